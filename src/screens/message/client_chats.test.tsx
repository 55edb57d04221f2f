/*
 * Checks the messages tab and its date labels, with list answers scripted on the development
 * server where a test needs its own. `openTab` starts the app signed in on tab 1, `answerList`
 * must run before the request it is meant for, and `listPosts` counts the requests made so far.
 * The reload test adds `readBodies`, which records the answers the app has read, to prove that a
 * late one arrived and still was not shown.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { until } from '../../../test/wait';
import { SocketService } from '../../controllers/chat/socket_service';
import { find } from '../../core/registry';
import { activeChatId, isInChat, setChatMarks } from '../../device/chat_marks';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { colors } from '../../styles/colors';
import { formatDate } from './widgets/format_date';

/**
 * Lets promises that are already resolved, and the state updates they cause, finish inside `act`;
 * it does not wait for a delayed answer.
 */
const settle = () => act(async () => {});

/**
 * Builds one conversation, by default a read one with a text message. `fields` is spread last, so
 * it overrides any default. `entry(2)` gives "User 2" and "hello 2", the texts the tests look for.
 */
function entry(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    other_id: id + 100,
    client_ad_id: 7,
    image: '',
    name: `User ${id}`,
    last_message: `hello ${id}`,
    last_message_type: 'text',
    date: '2024-03-01T09:05:00',
    other_type: 'client',
    unread_message: 0,
    ...fields,
  };
}

describe('formatDate', () => {
  // Months count from 0 in `Date`, so 2 is March. The labels follow calendar days, not elapsed
  // hours: 29 February 23:59 is "Yesterday" at 10:00 on 1 March, some ten hours later, and the
  // last row does the same across a year's end.
  it.each([
    [new Date(2024, 2, 1, 10), new Date(2024, 2, 1, 9, 5), '09:05'],
    [new Date(2024, 2, 1, 10), new Date(2024, 1, 29, 23, 59), 'Yesterday'],
    [new Date(2024, 2, 1, 10), new Date(2024, 1, 28, 12), '28/02/2024'],
    [new Date(2024, 0, 1, 10), new Date(2023, 11, 31, 8), 'Yesterday'],
  ])('on %s labels %s as %s', (now, date, label) => {
    expect(formatDate(date, now)).toBe(label);
  });
});

