import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotifications } from './types';

let channelId = 'default';
let tapSubscription: { remove(): void } | undefined;

export const localNotifications: LocalNotifications = {
  async initialize(settings, onTap) {
    channelId = settings.channel.id;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: settings.apple.alert,
        shouldShowList: settings.apple.alert,
        shouldPlaySound: settings.apple.sound,
        shouldSetBadge: settings.apple.badge,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(settings.channel.id, {
        name: settings.channel.name,
        description: settings.channel.description,
        importance: Notifications.AndroidImportance.MAX,
      });
    } else {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.apple.alert,
          allowBadge: settings.apple.badge,
          allowSound: settings.apple.sound,
        },
      });
    }
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
  async show({ id, title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, data: payload === undefined ? {} : { payload } },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
