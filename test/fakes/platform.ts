import type { ComponentType } from 'react';
import {
  installPlatform,
  type DevicePosition,
  type LocalNotificationSettings,
  type LocalNotificationShow,
  type LocationPermission,
  type PickedAsset,
  type Placemark,
  type Platform,
  type PushMessage,
} from '../../src/platform';

/** `count` gallery photos named photo-1.jpg, photo-2.jpg, ... in that order. */
export function fakePhotos(count: number, prefix = 'photo'): PickedAsset[] {
  return Array.from({ length: count }, (_, i) => ({
    uri: `file:///fake/gallery/${prefix}-${i + 1}.jpg`,
    fileName: `${prefix}-${i + 1}.jpg`,
  }));
}

/** A place with every text empty except the ones given. */
export function fakePlacemark(fields: Partial<Placemark> = {}): Placemark {
  return {
    name: '',
    street: '',
    streetNumber: '',
    postalCode: '',
    locality: '',
    subLocality: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    country: '',
    isoCountryCode: '',
    ...fields,
  };
}

/** Device fakes that record what the app asked of them, in order. */
export class FakePlatform {
  calls: string[] = [];
  root: ComponentType | null = null;
  firebaseOptions: unknown = null;
  pushToken: string | null = 'fake-device-token';
  pushTokenError: Error | null = null;
  permissionGranted = true;
  notificationInitError: Error | null = null;
  shownNotifications: LocalNotificationShow[] = [];
  /** The settings of each local-notification set-up, in order (the background handler sets up too). */
  notificationSetups: LocalNotificationSettings[] = [];
  /** The tap handler of the last set-up; null when it was given none. */
  notificationTapHandler: ((payload: string | undefined) => void) | null = null;
  /** Devices draw a background push's notification part themselves; the fake does not. */
  systemShowsBackgroundNotifications = false;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  foregroundListeners: ((m: PushMessage) => void | Promise<void>)[] = [];
  openedListeners: ((m: PushMessage) => void | Promise<void>)[] = [];
  secure = new Map<string, string>();
  containerText: string | null = null;
  exited = 0;
  /** What the gallery hands over next: null is a cancel; a single pick takes the first. */
  galleryPick: PickedAsset[] | null = fakePhotos(1);
  /** What the camera hands over next: null is a cancel. */
  cameraPhoto: PickedAsset | null = { uri: 'file:///fake/camera/shot-1.jpg', fileName: 'shot-1.jpg' };
  imagesError: Error | null = null;
  locationPermission: LocationPermission = 'granted';
  /** The answer to a permission request; it also becomes the state later checks see. */
  locationPermissionOnRequest: LocationPermission = 'granted';
  position: DevicePosition = {
    latitude: 33.8938,
    longitude: 35.5018,
    accuracy: 5,
    altitude: 40,
    altitudeAccuracy: 3,
    heading: 0,
    speed: 0,
    timestamp: 1_700_000_000_000,
  };
  positionError: Error | null = null;
  places: Placemark[] = [
    fakePlacemark({
      street: 'Rue Hamra',
      postalCode: '1103',
      locality: 'Beirut',
      administrativeArea: 'Beirut Governorate',
      subAdministrativeArea: 'Beirut',
      country: 'Lebanon',
      isoCountryCode: 'LB',
    }),
  ];
  geocodeError: Error | null = null;
  geocodeRequests: { latitude: number; longitude: number; locale: string }[] = [];
  canOpenSettings = true;
  settingsOpened = 0;
  /** Links the device says it can open; `null` takes every link. */
  openableLinks: Set<string> | null = null;
  /** Whether opening a link succeeds (a dialler that fails to start answers false). */
  linkOpens = true;
  /** Links asked about and links opened, in order. */
  linkChecks: string[] = [];
  openedLinks: string[] = [];

  /** What the Google account chooser answers next: null is a cancel. */
  googleTokens: { idToken: string | null; accessToken: string | null } | null = {
    idToken: 'fake-google-id-token',
    accessToken: 'fake-google-access-token',
  };
  googleError: Error | null = null;
  /** The Firebase user's ID token after a Google or Apple credential. */
  firebaseIdToken = 'a.b.c';
  firebaseError: Error | null = null;
  /** Scopes of each Google sign-in and disconnect, in order. */
  googleSignInScopes: string[][] = [];
  googleDisconnectScopes: string[][] = [];
  /** The credentials Firebase was given, in order. */
  firebaseCredentials: {
    provider: 'google' | 'apple';
    idToken: string | null;
    accessToken?: string | null;
  }[] = [];
  appleCredential = {
    identityToken: 'fake-apple-identity-token' as string | null,
    authorizationCode: 'fake-code' as string | null,
  };
  appleError: Error | null = null;

