/*
 * Opens the two-button dialog and the error snackbar over a rendered profile page, then checks
 * their look, the order of their parts and what a press runs. The dialog goes through the app's
 * navigation, so closing it is checked on the screen and, for a tap outside, on the page stack as
 * well. Snackbars live in a shared object that outlasts a test and has to be emptied after each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nav, renderApp, step } from '../../test/app_harness';
import { openDialog } from '../core/navigation';
import { scale } from '../core/scale';
import { snackbars } from '../core/snackbar';
import { colors } from '../styles/colors';
import { CustomTwoButtonsDialog, errorSnackBarHandler } from './dialogs';

function showDialog(actions: { onPrimary: () => void; onSecondary: () => void }) {
  openDialog(() => (
    <CustomTwoButtonsDialog
      primaryText="Oui"
      secondaryText="No"
      message="Quitter?"
      onPrimary={actions.onPrimary}
      onSecondary={actions.onSecondary}
      height={220}
    />
  ));
}

describe('feedback surfaces', () => {
  // Emptying the list can re-render a mounted app, hence the act.
  afterEach(() => act(() => snackbars.clear()));

  it('puts the secondary button on the left and the primary on the right, whatever they say', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    await step(() => showDialog({ onPrimary, onSecondary }));
    const dialog = screen.getByTestId('two-buttons-dialog');
    expect(StyleSheet.flatten(dialog.props.style)).toMatchObject({ height: 220, borderRadius: 20 });
    // Buttons come back in tree order, which is read here as left to right.
    const [left, right] = within(dialog).getAllByRole('button');
    expect(within(left!).getByText('No')).toBeTruthy();
    expect(within(right!).getByText('Oui')).toBeTruthy();
    expect(StyleSheet.flatten(right!.props.style)).toMatchObject({
      backgroundColor: colors.primary,
      borderColor: colors.primary,
      borderWidth: 3,
      borderRadius: 20,
    });

    fireEvent.press(left!);
    // Both counters are compared together, secondary first, so a press that ran the wrong action
    // or both would show.
    expect([onSecondary.mock.calls.length, onPrimary.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(right!);
    expect([onSecondary.mock.calls.length, onPrimary.mock.calls.length]).toEqual([1, 1]);
    // Neither action closed it: the dialog never closes itself.
    expect(screen.getByTestId('two-buttons-dialog')).toBeTruthy();
  });

  it('closes on a tap outside the box without running either action', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    await step(() => showDialog({ onPrimary, onSecondary }));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Lets pending promise work and renders finish before the dialog is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('two-buttons-dialog')).toBeNull();
    // Only the dialog has gone; the page under it stays.
    expect(nav.stack()).toEqual(['MainProfile']);
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });

  it('shows a snackbar with an empty message as its title and an empty line, white on red', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    await step(() => void errorSnackBarHandler('Error', ''));
    const bar = screen.getByTestId('snackbar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(colors.red500);
    // The pattern also matches an empty string, so the line of the empty message is found as well.
    // A pattern that needs a character would return the title alone.
    const [title, message] = within(bar).getAllByText(/.*/);
    expect(title!.props.children).toBe('Error');
    expect(message!.props.children).toBe('');
    expect(StyleSheet.flatten(title!.props.style)).toMatchObject({
      color: colors.white,
      fontSize: scale().sp(16),
    });
    expect(StyleSheet.flatten(message!.props.style)).toMatchObject({
      color: colors.white,
      fontSize: scale().sp(13),
    });
  });
});
