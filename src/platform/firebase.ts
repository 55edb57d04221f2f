import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseCore } from './types';

export const firebase: FirebaseCore = {
  async initializeApp(options) {
    // The native side already brings up the default app from its config files.
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
};