  /** What the date dialog answers next: null is a cancel. */
  pickedDate: Date | null = new Date(1990, 2, 7);
  /** The options of each date dialog, in order. */
  datePickerRequests: { value: Date; minimumDate: Date; maximumDate: Date }[] = [];

  adapters(): Platform {
    const systemShows = () => this.systemShowsBackgroundNotifications;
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
          return this.permissionGranted ? 'authorized' : 'denied';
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
        get systemShowsBackgroundNotifications() {
          return systemShows();
        },
      },
      localNotifications: {
        initialize: async (settings, onTap) => {
          this.calls.push('localNotifications.initialize');
          if (this.notificationInitError) throw this.notificationInitError;
          this.notificationSetups.push(settings);
          this.notificationTapHandler = onTap ?? null;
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
      images: {
        pick: async () => {
          this.calls.push('images.pick');
          if (this.imagesError) throw this.imagesError;
          return this.galleryPick?.[0] ?? null;
        },
        takePhoto: async () => {
          this.calls.push('images.takePhoto');
          if (this.imagesError) throw this.imagesError;
          return this.cameraPhoto;
        },
        pickMultiple: async () => {
          this.calls.push('images.pickMultiple');
          if (this.imagesError) throw this.imagesError;
          return [...(this.galleryPick ?? [])];
        },
      },
      launcher: {
        canOpen: async (url) => {
          this.calls.push('launcher.canOpen');
          this.linkChecks.push(url);
          return this.openableLinks === null || this.openableLinks.has(url);
        },
        open: async (url) => {
          this.calls.push('launcher.open');
          if (!this.linkOpens) return false;
          this.openedLinks.push(url);
          return true;
        },
      },
      googleSignIn: {
        signIn: async (scopes) => {
          this.calls.push('googleSignIn.signIn');
          this.googleSignInScopes.push([...scopes]);
          if (this.googleError) throw this.googleError;
          return this.googleTokens ? { ...this.googleTokens } : null;
        },
        disconnect: async (scopes) => {
          this.calls.push('googleSignIn.disconnect');
          this.googleDisconnectScopes.push([...scopes]);
        },
      },
      firebaseAuth: {
        signInWithGoogle: async (idToken, accessToken) => {
          this.calls.push('firebaseAuth.signInWithGoogle');
          this.firebaseCredentials.push({ provider: 'google', idToken, accessToken });
          if (this.firebaseError) throw this.firebaseError;
          return this.firebaseIdToken;
        },
        signInWithApple: async (identityToken) => {
          this.calls.push('firebaseAuth.signInWithApple');
          this.firebaseCredentials.push({ provider: 'apple', idToken: identityToken });
          if (this.firebaseError) throw this.firebaseError;
          return this.firebaseIdToken;
        },
      },
      appleSignIn: {
        requestCredential: async () => {
          this.calls.push('appleSignIn.requestCredential');
          if (this.appleError) throw this.appleError;
          return { ...this.appleCredential };
        },
      },
      datePicker: {
        pickDate: async (options) => {
          this.calls.push('datePicker.pickDate');
          this.datePickerRequests.push(options);
          return this.pickedDate;
        },
      },
      location: {
        checkPermission: async () => {
          this.calls.push('location.checkPermission');
          return this.locationPermission;
        },
        requestPermission: async () => {
          this.calls.push('location.requestPermission');
          this.locationPermission = this.locationPermissionOnRequest;
          return this.locationPermission;
        },
        getCurrentPosition: async () => {
          this.calls.push('location.getCurrentPosition');
          if (this.positionError) throw this.positionError;
          return { ...this.position };
        },
        reverseGeocode: async (latitude, longitude, locale) => {
          this.calls.push('location.reverseGeocode');
          this.geocodeRequests.push({ latitude, longitude, locale });
          if (this.geocodeError) throw this.geocodeError;
          return this.places.map((p) => ({ ...p }));
        },
        openAppSettings: async () => {
          this.calls.push('location.openAppSettings');
          if (this.canOpenSettings) this.settingsOpened += 1;
          return this.canOpenSettings;
        },
      },
    };
  }
}

/** Hands `message` to the app as the device would, by how it arrives, and lets its handlers finish. */
export async function deliverPush(
  how: 'foreground' | 'opened' | 'background',
  message: PushMessage,
): Promise<void> {
  if (how === 'background') {
    if (!fakePlatform.backgroundHandler) throw new Error('no background handler is registered');
    await fakePlatform.backgroundHandler(message);
    return;
  }
  const listeners = how === 'foreground' ? fakePlatform.foregroundListeners : fakePlatform.openedListeners;
  for (const listener of listeners) await listener(message);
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
