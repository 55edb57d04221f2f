/*
 * Runs AuthApi against a local devserver and checks the requests that arrive, the boolean answers,
 * the stored values, the snackbars and the debug log. A test arranges storage first, scripts an
 * answer where it needs a fixed one, and otherwise lets the devserver's own routes reply. The chat
 * connection is replaced by a spy, which in the sign-in tests also records the stored profile at
 * the moment of connecting, so the order of writing and connecting is checked too. The last block
 * tests the identity token encoding without a server.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RESET_CODE, SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../devserver/routes/auth';
import { SAMPLE_TOKEN } from '../../devserver/state';
import { captureDebugLog } from '../../test/debug_log';
import { useDevServer } from '../../test/devserver_harness';
import { fakePlatform } from '../../test/fakes/platform';
import { closedPort } from '../../test/net';
import { shownSnackbars } from '../../test/snackbars';
import { configure } from '../config';
import { SocketService } from '../controllers/chat/socket_service';
import { UserModel } from '../models/user_model';
import { AuthApi, encodeIdToken } from './auth_api';

// config.ts reads EXPO_PUBLIC_* through expo's virtual env module, which this project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('AuthApi.refreshTokenApi', () => {
  const dev = useDevServer();
  const log = captureDebugLog();
  let socket: SocketService;
  // A new service and a new spy for each test keep one test's connect calls out of another's
  // assertions.
  beforeEach(() => {
    socket = new SocketService();
    // No real chat connection from these tests.
    jest.spyOn(socket, 'connectToServer').mockImplementation(() => {});
  });

  // A function rather than a value, so the requests are looked up when an assertion asks for them,
  // after the call has been made.
  const renewals = () => dev.server.requestsTo('POST', '/refresh-token');

  it('stores the renewed sign-in, then connects the chat with the new token', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    const client = { id: 3, first_name: 'Karim', last_name: 'Nasser', email: 'k@example.com', ads: [] };
    dev.server.script(
      { method: 'POST', path: '/refresh-token' },
      { status: 200, body: { token: 'fresh-token', client } },
    );
    // Collects what storage holds at the instant of connecting. Reading the profile after the call
    // could not tell whether it was written before or after the chat connected.
    const profileAtConnect: unknown[] = [];
    const connect = jest
      .spyOn(socket, 'connectToServer')
      .mockImplementation(() => void profileAtConnect.push(dev.storage.read('user_profile')));

    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(true);

    const [renewal] = renewals();
    // The renewal itself travels with the old token. The new one replaces it in storage only once
    // the answer has been read.
    expect(renewal!.headers['authorization']).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(renewal!.headers['content-type']).toBe('application/json');
    expect(renewal!.json).toEqual({ device_token: 'fake-device-token' });
    expect(dev.storage.read('token')).toBe('fresh-token');
    // The stored profile is the model's own JSON, not the raw answer, so the expected text takes
    // the same fromJson and toJson round trip.
    const profile = JSON.stringify(UserModel.fromJson(client).toJson());
    expect(dev.storage.read('user_profile')).toBe(profile);
    expect(connect).toHaveBeenCalledWith('fresh-token');
    // One entry equal to the final profile proves both a single connect and the order. Connecting
    // first would have recorded null here.
    expect(profileAtConnect).toEqual([profile]);
    expect(shownSnackbars()).toEqual([]);
    // The renewed token came in the answer and the device token went out in the body, so printing
    // either body unmasked would fail this.
    expect(log.lines.join('\n')).not.toMatch(/fresh-token|molvex-sample-token|fake-device-token/);
  });

  // A null answer means that nothing is stored and nothing is scripted, so the devserver's own
  // route does the refusing. The other row stores a token and scripts the 500. Both end in
  // onFailureStatus returning true, which marks the status as handled and keeps the general
  // message away.
  it.each([
    ['no stored token (the back end refuses "Bearer null")', null],
    ['an answer of 500', { status: 500, reason: 'Server Error', body: { message: 'down' } }],
  ])('is false without a message for %s', async (_case, answer) => {
    if (answer) {
      dev.storage.write('token', SAMPLE_TOKEN);
      dev.server.script({ method: 'POST', path: '/refresh-token' }, answer);
    }
    // Spying on a method that is already spied returns the existing spy, so the empty
    // implementation from beforeEach still applies and nothing connects.
    const connect = jest.spyOn(socket, 'connectToServer');
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(false);
    // The request goes out even without a stored token: refreshTokenApi does not check for one
    // first, and leaves the refusal to the back end.
    expect(renewals()).toHaveLength(1);
    if (!answer) expect(renewals()[0]!.headers['authorization']).toBe('Bearer null');
    expect(shownSnackbars()).toEqual([]);
    expect(connect).not.toHaveBeenCalled();
    expect(dev.storage.read('user_profile')).toBeNull();
  });

  // These answers have the accepted status but cannot be read as a sign-in. The failure comes
  // before storeSignIn runs, so neither key is written and the chat is not connected. Unlike a
  // refused status, this does show a snackbar.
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
    // The old token survives because the token and the client are both read before the first
    // write.
    expect(dev.storage.read('token')).toBe(SAMPLE_TOKEN);
    expect(dev.storage.read('user_profile')).toBeNull();
    expect(connect).not.toHaveBeenCalled();
  });

  it('shows "Exception" with the failure and is false when the back end cannot be reached', async () => {
    // The port is obtained before the call and the base address is changed for this test, so the
    // request fails at connection level and no status ever arrives.
    configure({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });
    dev.storage.write('token', SAMPLE_TOKEN);
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(false);
    const [[title, message]] = shownSnackbars() as [[string, string]];
    expect(title).toBe('Exception');
    // Either text is accepted: the failure may be worded by the socket error or by fetch's generic
    // message.
    expect(message).toMatch(/ECONNREFUSED|fetch failed/);
  });

  // The two rows take different paths in deviceTokenForSignIn: a null token goes through the ??
  // fallback, a thrown error through the catch. Both must give the same body, and the renewal must
  // still succeed.
  it.each([
    ['no push token', () => void (fakePlatform.pushToken = null)],
    [
      'a push token that cannot be had',
      () => void (fakePlatform.pushTokenError = new Error('SERVICE_NOT_AVAILABLE')),
    ],
  ])('sends an empty device token with %s', async (_case, arrange) => {
    // The fake platform has to be changed before the call, because the device token is fetched at
    // the start of refreshTokenApi.
    arrange();
    dev.storage.write('token', SAMPLE_TOKEN);
    await expect(new AuthApi(dev.storage, socket).refreshTokenApi()).resolves.toBe(true);
    expect(renewals().map((r) => r.json)).toEqual([{ device_token: '' }]);
  });
});

describe('AuthApi sign-in, registration and reset', () => {
  const dev = useDevServer();
  const log = captureDebugLog();
  let socket: SocketService;
  let profileAtConnect: unknown[];
  let photoDir: string;
  // One small file serves the whole block. Its five bytes are what the upload test later expects
  // as the size of the part.
  beforeAll(() => {
    photoDir = mkdtempSync(join(tmpdir(), 'molvex-auth-'));
    writeFileSync(join(photoDir, 'me.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]));
  });
  afterAll(() => rmSync(photoDir, { recursive: true, force: true }));
  beforeEach(() => {
    socket = new SocketService();
    profileAtConnect = [];
    // Here the recording spy is the default, so any test in this block can check which profile was
    // stored when the chat connected.
    jest
      .spyOn(socket, 'connectToServer')
      .mockImplementation(() => void profileAtConnect.push(dev.storage.read('user_profile')));
  });
  // Built on each use, so it picks up the socket made by the current beforeEach. A new instance
  // behaves like the last one, since AuthApi keeps nothing but the two handles it is given.
  const api = () => new AuthApi(dev.storage, socket);
  /** Lina's registration, with the photo at `photoPath` ("" for none). */
  const registerLina = (photoPath: string) =>
    api().registerApi(
      'Lina',
      'Haddad',
      '961',
      '70123456',
      'lina@example.com',
      'secret-pass',
      'secret-pass',
      photoPath,
    );
  // Requires exactly one matching request before returning it, so a duplicate or repeated send
  // fails the test instead of being hidden by picking the first.
  const only = (method: string, path: string) => {
    const sent = dev.server.requestsTo(method, path);
    expect(sent).toHaveLength(1);
    return sent[0]!;
  };

  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before beforeEach has made a socket. The two sign-ins send JSON and the registration sends
  // multipart fields, whose order is part of the expectation.
  it.each([
    [
      '/login',
      () => api().loginApi(SAMPLE_EMAIL, SAMPLE_PASSWORD),
      { json: { email: SAMPLE_EMAIL, password: SAMPLE_PASSWORD, device_token: 'fake-device-token' } },
    ],
    [
      '/social-login',
      () => api().socialLoginApi('google', encodeIdToken('a.b.c')),
      { json: { type: 'google', id_token: 'YS5iLmM=', device_token: 'fake-device-token' } },
    ],
    [
      '/register',
      () => registerLina(''),
      {
        fields: [
          ['first_name', 'Lina'],
          ['last_name', 'Haddad'],
          ['phone_code', '961'],
          ['phone_number', '70123456'],
          ['email', 'lina@example.com'],
          ['password', 'secret-pass'],
          ['password_confirmation', 'secret-pass'],
          ['device_token', 'fake-device-token'],
        ],
        files: [],
      },
    ],
  ])(
    '%s sends its body, stores the sign-in and connects the chat after the profile is written',
    async (path, call, sent) => {
      await expect(call()).resolves.toBe(true);
      const request = only('POST', path);
      // The key present in the row picks the comparison. For the multipart row a request without a
      // files list counts as an empty one, since photoPart("") gives no files.
      if ('json' in sent) expect(request.json).toEqual(sent.json);
      else expect({ fields: request.fields, files: request.files ?? [] }).toEqual(sent);
      // These endpoints pass no bearer, so no Authorization header may appear, not even "Bearer
      // null".
      expect(request.headers['authorization']).toBeUndefined();
      const token = dev.storage.read('token');
      expect(typeof token).toBe('string');
      // The devserver chooses the token here, so the expected value is read back from storage
      // rather than written in the test.
      expect(socket.connectToServer).toHaveBeenCalledWith(token);
      // A single entry, equal to the profile in storage, means that the chat connected once and
      // after the write.
      expect(profileAtConnect).toEqual([dev.storage.read('user_profile')]);
      expect(profileAtConnect[0]).toEqual(expect.stringContaining('"email"'));
      expect(shownSnackbars()).toEqual([]);
      const printed = log.lines.join('\n');
      // The list covers the secrets of all three rows, so some are not sent in a given row.
      // Checking them anyway keeps the loop the same for each.
      for (const secret of [SAMPLE_PASSWORD, 'secret-pass', String(token), 'fake-device-token', 'YS5iLmM=']) {
        expect(printed).not.toContain(secret);
      }
    },
  );

  it('sends the photo as "image" after the fields, by its base name', async () => {
    const photo = join(photoDir, 'me.jpg');
    await expect(registerLina(photo)).resolves.toBe(true);
    const request = only('POST', '/register');
    expect(request.fields!.map(([k]) => k).at(-1)).toBe('device_token');
    // The full path was passed in, but only its last segment arrives as the name. The size of 5
    // matches the bytes written in beforeAll, so the content was really read.
    expect(request.files!.map((f) => [f.field, f.name, f.size])).toEqual([['image', 'me.jpg', 5]]);
  });

  it('shows "Exception" for a photo that cannot be read, sends nothing and is false', async () => {
    // The file gone.jpg is not created in the folder. Reading it fails before anything is sent,
    // and withPhoto turns that into false, without which the promise would reject.
    await expect(
      api().registerApi(
        'L',
        'H',
        '961',
        '70123456',
        'l@example.com',
        'secret-pass',
        'secret-pass',
        join(photoDir, 'gone.jpg'),
      ),
    ).resolves.toBe(false);
    // Zero requests shows that the photo is read before sending, so no account is created without
    // its picture.
    expect(dev.server.requestsTo('POST', '/register')).toHaveLength(0);
    expect(shownSnackbars().map(([t]) => t)).toEqual(['Exception']);
    expect(dev.storage.read('token')).toBeNull();
  });

  // Each row gives a name, a path, the scripted answer, the call and the snackbars expected in
  // order. For the 422 with both keys, the answer lists email first, yet "p1, p2" is shown before
  // "e1": the order comes from the keys given to fieldErrors, and the messages of one field are
  // joined with a comma. An empty list means that the refusal was handled silently.
  it.each([
    [
      '/login 401',
      '/login',
      { status: 401 },
      () => api().loginApi('x@example.com', 'wrong-pass'),
      [['Error', 'Wrong Email or Password']],
    ],
    [
      '/social-login 401',
      '/social-login',
      { status: 401 },
      () => api().socialLoginApi('google', 'YS5iLmM='),
      [['Error', 'Wrong Email or Password']],
    ],
    [
      '/login 422',
      '/login',
      { status: 422, body: { message: 'no' } },
      () => api().loginApi('x@example.com', 'wrong-pass'),
      [['Error', 'Unprocessable Entity']],
    ],
    [
      '/refresh-token 401 is only false',
      '/refresh-token',
      { status: 401 },
      () => api().refreshTokenApi(),
      [],
    ],
    [
      '/register 422 with both keys: phone first',
      '/register',
      { status: 422, body: { error: { email: ['e1'], phone_number: ['p1', 'p2'] } } },
      () => api().registerApi('L', 'H', '961', '70123456', 'l@example.com', 'secret-pass', 'secret-pass', ''),
      [
        ['Error', 'p1, p2'],
        ['Error', 'e1'],
      ],
    ],
    [
      '/register 422 naming neither, with a message: the message',
      '/register',
      { status: 422, body: { message: 'The given data was invalid.', error: { password: ['short'] } } },
      () => api().registerApi('L', 'H', '961', '70123456', 'l@example.com', 'secret-pass', 'secret-pass', ''),
      [['Error', 'The given data was invalid.']],
    ],
    [
      '/register 422 naming neither, without a message: the reason phrase',
      '/register',
      { status: 422, body: { error: { password: ['short'] } } },
      () => api().registerApi('L', 'H', '961', '70123456', 'l@example.com', 'secret-pass', 'secret-pass', ''),
      [['Error', 'Unprocessable Entity']],
    ],
    [
      '/update-profile 422 naming neither says nothing more',
      '/update-profile',
      { status: 422, body: { message: 'no', error: { about: ['long'] } } },
      () => api().updateProfileApi('L', 'H', '961', '70123456', 'l@example.com', '', '', '', ''),
      [],
    ],
    [
      '/forgot-password 422: e-mail only',
      '/forgot-password',
      { status: 422, body: { error: { email: ['unknown'], phone_number: ['x'] } } },
      () => api().forgotPasswordApi('nobody@example.com'),
      [['Error', 'unknown']],
    ],
    [
      '/verify-code 400',
      '/verify-code',
      { status: 400 },
      () => api().verifyCodeApi(SAMPLE_EMAIL, '000000'),
      [['Error', 'Bad Request']],
    ],
    [
      '/update-password 400 with its reason',
      '/update-password',
      { status: 400, body: { error: 'Code expired' } },
      () => api().updatePasswordApi(SAMPLE_EMAIL, '000000', 'new-password', 'new-password'),
      [['Error', 'Code expired']],
    ],
    [
      '/update-password 400 without one',
      '/update-password',
      { status: 400, body: { message: 'x' } },
      () => api().updatePasswordApi(SAMPLE_EMAIL, '000000', 'new-password', 'new-password'),
      [['Error', 'Bad Request']],
    ],
    [
      '/update-password 400 with an "error" that is not a text',
      '/update-password',
      { status: 400, body: { error: { code: ['expired'] } } },
      () => api().updatePasswordApi(SAMPLE_EMAIL, '000000', 'new-password', 'new-password'),
      [['Exception', '"error" is not a text']],
    ],
    [
      '/login 200 without "client"',
      '/login',
      { status: 200, body: { token: 'half' } },
      () => api().loginApi(SAMPLE_EMAIL, SAMPLE_PASSWORD),
      'Exception',
    ],
  ])('%s', async (_name, path, answer, call, shown) => {
    dev.server.script({ method: 'POST', path }, answer);
    await expect(call()).resolves.toBe(false);
    // A row holding the text 'Exception' checks the title only, leaving the wording of the failure
    // open. The other rows compare title and message exactly.
    if (shown === 'Exception') expect(shownSnackbars().map(([t]) => t)).toEqual(['Exception']);
    else expect(shownSnackbars()).toEqual(shown);
    // Storage starts without a sign-in, so null proves that nothing was written. This matters most
    // for the 200 without "client": its token "half" is readable, but must not be stored alone.
    expect(dev.storage.read('token')).toBeNull();
    expect(dev.storage.read('user_profile')).toBeNull();
    expect(socket.connectToServer).not.toHaveBeenCalled();
  });

  // No answer is scripted, so the steps depend on each other through the devserver's state and
  // must run in this order.
  it('walks a reset through the devserver: code, check, new password, then signs in with it', async () => {
    await expect(api().forgotPasswordApi(SAMPLE_EMAIL)).resolves.toBe(true);
    expect(only('POST', '/forgot-password').fields).toEqual([['email', SAMPLE_EMAIL]]);
    await expect(api().verifyCodeApi(SAMPLE_EMAIL, RESET_CODE)).resolves.toBe(true);
    expect(only('POST', '/verify-code').fields).toEqual([
      ['email', SAMPLE_EMAIL],
      ['verification_code', RESET_CODE],
    ]);
    await expect(
      api().updatePasswordApi(SAMPLE_EMAIL, RESET_CODE, 'brand-new-pass', 'brand-new-pass'),
    ).resolves.toBe(true);
    expect(only('POST', '/update-password').fields).toEqual([
      ['email', SAMPLE_EMAIL],
      ['verification_code', RESET_CODE],
      ['password', 'brand-new-pass'],
      ['password_confirmation', 'brand-new-pass'],
    ]);
    // Signing in with the new password proves that the server really changed it, which the true
    // from the update alone does not.
    await expect(api().loginApi(SAMPLE_EMAIL, 'brand-new-pass')).resolves.toBe(true);
    expect(log.lines.join('\n')).not.toMatch(/brand-new-pass|123456/);
  });

  it('a second registration of the same e-mail and phone gets both field messages', async () => {
    // Both calls send identical data. The first creates the account in the devserver, which is
    // what makes the second a duplicate.
    const call = () =>
      api().registerApi('L', 'H', '961', '70123456', 'twice@example.com', 'secret-pass', 'secret-pass', '');
    await expect(call()).resolves.toBe(true);
    await expect(call()).resolves.toBe(false);
    // Both fields are refused in one answer, giving one snackbar each, the phone number first as
    // in registrationErrors.
    expect(shownSnackbars()).toEqual([
      ['Error', 'The phone number has already been taken.'],
      ['Error', 'The email has already been taken.'],
    ]);
  });

  it('logs out: the sign-in and the recently viewed list go, the guest flag, login type and chat stay', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    dev.storage.write('user_profile', '{}');
    dev.storage.write('recently_viewed', []);
    dev.storage.write('is_guest', false);
    dev.storage.write('login_type', 'google');
    dev.server.script({ method: 'POST', path: '/logout' }, { status: 200, body: { message: 'ok' } });
    await expect(api().logoutApi()).resolves.toBe(true);
    // The header still carries the token because logoutApi clears storage only after the answer
    // has come back. Removing it earlier would send the logout without a valid bearer.
    expect(only('POST', '/logout').headers['authorization']).toBe(`Bearer ${SAMPLE_TOKEN}`);
    // The keys are spelled out instead of using RECENTLY_VIEWED_KEY, so a change to that constant
    // would show up here.
    expect(['token', 'user_profile', 'recently_viewed'].map((k) => dev.storage.read(k))).toEqual([
      null,
      null,
      null,
    ]);
    // Values that differ from null show that logout removes chosen keys and does not empty the
    // whole store.
    expect([dev.storage.read('is_guest'), dev.storage.read('login_type')]).toEqual([false, 'google']);
  });

  it('a refused logout keeps the sign-in', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    // A status outside the success list makes apiFlag answer false, which skips the removals.
    // Logout has no failure handler of its own, so the reason phrase becomes the message.
    dev.server.script({ method: 'POST', path: '/logout' }, { status: 500, reason: 'Server Error' });
    await expect(api().logoutApi()).resolves.toBe(false);
    expect(dev.storage.read('token')).toBe(SAMPLE_TOKEN);
    expect(shownSnackbars()).toEqual([['Error', 'Server Error']]);
  });

  it('the devserver takes a profile photo as one "image" part and answers a new address for it', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    // Taken before the call, so that the address in the stored profile can be compared with the
    // one in force before the upload.
    const before = String(dev.server.state.data.users[0]!.profile_image);
    // The const assertion makes this a tuple of nine entries. A plain array has no known length,
    // and TypeScript would refuse to spread it into the fixed parameters.
    const args = [
      'Amani',
      'Mbala',
      '961',
      '71123456',
      SAMPLE_EMAIL,
      join(photoDir, 'me.jpg'),
      'Bonjour',
      '',
      '',
    ] as const;
    await expect(api().updateProfileApi(...args)).resolves.toBe(true);
    const request = only('POST', '/update-profile');
    expect(request.files!.map((f) => [f.field, f.name])).toEqual([['image', 'me.jpg']]);
    // The profile is kept as JSON text, so it has to be parsed before its fields can be checked.
    const stored = JSON.parse(String(dev.storage.read('user_profile'))) as {
      profile_image: string;
      about: string;
    };
    expect(stored.about).toBe('Bonjour');
    expect(stored.profile_image).not.toBe(before);
  });

  // Each row overrides only what it needs to be refused. The last one changes no field, so its
  // refusal comes from the token alone.
  it.each([
    [
      'a number another user has',
      SAMPLE_TOKEN,
      { phone_code: '243', phone_number: '' },
      [['Error', 'The phone number has already been taken.']],
    ],
    [
      'an e-mail another user has',
      SAMPLE_TOKEN,
      { email: 'grace.kabeya@example.com' },
      [['Error', 'The email has already been taken.']],
    ],
    ['an unknown token', 'stale-token', {}, [['Error', 'Unauthorized']]],
  ])('the devserver refuses a profile update with %s', async (_case, token, change, shown) => {
    dev.storage.write('token', token);
    const other = dev.server.state.data.users[1]!;
    // The order of the spreads matters: defaults first, then the row's change, then the number of
    // the second user. In the first row this gives code "243" with that user's number instead of
    // the row's "". The number is filled in here because the table is built before the test can
    // read the server's state.
    const f = {
      phone_code: '961',
      phone_number: '71123456',
      email: SAMPLE_EMAIL,
      ...change,
      ...('phone_code' in change ? { phone_number: String(other.phone_number) } : {}),
    };
    await expect(
      api().updateProfileApi('A', 'M', f.phone_code, f.phone_number, f.email, '', 'x', '', ''),
    ).resolves.toBe(false);
    expect(shownSnackbars()).toEqual(shown);
  });

  it('the devserver forgets a token at logout, and refuses an unknown one', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    await expect(api().logoutApi()).resolves.toBe(true);
    // The first logout removed the token from storage. Writing it back makes the second call send
    // the same token again, so the refusal shows that the server dropped it, not that the header
    // was missing.
    dev.storage.write('token', SAMPLE_TOKEN);
    await expect(api().logoutApi()).resolves.toBe(false);
    expect(shownSnackbars()).toEqual([['Error', 'Unauthorized']]);
  });

  it('updates the profile and rewrites only "user_profile"', async () => {
    dev.storage.write('token', SAMPLE_TOKEN);
    // The scripted client differs from the submitted form in its last name and lacks the phone
    // number, so the profile check below can only pass if the answer is what gets stored.
    const client = { id: 1, first_name: 'Amani', last_name: 'M', email: SAMPLE_EMAIL, ads: [] };
    dev.server.script({ method: 'POST', path: '/update-profile' }, { status: 200, body: { client } });
    await expect(
      api().updateProfileApi(
        'Amani',
        'M',
        '961',
        '71123456',
        SAMPLE_EMAIL,
        '',
        'Bonjour',
        'female',
        '1990-01-02',
      ),
    ).resolves.toBe(true);
    // The list is exact and ordered, so it also proves that an update sends no device token or
    // password, unlike a registration.
    expect(only('POST', '/update-profile').fields).toEqual([
      ['first_name', 'Amani'],
      ['last_name', 'M'],
      ['phone_code', '961'],
      ['phone_number', '71123456'],
      ['email', SAMPLE_EMAIL],
      ['about', 'Bonjour'],
      ['gender', 'female'],
      ['date_of_birth', '1990-01-02'],
    ]);
    expect(dev.storage.read('user_profile')).toBe(JSON.stringify(UserModel.fromJson(client).toJson()));
    // An update's answer carries no token here, and the stored one must stay, or the user would be
    // signed out by editing the profile.
    expect(dev.storage.read('token')).toBe(SAMPLE_TOKEN);
  });
});

describe('encodeIdToken', () => {
  // The five bytes of "a.b.c" make one full group of three and a rest of two, giving 4 + 3
  // characters and one "=". The letter "é" is two UTF-8 bytes, C3 A9, and gives "w6k=". Passing it
  // straight to btoa would encode the single byte E9 and give "6Q==", so this row guards the UTF-8
  // step.
  it.each([
    ['a.b.c', 'YS5iLmM='],
    ['é', 'w6k='],
    ['', ''],
  ])('%j as padded standard Base64 of its UTF-8 bytes: %j', (token, encoded) => {
    expect(encodeIdToken(token)).toBe(encoded);
  });
});
