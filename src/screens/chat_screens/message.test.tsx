/*
 * Exercises the conversation page end to end: the rendered app talks over HTTP and a socket to a
 * development server whose chat hub the tests steer. openConversation has to run first in each
 * test, as it sets the shared hub and service that the other helpers and the clean-up use. From
 * there a test pushes events through the hub or acts on the page, waits until the service or the
 * server shows the effect, and then checks the screen, the recorded events and the
 * open-conversation marks. The composer tests go furthest into timing: double taps, uploads in
 * progress, and texts whose acknowledgement fails, is late or never comes.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanupAsync, fireEvent, screen, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { reaction } from 'mobx';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { chatHubOf, type ChatHub } from '../../../devserver/chat';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, pressBack, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { until } from '../../../test/wait';
import { shownSnackbars } from '../../../test/snackbars';
import { CHAT_ACK_TIMEOUT_MS, SocketService } from '../../controllers/chat/socket_service';
import { navigationRef } from '../../core/navigation';
import { find } from '../../core/registry';
import { snackbars, type Snack } from '../../core/snackbar';
import { activeChatId, isInChat } from '../../device/chat_marks';
import { ChatModel } from '../../models/chat';
import { chatClock } from './message_helpers';

// Each picture file stands for itself, so a test can tell which one the page draws.
jest.mock('../../../assets/images/unknown_person.jpg', () => ({
  testUri: 'assets/images/unknown_person.jpg',
}));

/**
 * Builds a new model on each call, so no test sees changes another made to it. Conversation 5 is
 * with user 2, while the tests sign in as user 1.
 */
const chat5 = () =>
  new ChatModel({
    id: 5,
    otherId: 2,
    clientAdId: 101,
    image: 'users/2.png',
    name: 'Grace Kabeya',
    otherType: 'client',
    unreadMessage: 0,
  });

