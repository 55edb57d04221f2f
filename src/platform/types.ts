import type { ComponentType } from 'react';

/** What Firebase is started with (the values come from the settings). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message as the handlers read it. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    imageUrl?: string;
    /** The notification part carries an Android part (iOS pushes have none). */
    android?: boolean;
  };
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

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessaging {
  /** The authorisation status of the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the device has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void | Promise<void>): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void | Promise<void>): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Whether the system itself shows a background push that has a notification part. */
  readonly systemShowsBackgroundNotifications: boolean;
}

/** The Android channel every local notification goes out on; created when missing. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  importance: 'max';
  sound: 'default';
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationSettings {
  androidSmallIcon: string;
  channel: NotificationChannelSettings;
  /** Apple-platform permission and foreground presentation settings. */
  apple: { alert: boolean; badge: boolean; sound: boolean };
}

export interface LocalNotificationShow {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** Android display settings of this one notification. */
  android: { priority: 'high'; autoCancel: boolean; showWhen: boolean };
}

export interface LocalNotifications {
  /** `onTap` is left out where no screen can react (the background handler). */
  initialize(
    settings: LocalNotificationSettings,
    onTap?: (payload: string | undefined) => void,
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

/** A photo the device handed over: where it lies and the name the platform gives it. */
export interface PickedAsset {
  /** File path or URI (a blob: or data: URL in the browser). */
  uri: string;
  fileName?: string;
}

export interface ImagePicker {
  /** One image from the gallery; null when the user cancels. */
  pick(): Promise<PickedAsset | null>;
  /** One photo from the camera; null when the user cancels or refuses the camera. */
  takePhoto(): Promise<PickedAsset | null>;
  /** Any number of images from the gallery, in the order picked; empty when the user cancels. */
  pickMultiple(): Promise<PickedAsset[]>;
}

/**
 * The app's location permission. "denied" can still be asked for (also on a fresh install);
 * "deniedForever" only changes in the system settings; "unableToDetermine" is a platform that
 * cannot tell before it tries.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres; null when the platform gives none. */
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** A place found by reverse geocoding; every text is "" when the platform gives none. */
export interface Placemark {
  name: string;
  street: string;
  streetNumber: string;
  postalCode: string;
  /** The city. */
  locality: string;
  subLocality: string;
  /** The state or region. */
  administrativeArea: string;
  subAdministrativeArea: string;
  country: string;
  isoCountryCode: string;
}

export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, without a time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Places at the point, best first; `locale` is the language wanted for their names. */
  reverseGeocode(latitude: number, longitude: number, locale: string): Promise<Placemark[]>;
  /** Opens the app's page in the system settings; false when the device has none. */
  openAppSettings(): Promise<boolean>;
}

/** Hands "tel:" and "sms:" links to the device's dialler and messaging apps. */
export interface Launcher {
  /** Whether some app on the device takes the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in another app; false when none opened it. */
  open(url: string): Promise<boolean>;
}

/** A Google account's tokens after a sign-in. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignInClient {
  /**
   * Signs in with the scopes asked; null when the user cancels the account chooser. The web client
   * id (a setting) is what makes Google hand over an ID token.
   */
  signIn(scopes: readonly string[], webClientId: string): Promise<GoogleTokens | null>;
  /** Disconnects the signed-in account from the app, on a client with the same scopes. */
  disconnect(scopes: readonly string[], webClientId: string): Promise<void>;
}

export interface FirebaseAuthentication {
  /** Signs in to Firebase with a Google credential; the signed-in user's ID token. */
  signInWithGoogle(idToken: string | null, accessToken: string | null): Promise<string>;
  /** Signs in to Firebase with an Apple credential ("apple.com"); the user's ID token. */
  signInWithApple(identityToken: string, nonce?: string): Promise<string>;
}

/** An Apple ID credential, asked with the e-mail and full-name scopes. */
export interface AppleCredential {
  identityToken: string | null;
  authorizationCode: string | null;
}

export interface AppleSignInClient {
  requestCredential(): Promise<AppleCredential>;
}

/** The device's date dialog. */
export interface DatePicker {
  /** The day chosen, at local midnight; null when the dialog is cancelled. */
  pickDate(options: { value: Date; minimumDate: Date; maximumDate: Date }): Promise<Date | null>;
}

export interface Platform {
  binding: AppBinding;
  firebase: FirebaseCore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  secureStore: SecureStore;
  container: KeyValueContainer;
  exit: AppExit;
  images: ImagePicker;
  location: DeviceLocation;
  launcher: Launcher;
  googleSignIn: GoogleSignInClient;
  firebaseAuth: FirebaseAuthentication;
  appleSignIn: AppleSignInClient;
  datePicker: DatePicker;
}
