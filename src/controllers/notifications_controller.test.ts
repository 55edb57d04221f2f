/*
 * Checks how notification JSON becomes records, and how the controller keeps its list and unread
 * count through good, failed and unreadable loads. The first group calls the model alone. The
 * second drives the controller through its API class against the dev server, with a token stored
 * before each test. A scripted answer has to be set before the call it is meant for, and it serves
 * the later calls to the same path in that test too. Loads without a script get the dev server's
 * own four notifications, two of them unread.
 */
import { SAMPLE_TOKEN } from '../../devserver/state';
import { useDevServer } from '../../test/devserver_harness';
import { snackbars } from '../core/snackbar';
import { NotificationModel } from '../models/notification_model';
import { NotificationsController } from './notifications_controller';

describe('the notification record', () => {
  // The text '1' and the boolean true both equal 1 under a loose comparison, so the last two rows
  // fail if the parser stops comparing strictly.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
  ])('reads "is_read" %j as read %s', (isRead, read) => {
    expect(NotificationModel.fromJson({ id: 1, is_read: isRead }).isRead).toBe(read);
  });

  // A list is also an object to `typeof`, so it needs a row of its own beside null and text. The
  // picture is read out of `data`, which is why each row must end with an empty text and not an
  // exception.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'promo'],
    ['a list', [1]],
  ])('reads "data" %s as {} and then shows no picture', (_name, data) => {
    const model = NotificationModel.fromJson({ id: 3, data });
    expect(model.data).toEqual({});
    expect(model.image).toBe('');
  });

  it('defaults the texts and the id, and writes the six keys back', () => {
    // The picture 42 is not text, so `image` reads as empty, yet `toJson` below still returns 42:
    // reading a value leaves the raw map as it came.
    const model = NotificationModel.fromJson({ data: { image: 42, notification_type: 'ad_status' } });
    expect(model).toMatchObject({ id: 0, title: '', content: '', createdAt: '', isRead: false });
    expect(model.image).toBe('');
    expect(model.toJson()).toEqual({
      id: 0,
      data: { image: 42, notification_type: 'ad_status' },
      title: '',
      content: '',
      created_at: '',
      is_read: false,
    });
  });
});

describe('the notifications controller', () => {
  const dev = useDevServer();
  beforeEach(() => {
    dev.storage.write('token', SAMPLE_TOKEN);
  });

  it('loads the list with the bearer and an empty form, and counts every entry not read with the number 1', async () => {
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      {
        status: 200,
        body: {
          notifications: [1, 0, '1', true].map((isRead, i) => ({
            id: i + 1,
            title: `N${i}`,
            is_read: isRead,
          })),
        },
      },
    );
    const controller = new NotificationsController();
    // Of 1, 0, '1' and true just the first is read, so the count is 4 - 1 = 3.
    expect(await controller.getUnreadNotificationsCount()).toBe(3);
    expect(controller.notifications.map((n) => n.title)).toEqual(['N0', 'N1', 'N2', 'N3']);
    const [request] = dev.server.requestsTo('GET', '/client/notifications');
    expect(request!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    // Matched by its start, because a multipart header goes on with a boundary.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request!.fields).toEqual([]);
  });

  it('keeps the list and the last count when a later load fails', async () => {
    const controller = new NotificationsController();
    expect(await controller.getUnreadNotificationsCount()).toBe(2);
    // Kept by reference: the `toBe` checks below fail if a failed load assigns a new list, even
    // one with equal entries.
    const loaded = controller.notifications;
    expect(loaded).toHaveLength(4);

    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 503, reason: 'Busy', body: {} },
    );
    // The API answers null for the 503, so the controller skips its update and returns the earlier
    // 2. The body holds no message, and the snackbar shows the status reason instead.
    expect(await controller.getUnreadNotificationsCount()).toBe(2);
    expect(await controller.getNotificationsFunction()).toBe(loaded);
    expect(controller.notifications).toBe(loaded);
    expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Busy' });
  });

  it('counts nothing new from an answer without a list and says why', async () => {
    const controller = new NotificationsController();
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 200, body: { message: 'ok' } },
    );
    expect(await controller.getUnreadNotificationsCount()).toBe(0);
    expect(controller.notifications).toEqual([]);
    // The request itself succeeded with a 200, hence the title "Exception" and not the "Error" of
    // a refused status.
    expect(snackbars.current).toMatchObject({ title: 'Exception' });
  });

  // In the second row entry 0 is good and entry 1 is not: one bad entry rejects the whole load,
  // and the message gives its index.
  it.each([
    [
      'whose texts cannot be read',
      [{ id: 1, title: 7 }],
      'notifications[0]: "title" must be text, got an integer',
    ],
    ['that is not a map', [{ id: 1, is_read: 0 }, 42], 'notifications[1] must be a map, got an integer'],
  ])('fails the load on an entry %s, with no snackbar, and keeps the list', async (_name, entries, why) => {
    const controller = new NotificationsController();
    const loaded = await controller.getNotificationsFunction();
    expect(loaded).toHaveLength(4);
    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 200, body: { notifications: entries } },
    );
    // `fromJsonList` throws before the action that assigns the list, so the old list survives. The
    // error goes to the caller, who has to handle it, as no snackbar appears.
    await expect(controller.getNotificationsFunction()).rejects.toThrow(why);
    await expect(controller.getUnreadNotificationsCount()).rejects.toThrow(why);
    expect(controller.notifications).toBe(loaded);
    expect(snackbars.current).toBeNull();
  });

  it('marks one read with a POST of an empty form; the next load reads it read', async () => {
    const controller = new NotificationsController();
    const [first] = await controller.getNotificationsFunction();
    expect(first).toMatchObject({ id: 101, isRead: false, notificationType: 'ad_status' });
    expect(await controller.markNotificationAsReadFunction(101)).toBe(true);
    const [request] = dev.server.requestsTo('POST', '/client/notifications/101/read');
    expect(request!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(request!.fields).toEqual([]);
    // Marking leaves the controller's own list and count alone; the drop from 2 to 1 comes from
    // this reload.
    expect(await controller.getUnreadNotificationsCount()).toBe(1);
  });

  it('answers false and shows the reason when the mark fails', async () => {
    dev.server.script(
      { method: 'POST', path: '/client/notifications/101/read' },
      { status: 500, reason: 'Server Error', body: {} },
    );
    expect(await new NotificationsController().markNotificationAsReadFunction(101)).toBe(false);
    expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Server Error' });
  });
});
