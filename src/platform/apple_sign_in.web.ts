import type { AppleSignInClient } from './types';

// Sign in with Apple needs an Apple device.
export const appleSignIn: AppleSignInClient = {
  async requestCredential() {
    throw new Error('Sign in with Apple is not available in the web preview');
  },
};
