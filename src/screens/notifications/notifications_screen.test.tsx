/*
 * Drives the notification page inside the whole app against a dev server, covering loading,
 * tapping, the empty page and failures. Most scenarios script the server's answer, open the page
 * and then compare requests, navigation stack and snackbars. When a script is set matters: before
 * openPage it shapes the first load, after the first rows it shapes the load made when the page
 * comes back on top. Leaving and returning is done by pushing another page and going back.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { shownSnackbars } from '../../../test/snackbars';
import { NotificationsController } from '../../controllers/notifications_controller';
import { configureTransport } from '../../core/http';
import { find } from '../../core/registry';
import { scale } from '../../core/scale';
import { colors } from '../../styles/colors';

const USER = { token: SAMPLE_TOKEN, is_guest: false };
/**
 * An empty async act lets pending promise callbacks and their state updates run. It serves where
 * the expected result is that nothing happens, which leaves no condition to wait for.
 */
const settle = () => act(async () => {});

/**
 * Builds an entry in the server's JSON shape: the type sits inside `data` beside the picture, and
 * `is_read` is 0 or 1.
 */
function notification(id: number, type: string, isRead: number) {
  return {
    id,
    data: { image: `https://img.test/${id}.png`, notification_type: type },
    title: `T${id}`,
    content: 'c',
    is_read: isRead,
  };
}

