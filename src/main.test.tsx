/*
 * Runs the real `main()` against a fake platform that records each call, then renders the root
 * component it was given. The first group checks the normal order of start-up, a failing
 * notification set-up and a background message. The second group damages the stored data or makes
 * one service fail, and expects start-up to finish on the splash screen regardless. Faults have to
 * be planted before `main()` is called, and the captured debug log shows how each was reported.
 */
import { render, screen } from '@testing-library/react-native';
import { config } from './config';
import { resetRegistry } from './core/registry';
import { flushStorage, GetStorage } from './store/storage';
import { main } from './main';
import { platform } from './platform';
import { captureDebugLog } from '../test/debug_log';
import { fakePlatform } from '../test/fakes/platform';

describe('start-up', () => {
  beforeEach(() => {
    resetRegistry();
  });
  const log = captureDebugLog();

  it('brings the platform up in order and starts the root last', async () => {
    await main();
    // The whole array is compared, so an extra, missing or reordered call fails the test. Both
    // stores are read before `binding.runApp`, which lets the first screen find its stored values
    // already in memory.
    expect(fakePlatform.calls).toEqual([
      'binding.ensureInitialized',
      'firebase.initializeApp',
      'localNotifications.initialize',
      'push.onMessage',
      'push.onNotificationOpenedApp',
      'push.setBackgroundMessageHandler',
      'container.load',
      'secureStore.get',
      'binding.runApp',
    ]);
    expect(fakePlatform.firebaseOptions).toEqual({
      apiKey: config.firebase.apiKey,
      appId: config.firebase.appId,
      messagingSenderId: config.firebase.messagingSenderId,
      projectId: config.firebase.projectId,
      storageBucket: config.firebase.storageBucket,
    });
  });

  it('prints a failing notification set-up and still shows the splash', async () => {
    fakePlatform.notificationInitError = new Error('no channel');
    await main();
    expect(log.lines).toContain('NOTIFICATION ERROR:--------->>> no channel');
    // The error ends the rest of the notification set-up, so the background handler is never
    // registered, while the storage loads and the root still follow.
    expect(fakePlatform.calls).not.toContain('push.setBackgroundMessageHandler');
    expect(fakePlatform.calls.slice(-3)).toEqual(['container.load', 'secureStore.get', 'binding.runApp']);

    // The fake's `runApp` only keeps the component, so the test has to render it itself to see the
    // splash.
    const Root = fakePlatform.root!;
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('shows a background push message as a local notification', async () => {
    await main();
    await fakePlatform.backgroundHandler!({ notification: { title: 'Nouveau message', body: 'Bonjour' } });
    expect(fakePlatform.shownNotifications).toEqual([
      expect.objectContaining({ title: 'Nouveau message', body: 'Bonjour' }),
    ]);
  });
});

describe('start-up on a damaged phone', () => {
  beforeEach(() => {
    resetRegistry();
  });
  afterEach(() => {
    // The spies sit on the shared `platform` object; left in place, a rejecting `get` or `load`
    // would carry over into the next case.
    jest.restoreAllMocks();
  });
  const log = captureDebugLog();

  async function startAndShow(): Promise<void> {
    // A rejection from `main()` fails here, before anything is rendered. Callers plant their fault
    // first, since start-up reads the stores during this call.
    await expect(main()).resolves.toBeUndefined();
    expect(fakePlatform.calls.at(-1)).toBe('binding.runApp');
    const Root = fakePlatform.root!;
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  }

  it.each([
    ['cut in half', JSON.stringify({ is_guest: false, login_type: 'email', user_profile: '{"id":1}' })],
    ['not a map', '[1,2,3]'],
    ['empty', ''],
  ])('with the container text %s, starts with none of its keys and shows the splash', async (_case, text) => {
    // Only the case named 'cut in half' is shortened, to the first half of its characters, which
    // leaves JSON that cannot be parsed. The choice hangs on the case name, so renaming it would
    // feed the intact text in. '[1,2,3]' does parse, but is an array where a map of keys is
    // needed.
    fakePlatform.containerText = _case === 'cut in half' ? text.slice(0, Math.floor(text.length / 2)) : text;
    fakePlatform.secure.set('token', 'kept-token');
    await startAndShow();
    const store = new GetStorage();
    // The token comes from the secure store, so it outlives a container whose own keys are lost.
    expect([store.read('is_guest'), store.read('login_type'), store.read('token')]).toEqual([
      null,
      null,
      'kept-token',
    ]);
    // For the empty text no log line is demanded.
    if (text !== '')
      expect(log.lines.some((line) => line.startsWith('storage: the stored container'))).toBe(true);
    // The next write replaces the damaged text with a readable one.
    store.write('is_guest', true);
    // Writes are queued, so the text is compared only after the flush. The exact match also shows
    // that nothing of the damaged content was carried along.
    await flushStorage();
    expect(JSON.parse(fakePlatform.containerText!)).toEqual({ is_guest: true });
    expect(fakePlatform.secure.get('token')).toBe('kept-token');
  });

  it('with a secure store that throws, starts signed out and shows the splash', async () => {
    fakePlatform.containerText = JSON.stringify({ is_guest: false });
    // Only the secure read fails here: the token reads as null while `is_guest` still comes back
    // as false from the container, so one store's failure does not empty the other.
    jest.spyOn(platform.secureStore, 'get').mockRejectedValue(new Error('keystore unavailable'));
    await startAndShow();
    expect(new GetStorage().read('token')).toBeNull();
    expect(new GetStorage().read('is_guest')).toBe(false);
    expect(log.lines).toContain('storage: the secure store cannot read "token": keystore unavailable');
  });

  it('with a container that cannot be read at all, shows the splash', async () => {
    jest.spyOn(platform.container, 'load').mockRejectedValue(new Error('disk error'));
    await startAndShow();
    expect(new GetStorage().read('is_guest')).toBeNull();
    expect(log.lines).toContain('storage: the container cannot be read: disk error');
  });

  it('with Firebase failing, still shows the splash', async () => {
    // Firebase comes early in the start-up order, so reaching the splash shows that the later
    // steps do not depend on its success.
    jest.spyOn(platform.firebase, 'initializeApp').mockRejectedValue(new Error('no project'));
    await startAndShow();
    expect(log.lines).toContain('start-up: Firebase failed: no project');
  });
});
