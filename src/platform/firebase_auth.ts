/*
 * Signs in to Firebase with tokens already obtained from Google or Apple. The result is the ID
 * token of the Firebase user, not the provider's token that was passed in. The default Firebase
 * app must exist first, because getAuth() relies on it.
 */
import {
  AppleAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  signInWithCredential,
} from '@react-native-firebase/auth';
import type { FirebaseAuthentication } from './types';

export const firebaseAuth: FirebaseAuthentication = {
  async signInWithGoogle(idToken, accessToken) {
    const result = await signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken));
    return getIdToken(result.user);
  },
  async signInWithApple(identityToken, nonce) {
    const result = await signInWithCredential(getAuth(), AppleAuthProvider.credential(identityToken, nonce));
    return getIdToken(result.user);
  },
};