describe('notification page', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act });

  async function openPage(): Promise<void> {
    await renderApp({ initialRoute: 'NotificationsScreen', store: USER });
    await screen.findByText('Notification');
  }

  it('shows the rows once per showing, unread ones light blue, with their picture and texts', async () => {
    await openPage();
    // The dev server's own data has entry 101 unread and entry 103 read, which gives one row of
    // each look.
    const row = await screen.findByTestId('notification-101');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(colors.paleBlue);
    expect(StyleSheet.flatten(screen.getByTestId('notification-103').props.style).backgroundColor).toBe(
      'transparent',
    );
    // Narrowed to this row because the picture's test id does not carry the entry's id and could
    // match in other rows as well.
    const first = within(row);
    expect(first.getByText('Annonce approuvée')).toBeTruthy();
    expect(first.getByText('2026-12-20 10:30:00')).toBeTruthy();
    expect(first.getByTestId('notification-picture').props.source).toEqual([
      expect.objectContaining({ uri: `${dev.server.state.origin}/storage/notifications/1.png` }),
    ]);
    const [request] = dev.server.requestsTo('GET', '/client/notifications');
    expect(request!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);

    // A render that changes nothing shown loads nothing.
    await step(() => nav.push('MainProfile'));
    expect(dev.server.requestsTo('GET', '/client/notifications')).toHaveLength(1);
    // Coming back on top loads again.
    await step(() => nav.back());
    await waitFor(() => expect(dev.server.requestsTo('GET', '/client/notifications')).toHaveLength(2));
  });

  it('shows a spinner 45 × 45, scaled, while the list loads', async () => {
    // The first request gets no answer, so the spinner stays until the client gives up.
    dev.server.script({ method: 'GET', path: '/client/notifications' }, { silent: true, times: 1 });
    // Returns the settings it replaces, which the `finally` below puts back.
    const previous = configureTransport({ timeoutMs: 1000 });
    // The time-out runs on the fake clock; the request goes over real sockets.
    jest.useFakeTimers();
    try {
      await renderApp({ initialRoute: 'NotificationsScreen', store: USER });
      await act(async () => {
        // Holds the test until the request has reached the server, so that the clock is moved
        // while the load is really under way.
        while (dev.server.requestsTo('GET', '/client/notifications').length === 0) {
          await new Promise((r) => setImmediate(r));
        }
      });
      expect(screen.getByTestId('future-spinner').props.size).toBe(scale().w(45));
      // Centred, 10 below the space above it.
      expect(StyleSheet.flatten(screen.getByTestId('future-waiting').props.style)).toMatchObject({
        alignItems: 'center',
        padding: 0,
        paddingTop: 10,
      });
      await act(async () => {
        // Exactly the configured limit of 1000 ms, the same number the snackbar text reports
        // further down.
        jest.advanceTimersByTime(1000);
      });
    } finally {
      // Timers and transport settings reach beyond this test, so both are restored even when an
      // expectation above throws.
      jest.useRealTimers();
      configureTransport(previous);
    }
    await waitFor(() => expect(shownSnackbars()).toEqual([['Exception', 'Receive timed out after 1000 ms']]));
    expect(screen.queryByTestId('future-spinner')).toBeNull();
  });

  it('marks an unread ad-status entry read and opens my ads; the row keeps its look until the next load', async () => {
    await openPage();
    fireEvent.press(await screen.findByTestId('notification-101'));
    await waitFor(() => expect(nav.stack()).toEqual(['NotificationsScreen', 'MainScreen']));
    expect(dev.server.requestsTo('POST', '/client/notifications/101/read')).toHaveLength(1);
    expect(screen.getByTestId('tab-page-3')).toBeTruthy();
    // MainScreen now lies on top, so the row counts as hidden and has to be asked for explicitly.
    // It still has the unread colour because marking does not rewrite the list already loaded.
    const row = screen.getByTestId('notification-101', { includeHiddenElements: true });
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(colors.paleBlue);
  });

  // Each case breaks one half of the tap's condition: the first entry has the right type but is
  // read, the second is unread but has the type "promo".
  it.each([
    ['a read ad-status entry', 7, 'ad_status', 1],
    ['an unread entry of another type', 8, 'promo', 0],
  ])('does nothing on %s', async (_name, id, type, isRead) => {
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 200, body: { notifications: [notification(id, type, isRead)] } },
    );
    await openPage();
    fireEvent.press(await screen.findByTestId(`notification-${id}`));
    await settle();
    // Looks at POSTs to any path, so a mark sent for a wrong id would show up too.
    expect(dev.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(nav.stack()).toEqual(['NotificationsScreen']);
  });

  it('shows a row without a picture text without a picture', async () => {
    // Here `data` is plain text and not a map with an image. The entry still has to be drawn, with
    // the placeholder where the picture would be.
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 200, body: { notifications: [{ id: 5, data: 'x', title: 'Sans image', is_read: 0 }] } },
    );
    await openPage();
    const row = within(await screen.findByTestId('notification-5'));
    expect(row.getByTestId('notification-no-picture')).toBeTruthy();
    expect(row.queryByTestId('notification-picture')).toBeNull();
  });

  it('shows the empty page; "Explore Now" opens the home tab', async () => {
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 200, body: { notifications: [] } },
    );
    await openPage();
    expect(await screen.findByText('No Notification Yet!')).toBeTruthy();
    expect(screen.getByText('View ad recommendations and news by Molvex')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore Now'));
    await settle();
    // The home tab comes from a new MainScreen pushed over this page, so the notification page
    // stays in the stack.
    expect(nav.stack()).toEqual(['NotificationsScreen', 'MainScreen']);
    expect(screen.getByTestId('tab-page-0')).toBeTruthy();
  });

  it('keeps the rows and the count when a later load fails, and says why', async () => {
    await openPage();
    await screen.findByTestId('notification-101');
    // Fills the unread count before the failure, so that there is a value to be kept. `void` drops
    // the result, as act needs a callback that resolves to nothing.
    await act(async () => void (await find(NotificationsController).getUnreadNotificationsCount()));
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 500, reason: 'Internal Server Error', body: {} },
    );
    await step(() => nav.push('MainProfile'));
    await step(() => nav.back());
    // Three requests: opening the page, the count above, and the return on top. The next test
    // makes the same round trip without the count and sees two.
    await waitFor(() => expect(dev.server.requestsTo('GET', '/client/notifications')).toHaveLength(3));
    await settle();
    expect(shownSnackbars()).toEqual([['Error', 'Internal Server Error']]);
    expect(screen.getByTestId('notification-101')).toBeTruthy();
    // The failed load neither clears the count nor sets it to 0.
    expect(find(NotificationsController).unreadCount).toBe(2);
  });

  it('shows why in place of the list when an entry cannot be read', async () => {
    await openPage();
    await screen.findByTestId('notification-101');
    // Set after the first rows are shown, so the page starts with good data and meets the
    // unreadable entry on its second load.
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 200, body: { notifications: [notification(9, 'ad_status', 0), 42] } },
    );
    await step(() => nav.push('MainProfile'));
    await step(() => nav.back());
    // In the list's place, not in a snackbar.
    const list = within(screen.getByTestId('notifications-list'));
    expect(await list.findByText('notifications[1] must be a map, got an integer')).toBeTruthy();
    expect(dev.server.requestsTo('GET', '/client/notifications')).toHaveLength(2);
    expect(screen.queryByTestId('notification-101')).toBeNull();
    // Entry 9 is valid but is not shown either: one bad element, the 42 at index 1, rejects the
    // whole answer. The older rows go as well, unlike after the 500 in the test before.
    expect(screen.queryByTestId('notification-9')).toBeNull();
    expect(screen.queryByTestId('future-spinner')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it('stays on the page when the mark fails', async () => {
    dev.server.script(
      { method: 'POST', path: '/client/notifications/101/read' },
      { status: 500, reason: 'Internal Server Error', body: {} },
    );
    await openPage();
    fireEvent.press(await screen.findByTestId('notification-101'));
    await waitFor(() => expect(shownSnackbars()).toEqual([['Error', 'Internal Server Error']]));
    // A failed mark opens nothing, so the user stays where the error is shown and can tap again.
    expect(nav.stack()).toEqual(['NotificationsScreen']);
  });
});
