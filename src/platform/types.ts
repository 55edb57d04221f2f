import type { ComponentType } from 'react';
import type { FirebaseOptions } from '../config';

/** A push message as the handlers read it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; imageUrl?: string };
  data?: Record<string, string | object>;
}

export interface AppBinding {
  /** Required before any other platform call. */
  ensureInitialized(): void;
  /** Starts the interface with `root`. */
  runApp(root: ComponentType): void;
}

export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the device has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface LocalNotificationSettings {
  androidSmallIcon: string;
  channel: { id: string; name: string; description: string };
  /** Apple-platform permission and presentation settings. */
  apple: { alert: boolean; badge: boolean; sound: boolean };
}

export interface LocalNotificationShow {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

export interface LocalNotifications {
  initialize(
    settings: LocalNotificationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<void>;
  show(notification: LocalNotificationShow): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The one persisted key-value container, as a single JSON text. */
export interface KeyValueContainer {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
}

export interface AppExit {
  exitApp(): void;
}

export interface Platform {
  binding: AppBinding;
  firebase: FirebaseCore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  secureStore: SecureStore;
  container: KeyValueContainer;
  exit: AppExit;
}
