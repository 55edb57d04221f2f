import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { captureDebugLog } from '../../../test/debug_log';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { closedPort } from '../../../test/net';
import { until, untilImmediate } from '../../../test/wait';
import { AuthApi } from '../../apis/auth_api';
import { configure } from '../../config';
import { SocketService } from '../../controllers/chat/socket_service';
import { resetStack } from '../../core/navigation';
import { find } from '../../core/registry';
import { snackbars } from '../../core/snackbar';
import { GetStorage } from '../../store/storage';
import { MyApp } from '../../app';
import { UserModel } from '../../models/user_model';
import { SPLASH_DELAY_MS } from './splash_screen';

const INTRO_TITLE = 'Trouvez votre maison Desirable en R.D Congo';

/**
 * Fake timers for the splash delay only. Immediates and microtasks stay real: the network and
 * React's own scheduling run on them.
 */
function startSplashClock(): void {
  jest.useFakeTimers();
}

/** The bar styles of the mounted status bars, oldest first: the last one is in force. */
function barStyles(): unknown[] {
  // `expo-status-bar` draws through React Native's own StatusBar, which is why `light` on the
  // splash reads back as `light-content`.
  return screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
}

/** Lets the home tab's own loads finish inside act before the test ends: both strips show cards. */
async function settleHome(): Promise<void> {
  // `findAllBy` waits and rejects on a timeout, so a strip that stays without cards fails the test
  // here.
  await screen.findAllByTestId('cars-container');
  await screen.findAllByTestId('properties-container');
}

