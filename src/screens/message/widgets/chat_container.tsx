/*
 * Draws the inside of a conversation row: the picture on the left, and on the right a line with
 * name and unread badge above a line with last message and date. It holds no state and handles no
 * press; the values come in as props and the enclosing row reacts to touches. The date text comes
 * from `formatDate`, and the avatar is exported for use on its own.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { config } from '../../../config';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { formatDate } from './format_date';

// The conversation page's own stand-in picture for a user without one.
const unknownPerson = require('../../../../assets/images/unknown_person.jpg') as ImageSourcePropType;

export interface ChatContainerProps {
  name: string;
  lastMessage: string;
  /** The last message's time, local; no label without one. */
  date: Date | undefined;
  /** The other user's picture below the storage address; "" for none. */
  image: string;
  /**
   * A value below 1 draws no badge.
   */
  unreadCount: number;
  /** The clock the date label compares with. */
  now?: () => Date;
}

/** The other user's picture in a white circle; the stand-in picture when there is none. */
export function ChatAvatar({ image }: { image: string }) {
  return (
    <View testID="chat-avatar" style={styles.avatar}>
      {image === '' ? (
        <Image
          testID="chat-avatar-placeholder"
          source={unknownPerson}
          contentFit="cover"
          style={styles.picture}
        />
      ) : (
        <Image
          testID="chat-avatar-image"
          source={{ uri: config.storageUrl + image }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.picture}
        />
      )}
    </View>
  );
}

/** One conversation row's content: picture, name, unread badge, last message and date. */
export function ChatContainer({ name, lastMessage, date, image, unreadCount, now }: ChatContainerProps) {
  const s = useScale();
  // Without a `now` prop, `now?.()` gives undefined and `formatDate` falls back to the current
  // time. The columns share the width 1 to 5: a 360 wide row gives the picture 60, exactly the
  // avatar's width, and the texts 300.
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <ChatAvatar image={image} />
      </View>
      <View style={styles.rest}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {unreadCount >= 1 ? (
            <View testID="chat-unread-badge" style={styles.badge}>
              <Text style={[styles.badgeText, { fontSize: s.sp(12) }]}>{unreadCount}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.line, { marginTop: 10 }]}>
          <Text numberOfLines={1} style={styles.lastMessage}>
            {lastMessage}
          </Text>
          {date === undefined ? null : (
            <Text testID="chat-date" style={styles.date}>
              {formatDate(date, now?.())}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The 50 wide picture centred in the 60 wide avatar leaves a white ring of 5. `flexShrink: 1` on
 * the name and the last message lets long text be cut to one line instead of pushing the badge or
 * date out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, alignItems: 'center' },
  rest: { flex: 5, paddingRight: 10 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...nunito(500), fontSize: 14, color: colors.black, flexShrink: 1 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...nunito(700), color: colors.white },
  lastMessage: { ...nunito(500), color: colors.textGrey, flexShrink: 1 },
  date: { ...nunito(400), fontSize: 13, color: colors.textGrey, marginLeft: 8 },
});
