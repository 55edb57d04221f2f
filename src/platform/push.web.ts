/*
 * Fills the push interface where no push exists: permission is refused, token and first message
 * are null, listeners never fire and their unsubscribe functions do nothing.
 */
import type { PushMessaging } from './types';

// Browsers of the preview get no push messages.
export const push: PushMessaging = {
  async requestPermission() {
    return 'denied' as const;
  },
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => {};
  },
  onMessage() {
    return () => {};
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
  systemShowsBackgroundNotifications: false,
};
