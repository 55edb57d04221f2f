/*
 * Follows the step from an ad's contact sheet to its conversation page, with the app rendered and
 * the devserver answering. A case seeds the store with user 1, lays a sheet over "Introduction",
 * scripts the answer to "/check_chat_id" and calls chatWith on the service the app registered. The
 * result is read from the navigation stack, the opened route's params, the snackbar, the debug log
 * and the requests the devserver recorded. The service has to be looked up after rendering, and an
 * answer has to be scripted before chatWith posts.
 */
import { act, cleanupAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { captureDebugLog } from '../../../test/debug_log';
import { useDevServer } from '../../../test/devserver_harness';
import { until } from '../../../test/wait';
import { navigationRef, openSheet } from '../../core/navigation';
import { find } from '../../core/registry';
import { snackbars } from '../../core/snackbar';
import type { ChatModel } from '../../models/chat';
import { UserModel } from '../../models/user_model';
import { SocketService } from './socket_service';

describe('chatWith from a contact sheet', () => {
  const dev = useDevServer({ act });
  const log = captureDebugLog();
  let service: SocketService;

  // User 2 as the ad's owner, against the signed-in user 1. It is a function so that the
  // devserver's origin is read while a case runs, not while the cases are declared.
  const owner = () => UserModel.fromJson(userJson(2, dev.server.origin));

  // Leaves the sheet as the top route, the one chatWith remembers as its caller. The stored token
  // and profile are what ensureConnected reads when no connection exists yet.
  async function openContactSheet(): Promise<void> {
    await renderApp({
      initialRoute: 'Introduction',
      store: { token: SAMPLE_TOKEN, user_profile: JSON.stringify(userJson(1, dev.server.origin)) },
    });
    service = find(SocketService);
    await step(() => openSheet(() => <Text>Contact sheet</Text>));
    expect(nav.stack()).toEqual(['Introduction', 'Overlay']);
  }

  // The value goes under "data", which chatServerPost unwraps, so null here means a lookup that
  // found nothing.
  function answerLookup(data: unknown, delay = 0): void {
    dev.server.script({ method: 'POST', path: '/check_chat_id' }, { status: 200, delay, body: { data } });
  }

  async function chatWith(clientAdId: number, user: UserModel): Promise<void> {
    await act(() => service.chatWith(clientAdId, user));
  }

  const openedChat = () => (navigationRef.getCurrentRoute()?.params as { chat: ChatModel } | undefined)?.chat;

  afterEach(async () => {
    // Unmounted first: the logout's update would re-render the pages after the test.
    await cleanupAsync();
    service.disconnect();
  });

  // 57 and "57" both match the digits pattern and open conversation 57. A missing id becomes ""
  // and "x7" fails the pattern, so both give 0, which still opens the page for a conversation its
  // first message will create.
  it.each([
    [{ chat_id: 57 }, 57],
    [{ chat_id: '57' }, 57],
    [null, 0],
    [{ chat_id: null }, 0],
    [{ chat_id: 'x7' }, 0],
  ])('on %j closes the sheet and opens conversation %i', async (data, id) => {
    await openContactSheet();
    answerLookup(data);
    await chatWith(7, owner());
    expect(nav.stack()).toEqual(['Introduction', 'ChatMessageScreen']);
    expect(openedChat()).toMatchObject({
      id,
      otherId: 2,
      clientAdId: 7,
      name: 'Grace Kabeya',
      unreadMessage: 0,
    });
    expect(openedChat()?.image).toBe(`${dev.server.origin}/storage/users/2.png`);
    expect(service.currentChatId).toBe(id);
    expect(screen.getByText('Grace Kabeya')).toBeTruthy();
    const [lookup] = dev.server.requestsTo('POST', '/check_chat_id');
    expect(lookup?.text).toBe('user_two_id=2&client_ad_id=7');
    expect(lookup?.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
  });

  it('asks for the first page with "null" for the owner’s type, which an ad does not give', async () => {
    await openContactSheet();
    answerLookup({ chat_id: 5 });
    await chatWith(101, owner());
    // Only this conversation's: a page left by the case before may still be answered.
    const pages = () =>
      dev.server.requestsTo('POST', '/get_chat_messages').filter((r) => r.text.startsWith('chat_id=5&'));
    await act(() => until(() => pages().length === 1));
    expect(openedChat()?.otherType).toBeUndefined();
    expect(pages()[0]?.text).toBe('chat_id=5&req_user_id=2&req_user_type=null&limit=20&offset=0');
    await act(() => until(() => service.messages.length === 20));
  });

  // "-1" does match the digits pattern, which allows a sign, so the check for a negative id is
  // what stops here, before the sheet is closed.
  it('opens nothing for a negative id and leaves the sheet', async () => {
    await openContactSheet();
    answerLookup({ chat_id: -1 });
    await chatWith(7, owner());
    expect(nav.stack()).toEqual(['Introduction', 'Overlay']);
    expect(log.lines).toContain('create chat failed for some reason');
  });

  // The sheet is dismissed during the 200 ms the lookup takes. The top route's key then differs
  // from the one remembered, so chatWith skips nav.back, which would have popped the image page,
  // and only pushes.
  it('never closes the page beneath once the sheet has gone', async () => {
    await renderApp({
      initialRoute: 'Introduction',
      store: { token: SAMPLE_TOKEN, user_profile: JSON.stringify(userJson(1, dev.server.origin)) },
    });
    service = find(SocketService);
    // A listing's page with its contact sheet.
    await step(() => nav.push('ChatImageScreen', { uri: `${dev.server.origin}/storage/vehicles/1-0.png` }));
    await step(() => openSheet(() => <Text>Contact sheet</Text>));
    answerLookup({ chat_id: 57 }, 200);
    const pending = service.chatWith(7, owner());
    await step(() => nav.back());
    await act(() => pending);
    expect(nav.stack()).toEqual(['Introduction', 'ChatImageScreen', 'ChatMessageScreen']);
  });

  // The lookup's own catch shows the error and returns before any navigation, so the caller needs
  // no catch.
  it('shows a failed lookup, opens nothing and does not reject', async () => {
    await openContactSheet();
    dev.server.script(
      { method: 'POST', path: '/check_chat_id' },
      { status: 503, reason: 'Service Unavailable' },
    );
    await expect(chatWith(7, owner())).resolves.toBeUndefined();
    expect(nav.stack()).toEqual(['Introduction', 'Overlay']);
    expect(snackbars.current).toMatchObject({ title: 'Exception' });
    expect(snackbars.current?.message).toMatch(/503/);
  });

  // The owner's id equals the connected user's, which ends chatWith before it posts anything.
  it('does not chat about one’s own listing', async () => {
    await openContactSheet();
    await chatWith(7, UserModel.fromJson(userJson(1, dev.server.origin)));
    expect(nav.stack()).toEqual(['Introduction', 'Overlay']);
    expect(dev.server.requestsTo('POST', '/check_chat_id')).toEqual([]);
    expect(log.lines).toContain('chat: this ad is your own, no conversation to open');
  });

  it('connects first when the sign-in did not', async () => {
    await openContactSheet();
    expect(service.chatSocket).toBeNull();
    answerLookup(null);
    await chatWith(7, owner());
    // The socket exists as soon as chatWith has run, but its handshake finishes later, hence the
    // wait.
    await act(() => until(() => service.chatSocket?.connected === true));
    expect(service.user?.id).toBe(1);
  });
});
