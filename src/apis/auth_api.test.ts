import { createServer } from 'node:net';
import { startDevServer, type DevServer } from '../../devserver/server';
import { SAMPLE_TOKEN } from '../../devserver/state';
import { fakePlatform } from '../../test/fakes/platform';
import { config, configure } from '../config';
import { SocketService } from '../controllers/chat/socket_service';
import { setDebugSink } from '../core/debug_log';
import { snackbars } from '../core/snackbar';
import { GetStorage, initStorage, setBoxStorage } from '../helpers/storage';
import { UserModel } from '../models/user_model';
import { AuthApi } from './auth_api';

// config.ts reads EXPO_PUBLIC_* through expo's virtual env module, which this project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

function shown(): [string, string][] {
  return [snackbars.current, ...snackbars.waiting].flatMap((s) =>
    s ? [[s.title, s.message] as [string, string]] : [],
  );
}

async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('AuthApi.refreshTokenApi', () => {
  let server: DevServer;
  let storage: GetStorage;
  let socket: SocketService;
  let lines: string[];
  let restoreSink: (line: string) => void;
  const apiBaseUrl = config.apiBaseUrl;

  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(async () => {
    configure({ apiBaseUrl });
    await server.close();
  });
  beforeEach(async () => {
    configure({ apiBaseUrl: server.apiUrl });
    await initStorage();
    storage = new GetStorage();
    setBoxStorage(storage);
    socket = new SocketService();
    lines = [];
    restoreSink = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugSink(restoreSink);
    server.clearScripts();
    server.requests.length = 0;
    snackbars.clear();
  });

  const renewals = () => server.requestsTo('POST', '/refresh-token');

  it('stores the renewed sign-in, then connects the chat with the new token', async () => {
    storage.write('token', SAMPLE_TOKEN);
    const client = { id: 3, first_name: 'Karim', last_name: 'Nasser', email: 'k@example.com', ads: [] };
    server.script(
      { method: 'POST', path: '/refresh-token' },
      { status: 200, body: { token: 'fresh-token', client } },
    );
    const profileAtConnect: unknown[] = [];
    const connect = jest
      .spyOn(socket, 'connectToServer')
      .mockImplementation(() => void profileAtConnect.push(storage.read('user_profile')));

    await expect(new AuthApi(storage, socket).refreshTokenApi()).resolves.toBe(true);

    const [renewal] = renewals();
    expect(renewal!.headers['authorization']).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(renewal!.headers['content-type']).toBe('application/json');
    expect(renewal!.json).toEqual({ device_token: 'fake-device-token' });
    expect(storage.read('token')).toBe('fresh-token');
    const profile = JSON.stringify(UserModel.fromJson(client).toJson());
    expect(storage.read('user_profile')).toBe(profile);
    expect(connect).toHaveBeenCalledWith('fresh-token');
    expect(profileAtConnect).toEqual([profile]);
    expect(shown()).toEqual([]);
    expect(lines.join('\n')).not.toMatch(/fresh-token|molvex-sample-token|fake-device-token/);
  });

  it.each([
    ['no stored token (the back end refuses "Bearer null")', null],
    ['an answer of 500', { status: 500, reason: 'Server Error', body: { message: 'down' } }],
  ])('is false without a message for %s', async (_case, answer) => {
    if (answer) {
      storage.write('token', SAMPLE_TOKEN);
      server.script({ method: 'POST', path: '/refresh-token' }, answer);
    }
    const connect = jest.spyOn(socket, 'connectToServer');
    await expect(new AuthApi(storage, socket).refreshTokenApi()).resolves.toBe(false);
    expect(renewals()).toHaveLength(1);
    if (!answer) expect(renewals()[0]!.headers['authorization']).toBe('Bearer null');
    expect(shown()).toEqual([]);
    expect(connect).not.toHaveBeenCalled();
    expect(storage.read('user_profile')).toBeNull();
  });

  it.each([
    ['a 200 without a token', () => ({ body: { client: { id: 1 } } })],
    ['a 200 whose client is not an object', () => ({ body: { token: 'x', client: 'nobody' } })],
    ['a 200 that is not JSON', () => ({ body: '<html>' })],
  ])('shows "Exception" and is false for %s, keeping the stored sign-in', async (_case, answer) => {
    storage.write('token', SAMPLE_TOKEN);
    server.script({ method: 'POST', path: '/refresh-token' }, { status: 200, ...answer() });
    const connect = jest.spyOn(socket, 'connectToServer');
    await expect(new AuthApi(storage, socket).refreshTokenApi()).resolves.toBe(false);
    expect(shown().map(([title]) => title)).toEqual(['Exception']);
    expect(storage.read('token')).toBe(SAMPLE_TOKEN);
    expect(storage.read('user_profile')).toBeNull();
    expect(connect).not.toHaveBeenCalled();
  });

  it('shows "Exception" with the failure and is false when the back end cannot be reached', async () => {
    configure({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });
    storage.write('token', SAMPLE_TOKEN);
    await expect(new AuthApi(storage, socket).refreshTokenApi()).resolves.toBe(false);
    const [[title, message]] = shown() as [[string, string]];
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
    storage.write('token', SAMPLE_TOKEN);
    await expect(new AuthApi(storage, socket).refreshTokenApi()).resolves.toBe(true);
    expect(renewals().map((r) => r.json)).toEqual([{ device_token: '' }]);
  });
});