describe('messages tab', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act });
  // Opening a conversation sets these marks, so they are cleared to keep one test's open chat out
  // of the next.
  afterEach(() => setChatMarks(null));

  const listPosts = () => dev.server.requestsTo('POST', '/get_chat_list');

  function answerList(data: unknown[], extra: { delay?: number; times?: number } = {}): void {
    dev.server.script({ method: 'POST', path: '/get_chat_list' }, { status: 200, body: { data }, ...extra });
  }

  /** The bodies of the answers the app reads from now on, noted as it reads each one. */
  function readBodies(): string[] & { stop(): void } {
    // An array with a `stop` method added, so a test can search the bodies and end the recording
    // through one value.
    const bodies = [] as unknown as string[] & { stop(): void };
    // Kept both to make the real requests and to be put back by `stop`.
    const realFetch = globalThis.fetch;
    globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await realFetch(...args);
      // Bound to its response because the property is replaced just below, while the original must
      // still run with the right `this`.
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        bodies.push(body);
        return body;
      };
      return response;
    };
    bodies.stop = () => {
      globalThis.fetch = realFetch;
    };
    return bodies;
  }

  async function openTab(): Promise<void> {
    await renderApp({
      initialRoute: 'MainScreen',
      initialParams: { initialIndex: 1 },
      store: {
        token: SAMPLE_TOKEN,
        is_guest: false,
        user_profile: JSON.stringify(userJson(1, dev.server.origin)),
      },
    });
    // Waits for the page's heading only, not for the list, so a test can still look at the loader.
    await screen.findByText('Chat');
  }

  it('shows "Tout" with the list; "Achat" and "Vente" are empty', async () => {
    await openTab();
    // Nothing is scripted in this test, so row 5 comes from the server's own list.
    expect(await screen.findByTestId('chat-row-5')).toBeTruthy();
    expect(screen.getByTestId('chat-tab-Tout').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('chat-tab-Achat'));
    expect(screen.queryByTestId('client-chats')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-tab-Vente'));
    expect(screen.queryByTestId('client-chats')).toBeNull();
  });

  it('draws an unread conversation grey with its badge, an image message as "Image", a read one white', async () => {
    // The first entry's last message is a file path, which the row must replace with the word
    // "Image".
    answerList([
      entry(1, { unread_message: 3, last_message_type: 'image', last_message: 'chat/a.jpg' }),
      entry(2, { image: 'users/2.png' }),
    ]);
    await openTab();
    const unread = await screen.findByTestId('chat-row-1');
    expect(StyleSheet.flatten(unread.props.style).backgroundColor).toBe(colors.lightGrey);
    expect(within(unread).getByTestId('chat-unread-badge')).toBeTruthy();
    expect(within(unread).getByText('3')).toBeTruthy();
    expect(within(unread).getByText('Image')).toBeTruthy();
    expect(within(unread).getByTestId('chat-avatar-placeholder')).toBeTruthy();

    const read = screen.getByTestId('chat-row-2');
    expect(StyleSheet.flatten(read.props.style).backgroundColor).toBe(colors.white);
    expect(within(read).queryByTestId('chat-unread-badge')).toBeNull();
    expect(within(read).getByText('hello 2')).toBeTruthy();
    // Only the end of the address is matched, so the test does not depend on the server's host or
    // port.
    expect(within(read).getByTestId('chat-avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/storage\/users\/2\.png$/) }),
    ]);
  });

  it('shows no date label for a conversation without a date', async () => {
    answerList([entry(1, { date: null })]);
    await openTab();
    const row = await screen.findByTestId('chat-row-1');
    expect(within(row).queryByTestId('chat-date')).toBeNull();
  });

  it('shows "No Chats Yet!" for no conversations and the failure for a failed list', async () => {
    answerList([]);
    await openTab();
    expect(await screen.findByText('No Chats Yet!')).toBeTruthy();

    // Added after the empty answer, this one takes over for the next request.
    dev.server.script(
      { method: 'POST', path: '/get_chat_list' },
      { status: 500, reason: 'Server Error', body: {} },
    );
    await act(async () => find(SocketService).update());
    // Waiting for the second request first ties the failure text to the reload.
    await waitFor(() => expect(listPosts()).toHaveLength(2));
    expect(await screen.findByText(/500/)).toBeTruthy();
    expect(screen.queryByText('No Chats Yet!')).toBeNull();
  });

  it('shows the animation while loading, and a spinner once the animation fails', async () => {
    // The delay keeps the loader on screen long enough to make its animation fail.
    answerList([entry(1)], { delay: 300 });
    await openTab();
    const animation = screen.getByTestId('chat-loader-animation');
    expect(animation.props.source).toEqual({ uri: expect.stringMatching(/\/animations\/empty\.json$/) });
    await act(async () => animation.props.onAnimationFailure('no network'));
    expect(screen.getByTestId('chat-loader-spinner')).toBeTruthy();
    expect(await screen.findByTestId('chat-row-1')).toBeTruthy();
    expect(screen.queryByTestId('chat-loader')).toBeNull();
  });

  it('reloads on every notice of the chat service, never on other renders; the latest answer wins', async () => {
    await openTab();
    await screen.findByTestId('chat-row-5');
    expect(listPosts()).toHaveLength(1);

    await act(async () => errorSnackBarHandler('Note', 'a render that changes nothing listed'));
    // Gives an unwanted reload the chance to be sent before the requests are counted again.
    await settle();
    expect(listPosts()).toHaveLength(1);

    // The script added last answers first: the first notice gets the slow "User 1" and the second
    // the quick "User 2", so the older request finishes after the newer one.
    answerList([entry(2)], { times: 1 });
    answerList([entry(1)], { times: 1, delay: 300 });
    // Installed before the notices, so neither answer can be missed. The `finally` puts the real
    // `fetch` back even if a wait fails, or later tests would run through the wrapper.
    const read = readBodies();
    try {
      await act(async () => find(SocketService).update());
      await act(async () => find(SocketService).update());
      expect(await screen.findByTestId('chat-row-2')).toBeTruthy();
      // The earlier notice's slow answer reaches the app too; the page keeps the latest.
      await act(() => until(() => read.some((body) => body.includes('"User 1"')), 'the slow answer'));
    } finally {
      read.stop();
    }
    // One request at opening and one for each notice: the older answer was requested and read,
    // then ignored.
    expect(listPosts()).toHaveLength(3);
    expect(screen.getByTestId('chat-row-2')).toBeTruthy();
    expect(screen.queryByTestId('chat-row-1')).toBeNull();
  });

  it('opens the tapped conversation and marks it open', async () => {
    await openTab();
    fireEvent.press(await screen.findByTestId('chat-row-5'));
    await settle();
    expect(nav.stack()).toEqual(['MainScreen', 'ChatMessageScreen']);
    // The open chat is marked by its id as a string, so row 5 gives '5'.
    expect([activeChatId(), isInChat()]).toEqual(['5', true]);
    await step(() => nav.back());
  });
});
