import type { ComponentType } from 'react';
import { installPlatform, type Platform, type PushMessage } from '../../src/platform';

/** Device fakes that record what the app asked of them, in order. */
export class FakePlatform {
  calls: string[] = [];
  root: ComponentType | null = null;
  firebaseOptions: unknown = null;
  pushToken: string | null = 'fake-device-token';
  pushTokenError: Error | null = null;
  permissionGranted = true;
  notificationInitError: Error | null = null;
  shownNotifications: { id: number; title: string; body: string; payload?: string }[] = [];
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  foregroundListeners: ((m: PushMessage) => void)[] = [];
  openedListeners: ((m: PushMessage) => void)[] = [];
  secure = new Map<string, string>();
  containerText: string | null = null;
  exited = 0;

  adapters(): Platform {
    return {
      binding: {
        ensureInitialized: () => void this.calls.push('binding.ensureInitialized'),
        runApp: (root) => {
          this.calls.push('binding.runApp');
          this.root = root;
        },
      },
      firebase: {
        initializeApp: async (options) => {
          this.calls.push('firebase.initializeApp');
          this.firebaseOptions = options;
        },
      },
      push: {
        requestPermission: async () => {
          this.calls.push('push.requestPermission');
          return this.permissionGranted;
        },
        getToken: async () => {
          this.calls.push('push.getToken');
          if (this.pushTokenError) throw this.pushTokenError;
          return this.pushToken;
        },
        onTokenRefresh: () => {
          this.calls.push('push.onTokenRefresh');
          return () => {};
        },
        onMessage: (listener) => {
          this.calls.push('push.onMessage');
          this.foregroundListeners.push(listener);
          return () => {};
        },
        onNotificationOpenedApp: (listener) => {
          this.calls.push('push.onNotificationOpenedApp');
          this.openedListeners.push(listener);
          return () => {};
        },
        getInitialNotification: async () => null,
        setBackgroundMessageHandler: (handler) => {
          this.calls.push('push.setBackgroundMessageHandler');
          this.backgroundHandler = handler;
        },
      },
      localNotifications: {
        initialize: async () => {
          this.calls.push('localNotifications.initialize');
          if (this.notificationInitError) throw this.notificationInitError;
        },
        show: async (n) => {
          this.calls.push('localNotifications.show');
          this.shownNotifications.push(n);
        },
      },
      secureStore: {
        get: async (key) => {
          this.calls.push('secureStore.get');
          return this.secure.get(key) ?? null;
        },
        set: async (key, value) => void this.secure.set(key, value),
        remove: async (key) => void this.secure.delete(key),
      },
      container: {
        load: async () => {
          this.calls.push('container.load');
          return this.containerText;
        },
        save: async (text) => {
          this.containerText = text;
        },
      },
      exit: { exitApp: () => void (this.exited += 1) },
    };
  }
}

export let fakePlatform = new FakePlatform();

/** A fresh set of fakes for every test; the persisted stores can be carried over for a "restart". */
export function installFakePlatform(carry?: {
  secure: Map<string, string>;
  containerText: string | null;
}): FakePlatform {
  fakePlatform = new FakePlatform();
  if (carry) {
    fakePlatform.secure = new Map(carry.secure);
    fakePlatform.containerText = carry.containerText;
  }
  installPlatform(fakePlatform.adapters());
  return fakePlatform;
}
