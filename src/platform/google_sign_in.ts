/*
 * Runs the Google sign-in and returns its tokens, or null when the user does not complete it. Both
 * calls configure the library first, so disconnecting does not depend on an earlier sign-in in the
 * same run.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInClient } from './types';

function configure(scopes: readonly string[], webClientId: string): void {
  // The library takes a mutable array, hence the copy; an empty client id is passed as undefined.
  GoogleSignin.configure({ scopes: [...scopes], webClientId: webClientId || undefined });
}

export const googleSignIn: GoogleSignInClient = {
  async signIn(scopes, webClientId) {
    configure(scopes, webClientId);
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await GoogleSignin.signIn();
    if (result.type !== 'success') return null;
    // Tokens can be fetched once the sign-in has succeeded, so this must follow the check above.
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  },
  async disconnect(scopes, webClientId) {
    configure(scopes, webClientId);
    await GoogleSignin.revokeAccess();
  },
};
