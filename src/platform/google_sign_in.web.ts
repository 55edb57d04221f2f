import type { GoogleSignInClient } from './types';

// The web preview has no Google client behind it.
export const googleSignIn: GoogleSignInClient = {
  async signIn() {
    throw new Error('Google sign-in is not available in the web preview');
  },
  async disconnect() {},
};
