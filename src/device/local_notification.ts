import { config } from '../config';
import { debugLog } from '../core/debug_log';
import {
  platform,
  type LocalNotificationSettings,
  type LocalNotificationShow,
  type LocalNotifications,
  type PushMessage,
} from '../platform';
import { activeChatId, isInChat } from './chat_marks';

/** The process-wide local-notification service, obtained by start-up. */
export let localNotificationsPlugin: LocalNotifications | undefined;

export function obtainLocalNotificationsPlugin(): LocalNotifications {
  localNotificationsPlugin = platform.localNotifications;
  return localNotificationsPlugin;
}

export const ANDROID_SMALL_ICON = '@mipmap/ic_launcher';

export function notificationSettings(): LocalNotificationSettings {
  return {
    androidSmallIcon: ANDROID_SMALL_ICON,
    channel: {
      id: config.notificationChannel.id,
      name: config.notificationChannel.name,
      importance: 'max',
      sound: 'default',
      vibration: true,
      lights: true,
      badge: true,
      audioUsage: 'notification',
    },
    apple: { alert: true, badge: true, sound: true },
  };
}

/** The conversation marked open on screen, as the foreground rule reads it. */
export interface OpenChatMarks {
  isInChat: boolean;
  activeChatId: string;
}

/**
 * Whether a push received in the foreground is shown. Only pushes with an Android notification
 * part are; a chat push is not while its own conversation is open, nor while the marks are in an
 * in-between state (a chat id without a conversation open).
 */
export function showsInForeground(message: PushMessage, marks: OpenChatMarks): boolean {
  if (!message.notification?.android) return false;
  const chatId = message.data?.chat_id;
  if (chatId === undefined || chatId === null) return true;
  const id = typeof chatId === 'string' ? chatId : JSON.stringify(chatId);
  if (marks.isInChat) return marks.activeChatId !== id;
  return marks.activeChatId === '';
}

/** The payload of a local notification: `{chat_id: 57, type: chat}`, nothing quoted. */
export function payloadText(data: PushMessage['data']): string {
  const entries = Object.entries(data ?? {}).map(
    ([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

/** Android takes a notification id as a 32-bit signed integer; 0 is left out. */
export const MAX_NOTIFICATION_ID = 0x7fffffff;

/**
 * Notification ids for one run. Equal pushes must not replace one another, in this run or after a
 * restart while earlier ones are still in the tray: ids follow the clock in hundredths of a
 * second (they come round every 248 days), and go up by one when pushes come faster.
 */
export function notificationIds(now: () => number = Date.now): () => number {
  let last = 0;
  return () => {
    const stamp = (Math.floor(now() / 10) % MAX_NOTIFICATION_ID) + 1;
    // Compared round the circle: just after the round, a small stamp is still ahead.
    const ahead = (stamp - last + MAX_NOTIFICATION_ID) % MAX_NOTIFICATION_ID;
    const clockLeads = last === 0 || (ahead > 0 && ahead < MAX_NOTIFICATION_ID / 2);
    const id = clockLeads ? stamp : (last % MAX_NOTIFICATION_ID) + 1;
    last = id;
    return id;
  };
}

const nextNotificationId = notificationIds();

/** The local notification that shows `message`. */
export function localNotificationOf(message: PushMessage): LocalNotificationShow {
  return {
    id: nextNotificationId(),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: payloadText(message.data),
    android: { priority: 'high', autoCancel: true, showWhen: true },
  };
}

function service(): LocalNotifications {
  return localNotificationsPlugin ?? obtainLocalNotificationsPlugin();
}

export const LocalNotification = {
  /** Sets up local notifications and listens to push messages in the foreground and on opening. */
  async initialize(): Promise<void> {
    await service().initialize(notificationSettings(), (payload) => {
      // The system has brought the app forward; nothing more happens on a tap.
      debugLog('onDidReceiveNotificationResponse Function');
      debugLog(String(payload));
    });
    platform.push.onMessage(async (message) => {
      if (showsInForeground(message, { isInChat: isInChat(), activeChatId: activeChatId() })) {
        await LocalNotification.showNotification(message);
      }
    });
    platform.push.onNotificationOpenedApp(async (message) => {
      if (message.notification) await LocalNotification.showNotification(message);
    });
  },

  /** Shows one push message as a local notification on the app's channel. */
  async showNotification(message: PushMessage): Promise<void> {
    await service().show(localNotificationOf(message));
  },
};

/** Push messages that arrive while the app is not in the foreground; runs apart from the interface. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  await obtainLocalNotificationsPlugin().initialize(notificationSettings());
  // Where the system draws the notification part itself, a second one would only double it.
  if (!message.notification || platform.push.systemShowsBackgroundNotifications) return;
  await LocalNotification.showNotification(message);
}
