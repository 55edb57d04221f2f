import type { LocalNotifications } from './types';

// The preview shows no system notifications.
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show() {},
};
