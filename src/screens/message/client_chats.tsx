/*
 * Draws the user's conversations as pressable rows and keeps them in step with the chat service.
 * The load function sits in state and is handed to FutureView; a MobX reaction replaces it when
 * the service's version changes, which is what asks for another load. Until the current load
 * settles the loader covers the page, with FutureView hidden beside it. Pressing a row pushes the
 * conversation and then records its id as the open chat.
 */
import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SocketService } from '../../controllers/chat/socket_service';
import { FutureView } from '../../core/future_view';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { setChatMarks } from '../../device/chat_marks';
import type { ChatModel } from '../../models/chat';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { ChatContainer } from './widgets/chat_container';
import { ChatLoader } from './widgets/chat_loader';

// Wrapped so that an empty list reaches the builder, which draws its own empty text.
interface Loaded {
  chats: ChatModel[];
}

function openChat(chat: ChatModel): void {
  nav.push('ChatMessageScreen', { chat });
  setChatMarks(chat.id);
}

/**
 * An image message shows the word "Image" in place of its text. The background turns grey from the
 * first unread message: 0 gives white, 1 gives light grey.
 */
function ChatRow({ chat, now }: { chat: ChatModel; now?: () => Date }) {
  return (
    <Pressable
      testID={`chat-row-${chat.id}`}
      accessibilityRole="button"
      onPress={() => openChat(chat)}
      style={[styles.row, { backgroundColor: chat.unreadMessage < 1 ? colors.white : colors.lightGrey }]}
    >
      <ChatContainer
        name={chat.name}
        lastMessage={chat.lastMessageType === 'image' ? 'Image' : chat.lastMessage}
        date={chat.date}
        image={chat.image}
        unreadCount={chat.unreadMessage}
        now={now}
      />
    </Pressable>
  );
}

/**
 * The user's conversations. Loaded when first shown and again on every notice of the chat
 * service (also under an open conversation); other renders load nothing.
 */
export function ClientChats({ now }: { now?: () => Date }) {
  const s = useScale();
  const socket = find(SocketService);
  // FutureView stays mounted (hidden) while the animation shows, so its latest-load rule holds;
  // `settled` is the latest load once it has an outcome.
  const newLoad = useCallback(() => {
    const load = async (): Promise<Loaded> => {
      try {
        return { chats: await socket.getClientChat() };
      } finally {
        // `load` compares itself with the one in state, so a load overtaken by a newer one cannot
        // hide the newer one's loader. In `finally`, a failed load settles too and FutureView gets
        // to show its outcome.
        setLoads((current) => (current.load === load ? { load, settled: true } : current));
      }
    };
    return load;
  }, [socket]);
  // Building the first load here does not run it, so `setLoads` exists by the time a load refers
  // to it.
  const [loads, setLoads] = useState(() => ({ load: newLoad(), settled: false }));

  // A reaction skips the initial version, so mounting does not load twice. Its disposer is
  // returned as the effect's clean-up and ends the subscription on unmount.
  useEffect(
    () =>
      reaction(
        () => socket.version,
        () => setLoads({ load: newLoad(), settled: false }),
      ),
    [socket, newLoad],
  );

  const waiting = !loads.settled;

  return (
    <View testID="client-chats" style={styles.page}>
      {waiting ? <ChatLoader /> : null}
      <View style={waiting ? styles.hidden : styles.page}>
        <FutureView
          load={loads.load}
          builder={({ chats }) =>
            chats.length === 0 ? (
              <View style={styles.empty}>
                <View style={{ height: s.h(70) }} />
                <Text style={[styles.emptyText, { fontSize: s.sp(22) }]}>No Chats Yet!</Text>
              </View>
            ) : (
              <View>
                {chats.map((chat, index) => (
                  <ChatRow key={index} chat={chat} now={now} />
                ))}
              </View>
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  row: { paddingVertical: 8, marginBottom: 20 },
  empty: { alignItems: 'center' },
  emptyText: { ...nunito(800), color: colors.black },
});
