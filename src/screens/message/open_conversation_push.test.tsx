/*
 * Checks, through the rendered app and a dev server, how an open conversation affects the list
 * beneath it and the foreground pushes. The tests start from openConversation5, which sets up
 * notifications and the chat link before it presses the row; counts of the server's requests then
 * tell how often the list loaded. Clean-up unmounts, disconnects and clears the chat mark, so that
 * the next test starts with no conversation open.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { chatHubOf } from '../../../devserver/chat';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, untilLoaded } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { deliverPush, fakePlatform } from '../../../test/fakes/platform';
import { until } from '../../../test/wait';
import { SocketService } from '../../controllers/chat/socket_service';
import { find } from '../../core/registry';
import { activeChatId, isInChat, setChatMarks } from '../../device/chat_marks';
import { LocalNotification, obtainLocalNotificationsPlugin } from '../../device/local_notification';

/**
 * The id travels as a string, the same form in which activeChatId reports the open conversation.
 */
function chatPush(chatId: string) {
  return { notification: { title: 'Grace', body: 'Bonjour', android: true }, data: { chat_id: chatId } };
}

describe('a conversation opened from the messages tab', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });
  let service: SocketService | null = null;
  afterEach(async () => {
    // Unmounted first: the logout's update would re-render the pages after the test.
    await cleanupAsync();
    // Still null when a test failed before the service was looked up.
    service?.disconnect();
    service = null;
    setChatMarks(null);
  });

  const listPosts = () => dev.server.requestsTo('POST', '/get_chat_list').length;
  const pagePosts = () => dev.server.requestsTo('POST', '/get_chat_messages').length;

  async function openConversation5(): Promise<void> {
    obtainLocalNotificationsPlugin();
    await LocalNotification.initialize();
    await renderApp({
      initialRoute: 'MainScreen',
      initialParams: { initialIndex: 1 },
      store: {
        token: SAMPLE_TOKEN,
        is_guest: false,
        user_profile: JSON.stringify(userJson(1, dev.server.origin)),
      },
    });
    service = find(SocketService);
    service.connectToServer(SAMPLE_TOKEN);
    await act(() => until(() => service!.chatSocket?.connected === true));
    fireEvent.press(await screen.findByTestId('chat-row-5'));
    // Its first page notifies the list underneath, which loads again.
    await act(() => until(() => pagePosts() === 1 && listPosts() >= 2));
    await untilLoaded();
    expect(nav.stack()).toEqual(['MainScreen', 'ChatMessageScreen']);
  }

  it('stays marked open after its first page and the list reload', async () => {
    await openConversation5();
    expect([activeChatId(), isInChat()]).toEqual(['5', true]);
  });

  it('reloads the list once for a message of the open conversation', async () => {
    await openConversation5();

    // Sent to user 1, whose profile openConversation5 stored, and written by user 2, so it arrives
    // as somebody else's message in the conversation on screen.
    chatHubOf(dev.server.io).emitTo(1, 'receive_message', {
      id: 900,
      date: '2024-03-06 10:00:00',
      status_message: 'isSent',
      message: 'Encore là ?',
      id_chat: 5,
      sender_id: 2,
      message_type: 'text',
    });
    // Two list loads precede this one: the first showing and the reload after the conversation's
    // first page. The message has to add the third.
    await act(() => until(() => listPosts() === 3));
    // The list has drawn its reload, and nothing asked for another.
    await untilLoaded();
    // The wait above ends as soon as the third request is seen; counting again after the page is
    // idle catches a fourth.
    expect(listPosts()).toBe(3);
  });

  it('shows no foreground push for itself and one for another conversation', async () => {
    await openConversation5();
    await act(() => deliverPush('foreground', chatPush('5')));
    expect(fakePlatform.shownNotifications).toEqual([]);
    await act(() => deliverPush('foreground', chatPush('12')));
    // This single entry also proves that pushes do get through in this set-up, so the empty list
    // above comes from the open conversation and not from a dead channel.
    expect(fakePlatform.shownNotifications).toEqual([expect.objectContaining({ payload: '{chat_id: 12}' })]);
  });
});
