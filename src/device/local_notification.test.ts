/*
 * Checks which push messages become local notifications, what those contain and how their ids are
 * made. The foreground rule, the payload text and the id generator are called as plain functions;
 * the rest goes through the fake platform, which records setups, calls and shown notifications. A
 * foreground or opened push needs startUp first, since that registers the listeners, while the
 * background handler sets up the service by itself.
 */
import { captureDebugLog } from '../../test/debug_log';
import { deliverPush, fakePlatform } from '../../test/fakes/platform';
import { config } from '../config';
import type { PushMessage } from '../platform';
import { setChatMarks } from './chat_marks';
import {
  LocalNotification,
  MAX_NOTIFICATION_ID,
  myBackgroundMessageHandler,
  notificationIds,
  obtainLocalNotificationsPlugin,
  payloadText,
  showsInForeground,
} from './local_notification';

/**
 * The android part is what lets this push through in the foreground. Its chat_id is text, as the
 * rule compares ids as strings.
 */
const chatPush: PushMessage = {
  notification: { title: 'Grace', body: 'Bonjour', android: true },
  data: { chat_id: '57', type: 'chat' },
};

async function startUp(): Promise<void> {
  // initialize would otherwise reuse the service kept in the module since an earlier test; this
  // takes the one the platform holds now.
  obtainLocalNotificationsPlugin();
  await LocalNotification.initialize();
}

// The marks are module state and outlive a test; a leftover 57 would hide the chat push in the
// next one.
afterEach(() => setChatMarks(null));

describe('the foreground rule', () => {
  // With 57 open the ids are equal, so the push is hidden; with 12 open they differ, so it is
  // shown. An id of '57' without an open conversation is not the empty string, which hides the
  // push too. The last two rows stop at the missing android part, before any mark is looked at.
  it.each([
    ['conversation 57 open', { isInChat: true, activeChatId: '57' }, chatPush, false],
    ['conversation 12 open', { isInChat: true, activeChatId: '12' }, chatPush, true],
    ['no conversation open', { isInChat: false, activeChatId: '' }, chatPush, true],
    ['an id without a conversation open', { isInChat: false, activeChatId: '57' }, chatPush, false],
    ['a push without a chat id', { isInChat: true, activeChatId: '57' }, { ...chatPush, data: {} }, true],
    ['a data-only push', { isInChat: false, activeChatId: '' }, { data: { chat_id: '57' } }, false],
    [
      'a push without an Android part',
      { isInChat: false, activeChatId: '' },
      { notification: { title: 'Grace', body: 'Bonjour' }, data: { chat_id: '57' } },
      false,
    ],
  ])('%s: shown %s', (_name, marks, message, shown) => {
    expect(showsInForeground(message, marks)).toBe(shown);
  });

  it('writes the payload as braces of unquoted entries', () => {
    expect(payloadText({ chat_id: '57', type: 'chat' })).toBe('{chat_id: 57, type: chat}');
    expect(payloadText(undefined)).toBe('{}');
  });
});

