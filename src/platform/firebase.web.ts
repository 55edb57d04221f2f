import type { FirebaseCore } from './types';

// The web preview has no Firebase project behind it.
export const firebase: FirebaseCore = {
  async initializeApp() {},
};