describe('the conversation page', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });
  let hub: ChatHub;
  let service: SocketService;

  // Returns the raw bodies received so far, one per page request, so both the number of requests
  // and their limit and offset can be checked.
  const pageRequests = () => dev.server.requestsTo('POST', '/get_chat_messages').map((r) => r.text);

  // Signs in through the stored token and profile, connects the socket, then pushes the page. It
  // returns only when the first page of messages and the socket are both ready; an event pushed
  // through the hub before that could be missed.
  async function openConversation(chat = chat5()): Promise<void> {
    await renderApp({
      initialRoute: 'Introduction',
      store: { token: SAMPLE_TOKEN, user_profile: JSON.stringify(userJson(1, dev.server.origin)) },
    });
    hub = chatHubOf(dev.server.io);
    service = find(SocketService);
    service.connectToServer(SAMPLE_TOKEN);
    await step(() => nav.push('ChatMessageScreen', { chat }));
    // A counted request only proves that the page asked. The version check adds that the service
    // has since announced a change.
    await act(() => until(() => pageRequests().length === 1 && service.version > 0));
    // The socket opens independently of the HTTP request, so it needs a wait of its own.
    await act(() => until(() => service.chatSocket?.connected === true));
  }

  beforeEach(() => {
    // Months count from zero, so this is 6 March 2024 at 09:00 local time. The loaded messages of
    // 4 and 5 March therefore get a written date, and one from the 6th gets "Today".
    chatClock.now = () => new Date(2024, 2, 6, 9, 0);
  });

  afterEach(async () => {
    chatClock.now = () => new Date();
    // Unmounted first: the logout's update would re-render the page after the test.
    await cleanupAsync();
    service.disconnect();
  });

  it('marks the conversation open, asks for its first page and draws it', async () => {
    await openConversation();
    expect(pageRequests()).toEqual(['chat_id=5&req_user_id=2&req_user_type=client&limit=20&offset=0']);
    // open_chat travels over the socket and may reach the server after the page is drawn, hence
    // the wait before reading the recorded events.
    await act(() => hub.waitFor('open_chat'));
    expect(hub.eventsNamed('open_chat').map((e) => e.payload)).toEqual([{ id_chat: 5 }]);
    expect([activeChatId(), isInChat()]).toEqual(['5', true]);
    expect(screen.getByText('Grace Kabeya')).toBeTruthy();
    expect(service.messages).toHaveLength(20);
  });

  it('puts the day above the oldest message of each day, and "Today" above a new one', async () => {
    await openConversation();
    expect(screen.getByText('March 04, 2024')).toBeTruthy();
    expect(screen.getByText('March 05, 2024')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
    // The message is dated one minute before the fixed clock, so it falls on the current day and
    // opens a new day group. It brings the 20 loaded messages to 21, which is what the wait looks
    // for.
    await act(async () => {
      hub.emitTo(1, 'receive_message', {
        id: 900,
        id_chat: 5,
        sender_id: 2,
        message: 'Vous êtes là ?',
        message_type: 'text',
        date: '2024-03-06 08:59:00',
      });
      await until(() => service.messages.length === 21);
    });
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Vous êtes là ?')).toBeTruthy();
  });

  // Two ways the same id can arrive twice: by two pushes, or by one push of a message the first
  // page already contained.
  it.each([
    ['pushed twice', 2, false],
    ['pushed while already on a loaded page', 1, true],
  ])('shows a message %s once', async (_case, pushes, loaded) => {
    await openConversation();
    const push = (id: number, message: string) =>
      hub.emitTo(1, 'receive_message', {
        id,
        id_chat: 5,
        sender_id: 2,
        message,
        message_type: 'text',
        date: '2024-03-06 08:59:00',
      });
    // Either the id of a message that is already loaded, or 902, which no loaded message is
    // expected to have.
    const id = loaded ? service.messages[3]!.id! : 902;
    const before = service.messages.length;
    await act(async () => {
      for (let i = 0; i < pushes; i += 1) push(id, 'Encore là ?');
      // Pushes come in order: once this one is in, those before it have been handled.
      push(950, 'Je passe demain');
      await until(() => service.messages[0]?.id === 950);
    });
    expect(service.messages.filter((m) => m.id === id)).toHaveLength(1);
    // Starting from 20, a new id pushed twice adds itself once plus message 950, giving 22. An id
    // already loaded adds only 950, giving 21.
    expect(service.messages).toHaveLength(before + (loaded ? 1 : 2));
    // For a loaded id the pushed text must not appear at all: the copy already in the list stays
    // as it was rather than being overwritten.
    expect(screen.queryAllByText('Encore là ?')).toHaveLength(loaded ? 0 : 1);
    expect(screen.getByText('Je passe demain')).toBeTruthy();
  });

  // The list and the open page share one service, so reloading the list could disturb the open
  // conversation. The reply afterwards shows that messages still arrive in it, not just that the
  // marks stayed.
  it('stays open while the conversation list reloads beneath it', async () => {
    await openConversation();
    await act(async () => {
      await service.getClientChat();
    });
    expect([activeChatId(), isInChat()]).toEqual(['5', true]);
    await act(async () => {
      hub.reply(5, 2, 'Toujours là ?');
      await until(() => service.messages.length === 21);
    });
    expect(screen.getByText('Toujours là ?')).toBeTruthy();
  });

  // Three different routes out of the page, by button, by system key and by replacement, have to
  // end with the same cleared marks.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the back key', () => pressBack()],
    ['a page taking its place', () => nav.replace('Introduction')],
  ])('clears the marks when left by %s', async (_way, leave) => {
    await openConversation();
    await act(async () => {
      await leave();
    });
    expect(nav.stack()).not.toContain('ChatMessageScreen');
    expect([activeChatId(), isInChat()]).toEqual(['', false]);
  });

  it('leaves the marks of a conversation opened over it when it goes', async () => {
    await openConversation();
    const other = new ChatModel({ id: 6, otherId: 3, clientAdId: 501, name: 'Patrick', unreadMessage: 0 });
    // Its first page has come once the empty list it opened on is replaced: counted from before the
    // push, as the page may come before the push has settled.
    let replaced = 0;
    // The first function reads only the reference to the list, so the counter goes up when a new
    // array is assigned and not when a message is added to the current one.
    const stop = reaction(
      () => service.messages,
      () => (replaced += 1),
    );
    await step(() => nav.push('ChatMessageScreen', { chat: other }));
    await act(() => until(() => pageRequests().length === 2 && replaced >= 2));
    // Disposed of as soon as the count is used; a reaction left running would hold on to the
    // service and go on counting.
    stop();
    // Conversation 5 goes from under conversation 6, which stays as it is.
    const routes = (navigationRef.getRootState()?.routes ?? [])
      .filter((_, i) => i !== 1)
      .map(({ key, name, params }) => ({ key, name, params }));
    // The stack was Introduction, conversation 5, conversation 6, and the filter drops index 1.
    // Keeping each remaining key lets the navigator recognise conversation 6 as the same screen,
    // so it is not mounted anew and only the page of conversation 5 cleans up. With two routes
    // left, the index is 1.
    await step(() => navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes })));
    expect(nav.stack()).toEqual(['Introduction', 'ChatMessageScreen']);
    expect([activeChatId(), isInChat()]).toEqual(['6', true]);
  });

  // Offset 1400 plus a viewport of 600 equals the content height of 2000, which is the far end of
  // the list. The newest message is at index 0, so that end holds the oldest ones.
  async function scrollToOldest(): Promise<void> {
    fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
  }

  // Both scrolls happen before the first reply, so the second has to be ignored while loading is
  // under way. One request for 40 from offset 20 joins the first 20 messages, which makes 60.
  it('asks for one older page however often the top is reached meanwhile', async () => {
    await openConversation();
    await act(async () => {
      await scrollToOldest();
      await scrollToOldest();
      await until(() => !service.isLoadingMore);
    });
    expect(pageRequests()).toEqual([
      'chat_id=5&req_user_id=2&req_user_type=client&limit=20&offset=0',
      'chat_id=5&req_user_id=2&req_user_type=client&limit=40&offset=20',
    ]);
    expect(service.messages).toHaveLength(60);
  });

  it('asks for a failed older page again', async () => {
    await openConversation();
    // With times set to 1, only the next page request fails and the one after it gets the normal
    // answer. It is scripted after the conversation has opened, so the first page is not the one
    // hit.
    dev.server.script({ method: 'POST', path: '/get_chat_messages' }, { status: 500, times: 1 });
    await act(async () => {
      await scrollToOldest();
      // The flag is also false before loading starts, so the request count is checked with it to
      // be sure the failed attempt has come and gone.
      await until(() => pageRequests().length === 2 && !service.isLoadingMore);
    });
    // A failure must not advance the page counter. The retry then asks for the same offset of 20
    // and leaves no gap in the history.
    expect(service.currentPage).toBe(1);
    await act(async () => {
      await scrollToOldest();
      await until(() => pageRequests().length === 3 && !service.isLoadingMore);
    });
    expect(pageRequests()[2]).toContain('limit=40&offset=20');
  });

  describe('composer', () => {
    // Limits each query to the composer and looks it up afresh on every call, so the result
    // reflects the latest render.
    const composer = () => within(screen.getByTestId('send-message'));

    // Three spaces count as text: they switch the icon and are sent untrimmed.
    it('swaps the attach icon for the send icon while there is text, and sends blanks', async () => {
      await openConversation();
      expect(composer().getByLabelText('Attach image')).toBeTruthy();
      fireEvent.changeText(composer().getByPlaceholderText('Type a message'), '   ');
      expect(composer().queryByLabelText('Attach image')).toBeNull();
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Send'));
        await hub.waitFor('send_message');
      });
      expect(hub.eventsNamed('send_message').map((e) => e.payload)).toEqual([
        { message: '   ', message_type: 'text', id_chat: 5 },
      ]);
      expect(composer().getByPlaceholderText('Type a message').props.value).toBe('');
      expect(composer().getByLabelText('Attach image')).toBeTruthy();
      // The bubble appears only after the server has confirmed, so this lets the acknowledgement
      // be handled before the test ends.
      await act(() => until(() => service.messages[0]?.message === '   '));
    });

    it('says so when the gallery gives nothing', async () => {
      await openConversation();
      fakePlatform.galleryPick = null;
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Attach image'));
      });
      expect(snackbars.current).toMatchObject({ title: 'No Image Selected', message: '' });
    });

    // Image and text exclude each other: with an image held, the field cannot be edited and the
    // button is Send even though no text was typed.
    it('holds a picked image in place of text until it is dropped', async () => {
      await openConversation();
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Attach image'));
      });
      expect(composer().getByTestId('picked-image')).toBeTruthy();
      expect(composer().getByPlaceholderText('Type a message').props.editable).toBe(false);
      expect(composer().getByLabelText('Send')).toBeTruthy();
      fireEvent.press(composer().getByLabelText('Remove image'));
      expect(composer().queryByTestId('picked-image')).toBeNull();
      expect(composer().getByLabelText('Attach image')).toBeTruthy();
    });

    it('uploads a picked image once however often send is tapped meanwhile', async () => {
      await openConversation();
      // The 200 ms delay keeps the upload in progress long enough for the second tap to fall
      // within it.
      dev.server.script(
        { method: 'POST', path: '/store-chat-image' },
        { status: 200, delay: 200, body: { path: 'chat/photo-1.jpg' } },
      );
      const photo = new File(Paths.cache, 'photo-1.jpg');
      // Writes an actual file into the cache, so the uri that the gallery hands back points at
      // something the upload can read.
      photo.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      fakePlatform.galleryPick = [{ uri: photo.uri, fileName: 'photo-1.jpg' }];
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Attach image'));
      });
      await act(async () => {
        // Unlike a text, the image stays in the composer while it uploads, so Send is still there
        // to be found and pressed a second time.
        fireEvent.press(composer().getByLabelText('Send'));
        fireEvent.press(composer().getByLabelText('Send'));
        await hub.waitFor('send_message');
      });
      expect(dev.server.requestsTo('POST', '/store-chat-image')).toHaveLength(1);
      // The socket message carries the path from the upload's reply, not the local file name, and
      // has the type image.
      expect(hub.eventsNamed('send_message').map((e) => e.payload)).toEqual([
        { message: 'chat/photo-1.jpg', message_type: 'image', id_chat: 5 },
      ]);
      // The preview goes away once the sending is complete; waiting for that keeps the last update
      // inside the test.
      await act(() => until(() => composer().queryByTestId('picked-image') === null));
    });

    it('keeps the text typed while an image uploads', async () => {
      await openConversation();
      // Replaced by the promise's resolve function a few lines below. The executor runs as soon as
      // the promise is created, so release is the real one before anything is sent.
      let release = () => {};
      dev.server.script(
        { method: 'POST', path: '/store-chat-image' },
        {
          status: 200,
          heldUntil: new Promise<void>((r) => (release = r)),
          body: { path: 'chat/photo-2.jpg' },
        },
      );
      const photo = new File(Paths.cache, 'photo-2.jpg');
      photo.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      fakePlatform.galleryPick = [{ uri: photo.uri, fileName: 'photo-2.jpg' }];
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Attach image'));
      });
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Send'));
      });
      // Removing the image and typing must happen while the upload is running, so the test first
      // waits until the server has the request.
      await act(() => until(() => dev.server.requestsTo('POST', '/store-chat-image').length === 1));
      fireEvent.press(composer().getByLabelText('Remove image'));
      fireEvent.changeText(composer().getByPlaceholderText('Type a message'), 'Et voici le prix');
      await act(async () => {
        // Only now does the upload get its reply. The image still goes out although its preview
        // was removed, and finishing that send must not empty the text field, which by then holds
        // something else.
        release();
        await hub.waitFor('send_message');
        await until(() => service.messages.length === 21);
      });
      expect(hub.eventsNamed('send_message').map((e) => e.payload)).toEqual([
        { message: 'chat/photo-2.jpg', message_type: 'image', id_chat: 5 },
      ]);
      expect(composer().getByPlaceholderText('Type a message').props.value).toBe('Et voici le prix');
      expect(composer().getByLabelText('Send')).toBeTruthy();
    });
  });

  describe('a message the chat server does not confirm', () => {
    const composer = () => within(screen.getByTestId('send-message'));
    const field = () => composer().getByPlaceholderText('Type a message');

    // Counts the events already received and waits for one more. Waiting for a first event would
    // return at once on a second call, before the new text had reached the server.
    async function typeAndSend(body: string): Promise<void> {
      const sent = hub.eventsNamed('send_message').length;
      fireEvent.changeText(field(), body);
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Send'));
        await hub.waitFor('send_message', sent + 1);
      });
    }

    /** A conversation whose server takes messages and acknowledges none until told otherwise. */
    async function openSilentConversation(): Promise<void> {
      // The ack's timer is taken from the clock when the link is made; the heartbeat must not end
      // the link first when the clock jumps.
      jest.useFakeTimers({ advanceTimers: true });
      // This options object belongs to the server itself, so it is changed in place and the old
      // interval is kept for restoring.
      const engine = dev.server.io.engine.opts;
      const pingInterval = engine.pingInterval;
      engine.pingInterval = 10 * CHAT_ACK_TIMEOUT_MS;
      // Collects from both the visible snackbar and the queue, because a jump of the clock can end
      // one before the test looks. A set counts a snack once even though it is seen first waiting
      // and then shown.
      const stop = reaction(
        () => [snackbars.current, ...snackbars.waiting],
        (snacks) => snacks.forEach((snack) => snack !== null && failed.add(snack)),
      );
      // Assigned before the conversation opens, so the interval and the reaction are undone even
      // if opening fails.
      restore = () => {
        stop();
        engine.pingInterval = pingInterval;
      };
      await openConversation();
      // From here the server receives texts but leaves them unacknowledged, which keeps them in
      // flight until timeOut is called or the script changes.
      hub.ackWith('send_message', 'never');
    }
    // Every failure snackbar shown, also those gone again once the clock jumps.
    let failed = new Set<Snack>();
    let restore = () => {};
    // Putting the empty function back means a following test that never opens a silent
    // conversation has nothing to undo. The reaction reads the failed variable when it fires, so a
    // new set takes effect without rewiring.
    afterEach(() => {
      restore();
      restore = () => {};
      failed = new Set();
    });

    // Moves the clock by the full acknowledgement timeout, so every text already in flight
    // expires, whether it was sent first or last.
    async function timeOut(): Promise<void> {
      await act(async () => {
        jest.advanceTimersByTime(CHAT_ACK_TIMEOUT_MS);
      });
    }

    // Counts distinct snackbars with this exact message, keeping refusals and timeouts apart.
    const failures = (reason: string) => [...failed].filter((s) => s.message === reason).length;

    // The first and third cases are scripted in the hub with 'drop' and 'never'. The second needs
    // no script: the server refuses by itself because it does not know the conversation.
    it.each([
      ['the link drops before the acknowledgement', 'drop', 'socket has been disconnected'],
      ['the acknowledgement carries an error', 'no such chat', 'no such chat'],
      ['the acknowledgement never comes', 'never', 'operation has timed out'],
    ] as const)('%s: no bubble, one snackbar, the text back', async (_case, script, reason) => {
      // Read before the try block so the finally block can restore it in all three cases,
      // including those that never change it.
      const engine = dev.server.io.engine.opts;
      const pingInterval = engine.pingInterval;
      if (script === 'never') {
        // The ack's timer is taken from the clock when the link is made; the heartbeat must not
        // end the link first when the clock jumps.
        jest.useFakeTimers({ advanceTimers: true });
        engine.pingInterval = 10 * CHAT_ACK_TIMEOUT_MS;
      }
      try {
        // The chat server knows no conversation 404.
        await openConversation(script === 'no such chat' ? new ChatModel({ ...chat5(), id: 404 }) : chat5());
        if (script !== 'no such chat') hub.ackWith('send_message', script);
        // Measured rather than assumed to be 20, since the conversation unknown to the server need
        // not load the same messages.
        const before = service.messages.length;
        await typeAndSend('Bonjour');
        // The field is emptied on sending, before any answer; the text comes back only with a
        // failure.
        expect(field().props.value).toBe('');
        if (script === 'never') {
          // Without an answer nothing is reported yet. The snackbar has to come from the timeout,
          // which the jump below triggers.
          expect(shownSnackbars()).toEqual([]);
          await act(async () => {
            jest.advanceTimersByTime(CHAT_ACK_TIMEOUT_MS);
          });
        }
        await act(() => until(() => snackbars.current !== null));
        expect(shownSnackbars()).toEqual([['Exception', reason]]);
        expect(field().props.value).toBe('Bonjour');
        expect(service.messages).toHaveLength(before);
        expect(screen.queryByText('Bonjour')).toBeNull();
        // A failed text is handed back to the user and not sent again by itself, also after a
        // dropped link.
        expect(hub.eventsNamed('send_message')).toHaveLength(1);
      } finally {
        engine.pingInterval = pingInterval;
      }
    });

    // Both texts expire in the same jump of the clock. Each goes back into the field in sending
    // order, joined by a space, so 'Bonjour' and 'Ça va ?' become 'Bonjour Ça va ?'.
    it('gives back two texts in flight that both fail, in the order they were sent', async () => {
      await openSilentConversation();
      await typeAndSend('Bonjour');
      await typeAndSend('Ça va ?');
      expect(field().props.value).toBe('');
      await timeOut();
      await act(() => until(() => failures('operation has timed out') === 2));
      expect(field().props.value).toBe('Bonjour Ça va ?');
      expect(service.messages).toHaveLength(20);
    });

    // The returned text must not overwrite newer typing: 'Bonjour' goes in front of 'Autre chose'
    // with a space between.
    it('puts a failed text back before what was typed since', async () => {
      await openSilentConversation();
      await typeAndSend('Bonjour');
      fireEvent.changeText(field(), 'Autre chose');
      await timeOut();
      await act(() => until(() => failures('operation has timed out') === 1));
      expect(field().props.value).toBe('Bonjour Autre chose');
    });

    // Order follows the time of sending, not of failing. 'Ça va ?' is refused first and returns
    // alone, the user types on to 'Ça va ? Et toi', and when 'Bonjour' expires later it still goes
    // to the front.
    it('puts a text that fails after a later one back before it and what was typed since', async () => {
      await openSilentConversation();
      await typeAndSend('Bonjour');
      // The server forgets the conversation: the next text is refused at once.
      hub.ackWith('send_message', 'now');
      hub.chats.splice(
        hub.chats.findIndex((c) => c.id === 5),
        1,
      );
      await typeAndSend('Ça va ?');
      await act(() => until(() => failures('no such chat') === 1));
      expect(field().props.value).toBe('Ça va ?');
      fireEvent.changeText(field(), 'Ça va ? Et toi');
      await timeOut();
      await act(() => until(() => failures('operation has timed out') === 1));
      expect(field().props.value).toBe('Bonjour Ça va ? Et toi');
      expect(hub.eventsNamed('send_message')).toHaveLength(2);
    });

    it('shows a message sent while offline once it is confirmed after the reconnection', async () => {
      await openConversation();
      const socket = service.chatSocket!;
      // Offline until the test says otherwise.
      socket.io.reconnection(false);
      await act(async () => {
        hub.dropLinks(1);
        await until(() => !socket.connected);
      });
      fireEvent.changeText(field(), 'Hors ligne');
      await act(async () => {
        fireEvent.press(composer().getByLabelText('Send'));
      });
      expect(field().props.value).toBe('');
      // No bubble yet: a message joins the list on confirmation, so offline the list stays at 20
      // while the field is already empty.
      expect(service.messages).toHaveLength(20);
      socket.io.reconnection(true);
      await act(async () => {
        // The socket client keeps what was emitted while disconnected and sends it on connecting,
        // so the text goes out without a second press.
        socket.connect();
        await hub.waitFor('send_message');
        await until(() => service.messages.length === 21);
      });
      expect(screen.getAllByText('Hors ligne')).toHaveLength(1);
      expect(service.messages[0]?.message).toBe('Hors ligne');
      expect(shownSnackbars()).toEqual([]);
      // A single event shows that the buffered text was not also sent again by the page.
      expect(hub.eventsNamed('send_message')).toHaveLength(1);
    });

    it('sends a text once however fast send is tapped twice', async () => {
      await openConversation();
      fireEvent.changeText(field(), 'Salut');
      // Both taps land on the button as drawn before the first one emptied the field.
      const send = composer().getByLabelText('Send');
      // The second press runs a handler from a render in which the field was still full. A guard
      // that looked only at the drawn text would let it through, so the double send has to be
      // stopped elsewhere.
      await act(async () => {
        fireEvent.press(send);
        fireEvent.press(send);
        await until(() => service.messages.length > 20);
      });
      expect(hub.eventsNamed('send_message').map((e) => e.payload)).toEqual([
        { message: 'Salut', message_type: 'text', id_chat: 5 },
      ]);
      expect(screen.getAllByText('Salut')).toHaveLength(1);
    });
  });

  it('draws the seen mark on the user’s own read messages only, also once the other user reads them', async () => {
    await openConversation();
    // User 1 is the one signed in. The count is taken from the loaded messages, all of whose own
    // ones start out read.
    const own = service.messages.filter((m) => m.senderId === 1).length;
    expect(screen.getAllByTestId('seen-mark')).toHaveLength(own);
    // Changes the messages behind the page's back, then calls update so that the page draws them
    // again, now with no seen marks.
    for (const m of service.messages) m.statusMessage = 'isSent';
    await act(async () => service.update());
    expect(screen.queryAllByTestId('seen-mark')).toHaveLength(0);
    await act(async () => {
      // After this event every message has the status isRead, the other user's included. The
      // number of marks must still equal the own messages alone.
      hub.emitTo(1, 'read_all_message', { chatid: 5 });
      await until(() => service.messages.every((m) => m.statusMessage === 'isRead'));
    });
    expect(screen.getAllByTestId('seen-mark')).toHaveLength(own);
  });

  // The type is file and the path ends in pdf, yet it is drawn as an image: the page treats only
  // the type text as text.
  it('draws any message that is not text as an image, shown alone on a tap', async () => {
    await openConversation();
    await act(async () => {
      hub.emitTo(1, 'receive_message', {
        id: 901,
        id_chat: 5,
        sender_id: 2,
        message: 'chat/plan.pdf',
        message_type: 'file',
        date: '2024-03-06 08:59:00',
      });
      await until(() => service.messages.length === 21);
    });
    const images = screen.getAllByLabelText('Chat image');
    // One image was already on the loaded page and the pushed file makes the second.
    expect(images).toHaveLength(2);
    await step(() => fireEvent.press(images[0]!));
    expect(nav.stack().at(-1)).toBe('ChatImageScreen');
    await step(() => fireEvent.press(screen.getByLabelText('Close image')));
    expect(nav.stack().at(-1)).toBe('ChatMessageScreen');
    // Viewing an image covers the conversation without leaving it, so the marks must still name it
    // after the image is closed.
    expect([activeChatId(), isInChat()]).toEqual(['5', true]);
  });

  it('lays the composer out right to left for a right-to-left text', async () => {
    await openConversation();
    // Looks the composer up each time, because its style changes with the text and an element
    // fetched earlier could show the old one.
    const box = () => screen.getByTestId('send-message');
    expect(StyleSheet.flatten(box().props.style).flexDirection).toBe('row');
    fireEvent.changeText(within(box()).getByPlaceholderText('Type a message'), 'مرحبا بكم');
    expect(StyleSheet.flatten(box().props.style).flexDirection).toBe('row-reverse');
  });

  it('keeps the space of the composer free above a bottom inset too', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // The replacement below stays in force until it is changed again, so the current one is kept
    // and put back in finally, even when an assertion fails.
    const mock = insets.getMockImplementation()!;
    insets.mockImplementation(() => ({ top: 0, right: 0, bottom: 34, left: 0 }));
    try {
      await openConversation();
      const list = StyleSheet.flatten(screen.getByTestId('chat-messages').props.style);
      const composer = StyleSheet.flatten(screen.getByTestId('chat-composer').props.style);
      // An inset of 34 lifts the composer from 20 to 54 and the list's margin from 80 to 114. Both
      // move by the same amount, so the 60 points between them stay free for the composer.
      expect(composer.bottom).toBe(20 + 34);
      expect(list.marginBottom).toBe(80 + 34);
    } finally {
      insets.mockImplementation(mock);
    }
  });

  it('shows the placeholder picture for a conversation without one', async () => {
    await openConversation(new ChatModel({ ...chat5(), image: '' }));
    // Flattening accepts the source as a single object or as an array.
    expect([screen.getByTestId('chat-avatar').props.source].flat()).toEqual([
      { testUri: 'assets/images/unknown_person.jpg' },
    ]);
  });
});
