/*
 * Runs the whole app against a devserver that accepts a request and never answers, to show that
 * the time-out frees the user from a waiting screen. The first test steps through the splash on a
 * fake clock, the second lets the lowered time-out pass in real time. Both end by checking the
 * navigation stack, a single request and a single snackbar.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { nav, renderApp } from '../../test/app_harness';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { untilImmediate } from '../../test/wait';
import { SearchFilterController } from '../controllers/search_filter_controller';
import { configureTransport, type TransportSettings } from '../core/http';
import { find } from '../core/registry';
import { SPLASH_DELAY_MS } from '../screens/splash/splash_screen';

const INTRO_TITLE = 'Trouvez votre maison Desirable en R.D Congo';
// The 180 s of the app, lowered for the test.
const TIME_OUT_MS = 300;

describe('against a back end that takes the request and stays silent', () => {
  const dev = useDevServer({ act });
  let previous: TransportSettings;
  beforeEach(() => {
    // The call returns the settings it replaces, which afterEach hands back.
    previous = configureTransport({ timeoutMs: TIME_OUT_MS });
  });
  afterEach(() => {
    configureTransport(previous);
  });

  it('the splash goes on to the introduction with one "Exception"', async () => {
    dev.server.script({ method: 'POST', path: '/refresh-token' }, { silent: true });
    // The splash delay and the time-out run on the fake clock; the request goes over real sockets.
    jest.useFakeTimers();
    await renderApp();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
    });
    // The clock may move on only after the request has arrived; otherwise the time-out might not
    // be running yet when 300 ms are added.
    await act(() => untilImmediate(() => dev.server.requestsTo('POST', '/refresh-token').length === 1));
    // Still the splash: the move to the introduction waits for the request to end.
    expect(nav.stack()).toEqual(['SplashScreen']);
    await act(async () => {
      jest.advanceTimersByTime(TIME_OUT_MS);
    });
    // Back to the real clock first, so that findByText polls in real time.
    jest.useRealTimers();
    expect(await screen.findByText(INTRO_TITLE)).toBeTruthy();
    expect(nav.stack()).toEqual(['SplashScreen', 'Introduction']);
    expect(dev.server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect(shownSnackbars()).toEqual([['Exception', `Receive timed out after ${TIME_OUT_MS} ms`]]);
  });

  it('a tapped suggestion\'s loader closes with one "Exception"', async () => {
    dev.server.script({ method: 'GET', path: '/search/results' }, { silent: true });
    await renderApp({ initialRoute: 'MainProfile', store: { is_guest: false } });
    const search = find(SearchFilterController);
    let fetched: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited, because awaiting it here would last until the time-out
      // and the loader could no longer be seen.
      fetched = search.fetchSearchResultFunction('toy', 'vehicle_models', '10');
    });
    expect(screen.getByTestId('blue-loader')).toBeTruthy();
    await act(() => fetched);
    await waitFor(() => expect(screen.queryByTestId('blue-loader')).toBeNull());
    // No results screen was opened by the failed search.
    expect(nav.stack()).toEqual(['MainProfile']);
    expect(dev.server.requestsTo('GET', '/search/results')).toHaveLength(1);
    expect(shownSnackbars()).toEqual([['Exception', `Receive timed out after ${TIME_OUT_MS} ms`]]);
  });
});