describe('splash', () => {
  const dev = useDevServer({ act });
  // Collects the debug output so that a test can search it for tokens.
  const log = captureDebugLog();

  // A function, not a stored list, so each call sees the requests received up to that moment.
  const renewals = () => dev.server.requestsTo('POST', '/refresh-token');

  /** Starts the app on the splash and lets its timer fire; the renewal then runs for real. */
  async function startAndWait(store: Record<string, string | boolean> = {}): Promise<void> {
    // Must come before the render: the splash sets its timeout when it mounts, and a timeout set
    // on the real clock would not react to `advanceTimersByTime`.
    startSplashClock();
    await renderApp({ store });
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    // The waits that follow need real time, since the renewal travels over the network.
    jest.useRealTimers();
  }

  /** The splash of a fresh root, on the fake clock: its delay passes and it opens the introduction. */
  async function leavesForIntroduction(): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    jest.useRealTimers();
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
    expect(nav.stack()).toEqual(['SplashScreen', 'Introduction']);
  }

  it('shows the introduction to a fresh install after 1400 ms and the refused renewal', async () => {
    startSplashClock();
    await renderApp();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(barStyles()).toEqual(['light-content']);
    // Stops at 1399 ms, one short of the delay: no request has gone out and the splash is still
    // alone on the stack.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    expect(renewals()).toHaveLength(0);
    expect(nav.stack()).toEqual(['SplashScreen']);

    // The last millisecond completes the 1400 and fires the timer.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    jest.useRealTimers();
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
    expect(nav.stack()).toEqual(['SplashScreen', 'Introduction']);
    // The white introduction wants dark status bar icons; the splash under it gives way.
    expect(barStyles()).toEqual(['dark-content', 'dark-content']);
    // With no token in the store the request still goes out, and its header carries the word
    // "null" after "Bearer".
    const [renewal] = renewals();
    expect(renewal!.headers['authorization']).toBe('Bearer null');
    expect(renewal!.headers['content-type']).toBe('application/json');
    expect(renewal!.json).toEqual({ device_token: 'fake-device-token' });
    // A refusal is silent and changes nothing in the store.
    expect(snackbars.current).toBeNull();
    expect(new GetStorage().read('token')).toBeNull();
  });

  it('takes a stored valid sign-in to the home tab and stores the renewed one', async () => {
    const client = {
      id: 7,
      first_name: 'Rania',
      last_name: 'Haddad',
      email: 'rania@example.com',
      is_active: 1,
    };
    // Queued before the app starts, so the renewal gets this token and client instead of the
    // server's own answer.
    dev.server.script(
      { method: 'POST', path: '/refresh-token' },
      { status: 200, body: { token: 'renewed-token', client } },
    );
    startSplashClock();
    await renderApp({ store: { token: SAMPLE_TOKEN, is_guest: false } });
    // The spy has to be in place before the clock moves, because the socket connects only after
    // the renewal that the timer starts.
    const connect = jest.spyOn(find(SocketService), 'connectToServer');
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    jest.useRealTimers();

    expect(await screen.findByTestId('tab-page-0')).toBeTruthy();
    expect(nav.stack()).toEqual(['SplashScreen', 'MainScreen']);
    expect(renewals()[0]!.headers['authorization']).toBe(`Bearer ${SAMPLE_TOKEN}`);
    const storage = new GetStorage();
    expect(storage.read('token')).toBe('renewed-token');
    // The profile is stored as JSON text. Parsing it and passing the expected client through the
    // model compares both in the model's own output shape.
    expect(JSON.parse(storage.read<string>('user_profile')!)).toEqual(UserModel.fromJson(client).toJson());
    // The socket gets the token from the answer, not the one stored at the start.
    expect(connect).toHaveBeenCalledWith('renewed-token');
    // The bearer never reaches the debug console.
    expect(log.lines.join('\n')).not.toMatch(/renewed-token|molvex-sample-token/);
    await settleHome();
  });

  it('lands on the home tab with the devserver sample sign-in', async () => {
    // Nothing is scripted here, so the dev server answers by itself: the same token comes back,
    // with the client whose id is 1.
    await startAndWait({ token: SAMPLE_TOKEN, is_guest: false });
    expect(await screen.findByTestId('tab-page-0')).toBeTruthy();
    const storage = new GetStorage();
    expect(storage.read('token')).toBe(SAMPLE_TOKEN);
    expect(UserModel.fromJson(JSON.parse(storage.read<string>('user_profile')!)).id).toBe(1);
    await settleHome();
  });

  it('shows the "Exception" snackbar and the introduction when the back end cannot be reached', async () => {
    // Points the app at a local port where nothing listens, so the connection fails instead of
    // returning an error status. This must be set before the app starts.
    configure({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });
    await startAndWait({ token: SAMPLE_TOKEN });
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
    expect(snackbars.current?.title).toBe('Exception');
    expect(snackbars.current?.message).not.toBe('');
    expect(screen.getByText('Exception')).toBeTruthy();
    // The stored sign-in stays for the next start.
    expect(new GetStorage().read('token')).toBe(SAMPLE_TOKEN);
  });

  // Each row holds a case name, a setup step and the device token expected in the request. The
  // setup is a function so that it runs inside its own test, not while the table is built.
  it.each([
    ['a push token', () => void (fakePlatform.pushToken = 'device-123'), 'device-123'],
    ['no push token', () => void (fakePlatform.pushToken = null), ''],
    [
      'a push service that fails',
      () => void (fakePlatform.pushTokenError = new Error('SERVICE_NOT_AVAILABLE')),
      '',
    ],
  ])('renews with %s and leaves the splash', async (_case, arrange, sent) => {
    arrange();
    await startAndWait({ token: SAMPLE_TOKEN, is_guest: false });
    expect(await screen.findByTestId('tab-page-0')).toBeTruthy();
    // Comparing the whole list also proves that exactly one renewal was sent. A missing push token
    // and a failing push service give the same body, and neither shows a snackbar.
    expect(renewals().map((r) => r.json)).toEqual([{ device_token: sent }]);
    expect(snackbars.current).toBeNull();
    await settleHome();
  });

  it.each([
    ['before its delay is over', SPLASH_DELAY_MS / 2],
    ['while it leaves', SPLASH_DELAY_MS],
  ])('leaves once when the stack draws it anew %s', async (_case, firstWait) => {
    // The renewal answers only once the splash has been drawn anew and its delay is over.
    let answer = () => {};
    dev.server.script(
      { method: 'POST', path: '/refresh-token' },
      { status: 401, body: {}, heldUntil: new Promise<void>((r) => (answer = r)), times: 1 },
    );
    startSplashClock();
    await renderApp();
    const renewing = jest.spyOn(AuthApi.prototype, 'refreshTokenApi');
    await act(async () => {
      jest.advanceTimersByTime(firstWait);
    });
    // The same root draws the splash anew.
    await step(() => resetStack('SplashScreen'));
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    if (firstWait < SPLASH_DELAY_MS) {
      // The delay runs on from the first mount: it is over 1400 ms after it, not later.
      await act(async () => {
        jest.advanceTimersByTime(SPLASH_DELAY_MS - firstWait - 1);
      });
      expect(renewing).not.toHaveBeenCalled();
      expect(nav.stack()).toEqual(['SplashScreen']);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } else {
      // A wait started anew would be over now.
      await act(async () => {
        jest.advanceTimersByTime(SPLASH_DELAY_MS);
      });
    }
    expect(renewing).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    answer();
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
    expect(nav.stack()).toEqual(['SplashScreen', 'Introduction']);
    expect(renewals()).toHaveLength(1);
    renewing.mockRestore();
  });

  it('renews once, 1400 ms after it first showed, when the stack drops the splash before its delay', async () => {
    startSplashClock();
    await renderApp();
    const renewing = jest.spyOn(AuthApi.prototype, 'refreshTokenApi');
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS / 2);
    });
    await step(() => resetStack('Introduction'));
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS / 2 - 1);
    });
    expect(renewing).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(renewing).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await act(() => until(() => nav.stack().length === 2, 'the way out of the splash'));
    expect(nav.stack()).toEqual(['Introduction', 'Introduction']);
    expect(renewals()).toHaveLength(1);
    renewing.mockRestore();
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
  });

  it('leaves once more when the root is mounted again after the introduction showed', async () => {
    await startAndWait();
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
    expect(renewals()).toHaveLength(1);
    // Android makes a new activity while the process, and every module with it, lives on.
    screen.unmount();
    startSplashClock();
    render(<MyApp />);
    await act(async () => {});
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(nav.stack()).toEqual(['SplashScreen']);
    await leavesForIntroduction();
    expect(renewals()).toHaveLength(2);
  });

  it('opens nothing in the next root from a renewal its own root did not live to see', async () => {
    let answer = () => {};
    dev.server.script(
      { method: 'POST', path: '/refresh-token' },
      {
        status: 200,
        body: { token: 'first-root-token', client: { id: 7, first_name: 'Rania', email: 'r@example.com' } },
        heldUntil: new Promise<void>((resolve) => (answer = resolve)),
        times: 1,
      },
    );
    startSplashClock();
    await renderApp();
    const asked = dev.server.nextRequest({ method: 'POST', path: '/refresh-token' });
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    await act(() => asked.then(() => {}));
    screen.unmount();
    render(<MyApp />);
    await act(async () => {});
    answer();
    // The first root's renewal has come back once it has stored its token.
    await act(async () => {
      await untilImmediate(
        () => new GetStorage().read('token') === 'first-root-token',
        "the first root's renewal to store its token",
      );
      await new Promise((r) => setImmediate(r));
    });
    expect(nav.stack()).toEqual(['SplashScreen']);

    // The new root's own splash renews with what is stored now, and leaves by itself.
    await leavesForIntroduction();
    expect(renewals().map((r) => r.headers['authorization'])).toEqual([
      'Bearer null',
      'Bearer first-root-token',
    ]);
  });
});
