/*
 * Drives the app through the test harness and checks how pages, overlays and snackbars share the
 * screen. Sheets and the loader are routes on the same stack as pages, so one `nav.back()` removes
 * one of them, whichever is on top. Snackbars live in a queue outside that stack and outlast a
 * change of route. The queue is a single module-wide object, so cases that fill it must leave it
 * empty for the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nav, pressBack, renderApp, step } from '../../test/app_harness';
import { blueColorLoader } from '../helpers/dialogs';
import { openSheet } from './navigation';
import { snackbars, SNACK_DURATION_MS } from './snackbar';
import { errorSnackBarHandler } from '../helpers/error_snack_bar';

// The pages pushed here send no request, so no snackbar of their own joins the queue.
describe('navigation and snackbars', () => {
  afterEach(() => {
    // Clearing comes before the return to real timers, so a pending timeout is cancelled on the
    // same fake clock that set it.
    snackbars.clear();
    jest.useRealTimers();
  });

  it('pushes a page over a sheet, and two backs close both', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    await step(() => openSheet(() => <Text>Sheet body</Text>));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    await step(() => nav.push('SupportScreen'));
    expect(nav.stack()).toEqual(['MainProfile', 'Overlay', 'SupportScreen']);
    await step(() => nav.back());
    expect(screen.getByText('Sheet body')).toBeTruthy();
    await step(() => nav.back());
    expect(nav.stack()).toEqual(['MainProfile']);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('a tap outside closes a dismissible sheet but not a fixed one', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    await step(() => openSheet(() => <Text>Fixed</Text>, { dismissible: false }));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // The empty async act lets updates started by the press settle; without it a sheet that
    // wrongly closed could still be found below.
    await act(async () => {});
    expect(screen.getByText('Fixed')).toBeTruthy();
    // `dismissible: false` only refuses taps on the barrier; `nav.back()` still pops the sheet.
    await step(() => nav.back());
    await step(() => openSheet(() => <Text>Loose</Text>));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {});
    expect(screen.queryByText('Loose')).toBeNull();
  });

  it('shows snackbars one after the other, 3 s each, and a back still goes back', async () => {
    // The fake clock must be in place before the first snackbar sets its timeout, or the advances
    // below would not reach it.
    jest.useFakeTimers();
    await renderApp({ initialRoute: 'MainProfile' });
    await step(() => nav.push('SupportScreen'));
    await step(() => {
      errorSnackBarHandler('Error', 'first');
      errorSnackBarHandler('Exception', 'second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    await step(() => nav.back());
    expect(nav.stack()).toEqual(['MainProfile']);
    expect(screen.getByText('first')).toBeTruthy();

    // The second snackbar gets its own full 3000 ms, counted from when the first one closes, so it
    // takes two advances to empty the queue.
    await act(async () => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('the busy loader', () => {
  it('stays up on the back key, so its caller pops it and not the page beneath', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    await step(() => nav.push('SupportScreen'));
    await step(() => blueColorLoader());
    await pressBack();
    expect(nav.stack()).toEqual(['MainProfile', 'SupportScreen', 'Overlay']);
    // This is the caller's single pop. Had the back key already removed the loader, it would take
    // `SupportScreen` and leave only `MainProfile`.
    await step(() => nav.back());
    expect(nav.stack()).toEqual(['MainProfile', 'SupportScreen']);
    // Other overlays still close with the back key.
    await step(() => openSheet(() => <Text>Sheet body</Text>, { dismissible: false }));
    // The back key is held off by the overlay's kind, not by `dismissible`, so this fixed sheet
    // closes.
    await pressBack();
    expect(nav.stack()).toEqual(['MainProfile', 'SupportScreen']);
  });
});
