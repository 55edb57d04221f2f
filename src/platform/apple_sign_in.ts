/*
 * Asks Apple for a credential and passes on just its two tokens. The email and name are requested
 * but not returned, and a cancelled dialog rejects the promise.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleSignInClient } from './types';

export const appleSignIn: AppleSignInClient = {
  async requestCredential() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return { identityToken: credential.identityToken, authorizationCode: credential.authorizationCode };
  },
};
