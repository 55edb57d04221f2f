/*
 * Shows one conversation as an inverted message list with a header and a composer, plus a
 * full-screen view for a single chat image. Messages, page number and loading flag live on the
 * shared SocketService, not in component state. Opening the screen resets the page number,
 * requests page 1 and attaches a small port through which the service can ask about and move the
 * scroll position. Scrolling to the oldest end requests the next page. Leaving detaches the port
 * and clears the open-conversation marks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StatusBar } from '../../platform/status_bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '../../config';
import { MESSAGE_PAGE_SIZE, SocketService, type ChatListPort } from '../../controllers/chat/socket_service';
import { debugLog, errorText } from '../../core/debug_log';
import { nav, useBackGuard } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { clearChatMarksFor } from '../../device/chat_marks';
import type { ChatModel } from '../../models/chat';
import type { MessageModel } from '../../models/message';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { chatClock, dayHeader, pictureAddress } from './message_helpers';
import { SendMessageWidget } from './widget/send_message';

const unknownPerson = require('../../../assets/images/unknown_person.jpg') as ImageSourcePropType;

const PAGE_BACKGROUND = '#F5F6F8';
/**
 * Height kept free under the list, before the bottom inset is added. The composer sits 20 above
 * that inset, so it has 60 to grow before it covers messages: with an inset of 34 the list ends at
 * 114 and the composer starts at 54.
 */
const COMPOSER_SPACE = 80;

/**
 * Requests page `page` of the open conversation (page k: limit k × 20 at offset (k − 1) × 20). A
 * conversation started from an ad has no type for the other user: the server is sent "null".
 */
function requestPage(service: SocketService, chat: ChatModel, page: number): Promise<void> {
  // Page 3 gives limit 60 and offset 40.
  const limit = page * MESSAGE_PAGE_SIZE;
  const otherType = chat.otherType ?? 'null';
  return service.getMessage(chat.id, limit, limit - MESSAGE_PAGE_SIZE, chat.otherId, otherType);
}

/** Clears the open-conversation marks if they still name this conversation (also once it was created). */
function leaveConversation(service: SocketService, chat: ChatModel): void {
  // Runs twice on a back press, once from the close handler and again when the screen unmounts, so
  // it has to stay harmless when repeated.
  clearChatMarksFor(chat.id);
  clearChatMarksFor(service.conversationId(chat));
}

