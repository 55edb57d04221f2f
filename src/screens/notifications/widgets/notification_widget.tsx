/*
 * Draws a notification as a full-width pressable row with a round picture beside title, content
 * and time. Sizes mix scaled values with fixed ones, and overflowing parts are cut off. It keeps
 * no state and hands each press to its caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../../core/scaling';
import type { NotificationModel } from '../../../models/notification_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

export interface NotificationWidgetProps {
  notification: NotificationModel;
  /**
   * Called for read entries too; the caller decides whether a tap has an effect.
   */
  onTap: () => void;
}

/** One row of the notification list; light blue while unread. */
export function NotificationWidget({ notification, onTap }: NotificationWidgetProps) {
  const s = useScale();
  // An empty string means no picture. A blank view of the same size then takes its place, so the
  // texts of neighbouring rows stay aligned.
  const picture = notification.image;
  // The picture has a fixed width of 75, so the share left for the two gaps depends on the screen:
  // at 400 the text takes 280 and 45 remain, at 360 it takes 252 and 33 remain.
  const textWidth = 0.7 * s.width;
  return (
    <Pressable
      testID={`notification-${notification.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        {
          width: s.width,
          height: s.h(80),
          marginBottom: s.h(3),
          backgroundColor: notification.isRead ? 'transparent' : colors.paleBlue,
        },
      ]}
    >
      <View style={{ width: s.w(15) }} />
      {picture === '' ? (
        <View testID="notification-no-picture" style={styles.picture} />
      ) : (
        <Image
          testID="notification-picture"
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="fill"
          style={styles.picture}
        />
      )}
      <View style={{ width: s.w(15) }} />
      <View>
        <Text numberOfLines={1} style={[styles.title, { width: textWidth, fontSize: s.sp(18) }]}>
          {notification.title}
        </Text>
        <View style={[styles.contentBox, { width: textWidth }]}>
          <Text style={[styles.content, { fontSize: s.sp(16) }]}>{notification.content}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.time, { width: textWidth, fontSize: s.sp(14) }]}>
          {notification.createdAt}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The content has no line limit; its box of height 40 clips what does not fit. A radius of 55 is
 * more than half of 75, so the picture is a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  picture: { width: 75, height: 75, borderRadius: 55, overflow: 'hidden' },
  title: { ...nunito(700), color: colors.black },
  contentBox: { height: 40, overflow: 'hidden' },
  content: { ...nunito(300), color: '#424242' },
  time: { ...nunito(300), color: 'rgba(158, 158, 158, 0.5)' },
});
