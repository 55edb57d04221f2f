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
    // What a tap, a foreground message and an opening message show comes with the chat and
    // notification pages.
    await service.initialize(settings(), () => debugLog('notification tapped'));
    platform.push.onMessage(() => debugLog('push message in the foreground'));
    platform.push.onNotificationOpenedApp(() => debugLog('push message opened the app'));
  },
};

/** Push messages that arrive while the app is not in the foreground; runs apart from the interface. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  const service = platform.localNotifications;
  await service.initialize(settings(), () => {});
  await showMessage(service, message);
}
