/*
 * Sets up and shows notifications raised on the device itself, through expo-notifications.
 * `initialize` has to run before `show`: it stores the channel id that `show` puts into the
 * Android trigger, and it installs the handler that decides how a notification appears while the
 * app is in the foreground. A payload travels out in the notification's data and comes back to
 * `onTap` when the user taps it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotificationSettings, LocalNotifications } from './types';

/**
 * Written by `initialize` and read by `show`; a `show` that came first would name 'default'.
 */
let channelId = 'default';
let tapSubscription: { remove(): void } | undefined;

function channelInput(channel: LocalNotificationSettings['channel']): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    importance: Notifications.AndroidImportance.MAX,
    sound: channel.sound,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
    showBadge: channel.badge,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  };
}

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
      // Creates the channel when missing; an existing one keeps what the user changed in it.
      await Notifications.setNotificationChannelAsync(settings.channel.id, channelInput(settings.channel));
    } else {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.apple.alert,
          allowBadge: settings.apple.badge,
          allowSound: settings.apple.sound,
        },
      });
    }
    // Without a handler (the background handler, which may run beside the app) the app's stays.
    if (onTap) {
      // Drop the earlier listener first, or a second `initialize` would make one tap count twice.
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        // The data is untyped, so a payload that is not a string reaches `onTap` as undefined,
        // like a missing one.
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    }
  },
  async show({ id, title, body, payload, android }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: payload === undefined ? {} : { payload },
        sound: 'default',
        priority: android.priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
        autoDismiss: android.autoCancel,
      },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
