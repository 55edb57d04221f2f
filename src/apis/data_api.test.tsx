/*
 * Runs the app against a scripted 500 for the states request and checks how the blue loader, the
 * snackbar and the navigation stack fit together. Order matters: the answer is scripted before the
 * app is rendered, the loader opens before the request starts, and the single pop comes after the
 * request has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { nav, renderApp, step } from '../../test/app_harness';
import { useDevServer } from '../../test/devserver_harness';
import { blueColorLoader } from '../helpers/dialogs';
import { DataApi } from './data_api';

describe('a request behind the loader', () => {
  const dev = useDevServer({ act });

  it('keeps the loader up against a tap outside; one pop after a failure leaves only the snackbar', async () => {
    dev.server.script(
      { method: 'GET', path: '/states' },
      { status: 500, reason: 'Server Fell Over', body: {} },
    );
    await renderApp({ initialRoute: 'MainProfile' });
    await step(() => blueColorLoader());
    expect(screen.getByTestId('blue-loader')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {});
    expect(screen.getByTestId('blue-loader')).toBeTruthy();

    // Starts as a text, so the null expected below can come only from the finished call.
    let states: unknown = 'pending';
    await act(async () => {
      states = await new DataApi().getStatesApi();
    });
    await step(() => nav.back());

    expect(states).toBeNull();
    expect(nav.stack()).toEqual(['MainProfile']);
    expect(screen.queryByTestId('blue-loader')).toBeNull();
    const snackbar = screen.getByTestId('snackbar');
    expect(within(snackbar).getByText('Error')).toBeTruthy();
    expect(within(snackbar).getByText('Server Fell Over')).toBeTruthy();
  });
});
