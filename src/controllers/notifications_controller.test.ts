import { SAMPLE_TOKEN } from '../../devserver/state';
import { useDevServer } from '../../test/devserver_harness';
import { snackbars } from '../core/snackbar';
import { NotificationsController } from './notifications_controller';

describe('the unread notifications count', () => {
  const dev = useDevServer();
  beforeEach(() => {
    dev.storage.write('token', SAMPLE_TOKEN);
  });

  it('keeps the list and the last count when a later load fails', async () => {
    const controller = new NotificationsController();
    expect(await controller.getUnreadNotificationsCount()).toBe(2);
    const loaded = controller.notifications;
    expect(loaded).toHaveLength(4);

    dev.server.script(
      { method: 'GET', path: '/client/notifications' },
      { status: 503, reason: 'Busy', body: {} },
    );
    expect(await controller.getUnreadNotificationsCount()).toBe(2);
    expect(controller.notifications).toBe(loaded);
    expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Busy' });
  });

  it.each([
    ['an answer without a list', { message: 'ok' }],
    ['an entry that is not a map', { notifications: [{ id: 1, is_read: 0 }, 'oops'] }],
  ])('counts nothing new from %s and says why', async (_name, body) => {
    const controller = new NotificationsController();
    dev.server.script({ method: 'GET', path: '/client/notifications' }, { status: 200, body });
    expect(await controller.getUnreadNotificationsCount()).toBe(0);
    expect(controller.notifications).toEqual([]);
    expect(snackbars.current).toMatchObject({ title: 'Exception' });
  });
});
