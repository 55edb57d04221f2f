import { config } from '../config';
import { debugLog } from '../core/debug_log';
import {
  platform,
  type LocalNotificationSettings,
  type LocalNotifications,
  type PushMessage,
} from '../platform';

/** The process-wide local-notification service, obtained by start-up. */
export let localNotificationsPlugin: LocalNotifications | undefined;

export function obtainLocalNotificationsPlugin(): LocalNotifications {
  localNotificationsPlugin = platform.localNotifications;
  return localNotificationsPlugin;
}

function settings(): LocalNotificationSettings {
  return {
    androidSmallIcon: '@mipmap/ic_launcher',
    channel: config.notificationChannel,
    apple: { alert: true, badge: true, sound: true },
  };
}

type MessageListener = (message: PushMessage) => void;

const listeners = {
  foreground: [] as MessageListener[],
  opened: [] as MessageListener[],
  tap: [] as ((payload: string | undefined) => void)[],
};

/** Lets the chat and notification work react to push messages and notification taps. */
export function onPushMessage(kind: 'foreground' | 'opened', listener: MessageListener): () => void {
  listeners[kind].push(listener);
  return () => {
    listeners[kind] = listeners[kind].filter((l) => l !== listener);
  };
}

export function onNotificationTap(listener: (payload: string | undefined) => void): () => void {
  listeners.tap.push(listener);
  return () => {
    listeners.tap = listeners.tap.filter((l) => l !== listener);
  };
}

let nextId = 0;

async function showMessage(service: LocalNotifications, message: PushMessage): Promise<void> {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title === undefined && body === undefined) return;
  nextId = (nextId + 1) % 0x7fffffff;
  await service.show({
    id: nextId,
    title: title ?? '',
    body: body ?? '',
    payload: message.data === undefined ? undefined : JSON.stringify(message.data),
  });
}

export const LocalNotification = {
  /** Sets up local notifications and listens to push messages in the foreground and on opening. */
  async initialize(): Promise<void> {
    const service = localNotificationsPlugin ?? obtainLocalNotificationsPlugin();
    await service.initialize(settings(), (payload) => listeners.tap.forEach((l) => l(payload)));
    platform.push.onMessage((message) => {
      debugLog('push message in the foreground');
      listeners.foreground.forEach((l) => l(message));
    });
    platform.push.onNotificationOpenedApp((message) => listeners.opened.forEach((l) => l(message)));
  },
};

/** Push messages that arrive while the app is not in the foreground; runs apart from the interface. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  const service = platform.localNotifications;
  await service.initialize(settings(), () => {});
  await showMessage(service, message);
}
