// Every setting of the app. Values are compiled in from EXPO_PUBLIC_* variables at build time;
// the defaults point at the local devserver.

// The adapter states what Firebase takes; the values are settings like any other.
import type { FirebaseOptions } from './platform/types';

export type { FirebaseOptions };

export interface AppConfig {
  /** REST base URL, ends in "/api/v1". */
  apiBaseUrl: string;
  /** Prefix of relative media paths. */
  storageUrl: string;
  /** Socket.IO chat server and its form posts. */
  chatUrl: string;
  /** Raster tile template with {s}, {z}, {x}, {y}. */
  tileUrl: string;
  /** Remote Lottie animation. */
  animationUrl: string;
  firebase: FirebaseOptions;
  notificationChannel: { id: string; name: string };
  /** Optional SHA-256 of the REST server's public key (base64) for the raw socket client. */
  tlsPin: string;
  /** Connect and receive time-out of every REST request and chat post. */
  requestTimeoutMs: number;
  /** The Firebase project's web client id, which Google sign-in needs for an ID token. */
  googleWebClientId: string;
}

// A web build served by the devserver talks to the page's own origin, whatever port it took.
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : undefined;
}

const local = pageOrigin() ?? 'http://127.0.0.1:8787';

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config: AppConfig = {
  apiBaseUrl: read(process.env.EXPO_PUBLIC_API_URL, `${local}/api/v1`),
  storageUrl: read(process.env.EXPO_PUBLIC_STORAGE_URL, `${local}/storage/`),
  chatUrl: read(process.env.EXPO_PUBLIC_CHAT_URL, `${local}/`),
  tileUrl: read(process.env.EXPO_PUBLIC_TILE_URL, `${local}/tiles/{s}/{z}/{x}/{y}.png`),
  animationUrl: read(process.env.EXPO_PUBLIC_ANIMATION_URL, `${local}/animations/empty.json`),
  firebase: {
    apiKey: read(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: read(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: read(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'molvex-local'),
    storageBucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
  notificationChannel: {
    id: read(process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID, 'molvex_notifications'),
    name: read(process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_NAME, 'Molvex'),
  },
  tlsPin: read(process.env.EXPO_PUBLIC_TLS_PIN, ''),
  googleWebClientId: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  requestTimeoutMs: 180_000,
};

/** Points the app at other servers (tests start the devserver on a free port). */
export function configure(overrides: Partial<AppConfig>): void {
  Object.assign(config, overrides);
}