/** One conversation, opened with its record. */
export const MessageScreen = observer(function MessageScreen({ chat }: { chat: ChatModel }) {
  // The initializer runs on the first render only, so the effect and callbacks below keep one
  // stable service instance.
  const [service] = useState(() => find(SocketService));
  const s = useScale();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<MessageModel>>(null);
  // A ref rather than state, so scrolling does not redraw the page. The list is inverted, so 0 is
  // the newest message.
  const offset = useRef(0);

  useEffect(() => {
    service.openChatScreen(chat.id);
    // The counter sits on the service and can still hold the page reached in an earlier
    // conversation.
    service.currentPage = 1;
    requestPage(service, chat, 1).catch((error: unknown) => debugLog(`chat: ${errorText(error)}`));
    const port: ChatListPort = {
      // The half-unit tolerance accepts fractional offsets: 0.3 still counts as being at the
      // newest message, 12 does not.
      atNewest: () => offset.current <= 0.5,
      toNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    };
    service.scrollController.attach(port);
    // Every way out (back arrow, back key, a page replacing this one) ends here.
    return () => {
      service.scrollController.detach(port);
      leaveConversation(service, chat);
    };
  }, [service, chat]);

  const close = useCallback(() => {
    leaveConversation(service, chat);
    nav.back();
  }, [service, chat]);
  useBackGuard(close);

  const loadMore = useCallback(() => {
    // Scroll events keep arriving while the list rests at its end. The flag is set before the
    // request starts, so a second event returns here instead of skipping a page.
    if (service.isLoadingMore) return;
    service.isLoadingMore = true;
    // Advanced before the request, which reads it: from 1 it becomes 2, asking for limit 40 at
    // offset 20. A failure puts it back to 1, and only then does the final step release the flag.
    service.currentPage += 1;
    requestPage(service, chat, service.currentPage)
      .catch((error: unknown) => {
        // A failed page is asked for again next time.
        service.currentPage -= 1;
        debugLog(`chat: ${errorText(error)}`);
      })
      .finally(() => {
        service.isLoadingMore = false;
      });
  }, [service, chat]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      // The largest possible offset. Content of 2000 in a viewport of 600 gives 1400, so loading
      // starts from 1399. Content of 400 gives 0, and the check below then keeps a list too short
      // to scroll from requesting pages.
      const oldestEnd = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (oldestEnd > 0 && contentOffset.y >= oldestEnd - 1) loadMore();
    },
    [loadMore],
  );

  // Index 0 is the newest message; both the inverted list and the day headers depend on that
  // order.
  const messages = service.messages;
  // Undefined without a user, in which case a message with a numeric sender is drawn on the other
  // side.
  const ownId = service.user?.id;
  const picture = pictureAddress(chat.image, config.storageUrl);
  // Read once per render, so the rows drawn from it agree on which day is "Today".
  const now = chatClock.now();

  // Messages with no id, or id 0, are keyed by their distance from the oldest end. Among 5
  // messages the newest is "local5"; after one more arrives it moves to index 1 of 6 and keeps
  // that key, so its row is not rebuilt.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="chat-page">
      <StatusBar style="light" />
      <View style={[styles.header, { height: 80 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <View style={styles.avatar}>
          {picture === null ? (
            <Image
              source={unknownPerson}
              style={{ width: 45, height: 45 }}
              contentFit="cover"
              testID="chat-avatar"
            />
          ) : (
            <Image
              source={{ uri: picture }}
              style={styles.avatarImage}
              contentFit="cover"
              cachePolicy="disk"
              testID="chat-avatar"
            />
          )}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {chat.name}
        </Text>
        <MaterialIcons name="call" size={24} color={colors.white} />
      </View>
      <View style={styles.body}>
        <FlatList
          ref={list}
          testID="chat-messages"
          // The composer stands above the system's bottom inset: so does the space kept for it.
          style={{ marginBottom: COMPOSER_SPACE + insets.bottom }}
          inverted
          initialNumToRender={MESSAGE_PAGE_SIZE}
          data={messages}
          // Read marks change the messages in place: the service's notice redraws the rows.
          extraData={service.version}
          keyExtractor={(m, i) =>
            m.id !== undefined && m.id !== 0 ? `m${m.id}` : `local${messages.length - i}`
          }
          onScroll={onScroll}
          scrollEventThrottle={100}
          renderItem={({ item, index }) => (
            <View>
              <DayHeader text={dayHeader(messages, index, now)} width={s.width / 2} />
              <Bubble message={item} own={item.senderId === ownId} />
            </View>
          )}
        />
        <View testID="chat-composer" style={[styles.composer, { bottom: 20 + insets.bottom }]}>
          <SendMessageWidget chat={chat} />
        </View>
      </View>
    </View>
  );
});

function DayHeader({ text, width }: { text: string; width: number }) {
  // An empty text means this message carries no header, so the row gets no margin either.
  if (text === '') return <View />;
  return (
    <View style={[styles.dayBox, { width }]}>
      <Text style={styles.day}>{text}</Text>
    </View>
  );
}

/**
 * Type "text" is drawn as words; every other type is treated as an image whose message field holds
 * its path.
 */
function Bubble({ message, own }: { message: MessageModel; own: boolean }) {
  // Only the user's own messages can show the read mark.
  const seen = own && message.statusMessage === 'isRead';
  const side = own ? styles.own : styles.theirs;
  // The tail ignores touches, so a tap on it does not get caught there.
  const tail = <View style={[styles.tail, own ? styles.tailOwn : styles.tailTheirs]} pointerEvents="none" />;
  if (message.messageType === 'text') {
    return (
      <View style={[styles.row, own ? styles.rowOwn : styles.rowTheirs]}>
        <View style={[styles.bubble, side]}>
          <Text style={[styles.text, { color: own ? colors.white : colors.black }]}>{message.message}</Text>
          {seen ? <SeenMark /> : null}
          {tail}
        </View>
      </View>
    );
  }
  // The storage address is always put in front, so the message must hold a relative path. The same
  // address goes to the full view, which can then use the image already cached on disk.
  const uri = config.storageUrl + message.message;
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowTheirs]}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Chat image"
        onPress={() => nav.push('ChatImageScreen', { uri })}
        style={[styles.imageBubble, side]}
      >
        <Image source={{ uri }} style={styles.image} contentFit="cover" cachePolicy="disk" />
        {seen ? <SeenMark /> : null}
        {tail}
      </Pressable>
    </View>
  );
}

/**
 * White suits it because it appears only on own bubbles, which have the primary colour.
 */
function SeenMark() {
  return (
    <View style={styles.seen} testID="seen-mark">
      <MaterialIcons name="done-all" size={14} color={colors.white} />
    </View>
  );
}

/** A chat image alone, centred; a tap closes it. */
export function ChatImageScreen({ uri }: { uri: string }) {
  // The whole screen is the tap target. The image is fitted whole here, while the bubble crops it
  // to a square.
  return (
    <Pressable accessibilityLabel="Close image" style={styles.viewer} onPress={() => nav.back()}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="disk" />
    </Pressable>
  );
}

/**
 * The tail is a box of no size whose transparent top border and coloured side border form a
 * triangle. It is 10 wide and pushed out by 8, overlapping the bubble by 2, so its colour must
 * match the bubble's. The bubble's bottom corner on that side is square so the two join.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  body: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  header: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 50, height: 50 },
  name: { ...nunito(700), flex: 1, fontSize: 16, color: colors.white },
  composer: { position: 'absolute', left: 15, right: 15 },
  dayBox: {
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: 10,
  },
  day: { ...nunito(600), fontSize: 12, color: colors.textGrey },
  row: { paddingHorizontal: 14, marginVertical: 4, flexDirection: 'row' },
  rowOwn: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '78%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12 },
  own: { backgroundColor: colors.primary, borderBottomRightRadius: 0 },
  theirs: { backgroundColor: colors.grey, borderBottomLeftRadius: 0 },
  text: { ...nunito(400), fontSize: 16 },
  tail: {
    position: 'absolute',
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderTopColor: 'transparent',
  },
  tailOwn: { right: -8, borderLeftWidth: 10, borderLeftColor: colors.primary },
  tailTheirs: { left: -8, borderRightWidth: 10, borderRightColor: colors.grey },
  imageBubble: { padding: 4, borderRadius: 16 },
  image: { width: 180, height: 180, borderRadius: 14 },
  seen: { alignSelf: 'flex-end', marginTop: 2 },
  viewer: { flex: 1, backgroundColor: colors.black },
});
