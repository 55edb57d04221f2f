import type { FirebaseAuthentication } from './types';

// The web preview has no Firebase project behind it.
const notAvailable = async (): Promise<never> => {
  throw new Error('Firebase sign-in is not available in the web preview');
};

export const firebaseAuth: FirebaseAuthentication = {
  signInWithGoogle: notAvailable,
  signInWithApple: notAvailable,
};
