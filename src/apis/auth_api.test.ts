import { SAMPLE_TOKEN } from '../../devserver/state';
import { captureDebugLog } from '../../test/debug_log';
import { useDevServer } from '../../test/devserver_harness';
import { fakePlatform } from '../../test/fakes/platform';
import { closedPort } from '../../test/net';
import { shownSnackbars } from '../../test/snackbars';
import { configure } from '../config';
import { SocketService } from '../controllers/chat/socket_service';
import { UserModel } from '../models/user_model';
import { AuthApi } from './auth_api';

// config.ts reads EXPO_PUBLIC_* through expo's virtual env module, which this project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('AuthApi.refreshTokenApi', () => {
  const dev = useDevServer();
  const log = captureDebugLog();
  let socket: SocketService;
  beforeEach(() => {
    socket = new SocketService();
  });

  const renewals = () => dev.server.requestsTo('POST', '/refresh-token');

  it('stores the renewed sign-in, then connects the chat with the new token', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    const client = { id: 3, first_name: 'Karim', last_name: 'Nasser', email: 'k@example.com', ads: [] };
    dev.server.script(
      { method: 'POST', path: '/refresh-token' },
      { status: 200, body: { token: 'fresh-token', client } },
    );
    const profileAtConnect: unknown[] = [];
    const connect = jest
      .spyOn(socket, 'connectToServer')
      .mockImplementation(() => void profileAtConnect.push(dev.storage.read('user_profile')));

    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(true);

    const [renewal] = renewals();
    expect(renewal!.headers['authorization']).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(renewal!.headers['content-type']).toBe('application/json');
    expect(renewal!.json).toEqual({ device_token: 'fake-device-token' });
    expect(dev.storage.read('token')).toBe('fresh-token');
    const profile = JSON.stringify(UserModel.fromJson(client).toJson());
    expect(dev.storage.read('user_profile')).toBe(profile);
    expect(connect).toHaveBeenCalledWith('fresh-token');
    expect(profileAtConnect).toEqual([profile]);
    expect(shownSnackbars()).toEqual([]);
    expect(log.lines.join('\n')).not.toMatch(/fresh-token|molvex-sample-token|fake-device-token/);
  });

  it.each([
    ['no stored token (the back end refuses "Bearer null")', null],
    ['an answer of 500', { status: 500, reason: 'Server Error', body: { message: 'down' } }],
  ])('is false without a message for %s', async (_case, answer) => {
    if (answer) {
      dev.storage.write('token', SAMPLE_TOKEN);
      dev.server.script({ method: 'POST', path: '/refresh-token' }, answer);
    }
    const connect = jest.spyOn(socket, 'connectToServer');
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(false);
    expect(renewals()).toHaveLength(1);
    if (!answer) expect(renewals()[0]!.headers['authorization']).toBe('Bearer null');
    expect(shownSnackbars()).toEqual([]);
    expect(connect).not.toHaveBeenCalled();
    expect(dev.storage.read('user_profile')).toBeNull();
  });

  it.each([
    ['a 200 without a token', () => ({ body: { client: { id: 1 } } })],
    ['a 200 whose client is not an object', () => ({ body: { token: 'x', client: 'nobody' } })],
    ['a 200 that is not JSON', () => ({ body: '<html>' })],
  ])('shows "Exception" and is false for %s, keeping the stored sign-in', async (_case, answer) => {
    dev.storage.write('token', SAMPLE_TOKEN);
    dev.server.script({ method: 'POST', path: '/refresh-token' }, { status: 200, ...answer() });
    const connect = jest.spyOn(socket, 'connectToServer');
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(false);
    expect(shownSnackbars().map(([title]) => title)).toEqual(['Exception']);
    expect(dev.storage.read('token')).toBe(SAMPLE_TOKEN);
    expect(dev.storage.read('user_profile')).toBeNull();
    expect(connect).not.toHaveBeenCalled();
  });

  it('shows "Exception" with the failure and is false when the back end cannot be reached', async () => {
    configure({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });
    dev.storage.write('token', SAMPLE_TOKEN);
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(false);
    const [[title, message]] = shownSnackbars() as [[string, string]];
    expect(title).toBe('Exception');
    expect(message).toMatch(/ECONNREFUSED|fetch failed/);
  });

  it.each([
    ['no push token', () => void (fakePlatform.pushToken = null)],
    [
      'a push token that cannot be had',
      () => void (fakePlatform.pushTokenError = new Error('SERVICE_NOT_AVAILABLE')),
    ],
  ])('sends an empty device token with %s', async (_case, arrange) => {
    arrange();
    dev.storage.write('token', SAMPLE_TOKEN);
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(true);
    expect(renewals().map((r) => r.json)).toEqual([{ device_token: '' }]);
  });
});
