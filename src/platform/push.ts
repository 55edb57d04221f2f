/*
 * Connects the app's push interface to React Native Firebase. Each method fetches the messaging
 * instance when it is called, so Firebase has to be initialised before the first call. Messages
 * that arrive in the foreground, in the background or through a tap all pass through `toMessage`,
 * so the handlers see one shape.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging } from './types';

/**
 * A data-only message keeps `notification` undefined; `android` is true when that part carried
 * Android details, even without an image.
 */
function toMessage(message: {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
  data?: Record<string, string | object>;
}): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
      imageUrl: message.notification.android?.imageUrl,
      android: message.notification.android !== undefined && message.notification.android !== null,
    },
    data: message.data,
  };
}

export const push: PushMessaging = {
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
    if (status === AuthorizationStatus.DENIED) return 'denied';
    // Not yet asked, and any status not tested above, ends here.
    return 'notDetermined';
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), async (m) => listener(toMessage(m)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
  async getInitialNotification() {
    // Set only when a tap on a notification started the app from its closed state.
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  // Android and iOS draw a background push's notification part themselves.
  systemShowsBackgroundNotifications: true,
};