describe('local notifications', () => {
  const log = captureDebugLog();

  it('sets up the channel in full and a tap handler that only writes to the console', async () => {
    await startUp();
    // The channel id comes from the config but its name is spelled out, so a renamed channel fails
    // here.
    expect(fakePlatform.notificationSetups).toEqual([
      {
        androidSmallIcon: '@mipmap/ic_launcher',
        channel: {
          id: config.notificationChannel.id,
          name: 'Molvex',
          importance: 'max',
          sound: 'default',
          vibration: true,
          lights: true,
          badge: true,
          audioUsage: 'notification',
        },
        apple: { alert: true, badge: true, sound: true },
      },
    ]);
    // The order matters: the listeners are registered only after the setup has been awaited, so no
    // push is shown through a service that is not ready.
    expect(fakePlatform.calls).toEqual([
      'localNotifications.initialize',
      'push.onMessage',
      'push.onNotificationOpenedApp',
    ]);

    fakePlatform.notificationTapHandler!('{chat_id: 57, type: chat}');
    expect(log.lines).toEqual(['onDidReceiveNotificationResponse Function', '{chat_id: 57, type: chat}']);
    // Still the three calls of the start-up: the tap asked nothing more of the platform.
    expect(fakePlatform.calls).toHaveLength(3);
  });

  // Only the id is handed to setChatMarks; isInChat here just fills the case's title. The mark is
  // the number 57 and the push carries the text '57', yet the two must match.
  it.each([
    [{ isInChat: true, id: 57 }, 0],
    [{ isInChat: true, id: 12 }, 1],
    [{ isInChat: false, id: null }, 1],
  ])('with the marks %o a foreground chat push shows %i notification', async (marks, count) => {
    await startUp();
    setChatMarks(marks.id);
    await deliverPush('foreground', chatPush);
    expect(fakePlatform.shownNotifications).toHaveLength(count);
  });

  it('shows a chat push with its payload, high priority, cancelled on tap, and new ids for equal pushes', async () => {
    await startUp();
    await deliverPush('foreground', chatPush);
    await deliverPush('foreground', chatPush);
    const [first, second] = fakePlatform.shownNotifications;
    expect(first).toEqual({
      id: expect.any(Number),
      title: 'Grace',
      body: 'Bonjour',
      payload: '{chat_id: 57, type: chat}',
      android: { priority: 'high', autoCancel: true, showWhen: true },
    });
    // Both pushes can fall in the same hundredth of a second; the generator then adds one to the
    // last id instead of repeating it.
    expect(second!.id).not.toBe(first!.id);
    expect(second!.id).toBeLessThanOrEqual(0x7fffffff);
  });

  it.each([
    ['data only', { data: { chat_id: '57' } }],
    ['no Android part', { notification: { title: 'Grace', body: 'Bonjour' }, data: { chat_id: '57' } }],
  ])('shows nothing in the foreground for a push with %s', async (_name, message) => {
    await startUp();
    await deliverPush('foreground', message);
    expect(fakePlatform.shownNotifications).toEqual([]);
  });

  // The opening listener skips the foreground rule and asks only for a notification part, so the
  // mark 57 does not hide the push.
  it('shows a push that opened the app, whatever the marks; not a data-only one', async () => {
    await startUp();
    setChatMarks(57);
    await deliverPush('opened', chatPush);
    await deliverPush('opened', { data: { chat_id: '57' } });
    expect(fakePlatform.shownNotifications).toEqual([expect.objectContaining({ title: 'Grace' })]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'in the background, with the system showing pushes itself %s, shows %i notification whatever the marks',
    async (systemShows, count) => {
      fakePlatform.systemShowsBackgroundNotifications = systemShows;
      setChatMarks(57);
      // Of the two messages only the first has a notification part, so at most one is shown. The
      // setup comes before that check and therefore runs for both.
      await myBackgroundMessageHandler(chatPush);
      await myBackgroundMessageHandler({ data: { chat_id: '57' } });
      expect(fakePlatform.shownNotifications).toHaveLength(count);
      // Each run sets the facility up again, without a tap handler.
      expect(fakePlatform.notificationSetups).toHaveLength(2);
      expect(fakePlatform.notificationTapHandler).toBeNull();
    },
  );
});

describe('notification ids', () => {
  /** One run of the app: its ids, taken at the clock's times. */
  function run(times: number[]): number[] {
    let i = 0;
    // The generator reads the clock once per id, and i moves on only after that, so the n-th id
    // sees the n-th time. A new generator for each run has no memory of earlier ids, as after a
    // restart.
    const next = notificationIds(() => times[i] ?? times[times.length - 1]!);
    return times.map(() => {
      const id = next();
      i += 1;
      return id;
    });
  }

  const t0 = Date.UTC(2026, 11, 26, 23, 0, 0);
  // The clock's time at which the ids come round.
  const round = MAX_NOTIFICATION_ID * 10;

  // If the burst starts at stamp s, it gives s to s+4, and a restart one second later starts at
  // s+100. At the round, the first run gives MAX-1, MAX, 1, 2, 3: the clock still says MAX for the
  // third and fourth id, and 1 for the fifth, so each is the last id plus one. The second run
  // gives 101 and 102.
  it.each([
    ['a burst of equal pushes, then a restart a second later', [t0, t0, t0, t0, t0], [t0 + 1000, t0 + 1000]],
    ['a restart the next day', [t0, t0 + 5], [t0 + 86_400_000, t0 + 86_400_000]],
    [
      'the round of the ids',
      [round - 20, round - 10, round - 10, round - 10, round],
      [round + 1000, round + 1000],
    ],
  ])('stay distinct and within 32 bits across %s', (_case, first, second) => {
    const ids = [...run(first), ...run(second)];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(1);
      expect(id).toBeLessThanOrEqual(MAX_NOTIFICATION_ID);
    }
  });
});
