/*
 * Checks three interface helpers at different depths: the image source sheet over a fully rendered
 * app, the selection pills rendered on their own, and the top notice read straight from the
 * snackbar queue. The sheet tests render the app first because the sheet opens through navigation,
 * and because its default "Remove" looks up `RegisterController` in the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { renderApp, step, nav } from '../../test/app_harness';
import { shownSnackbars } from '../../test/snackbars';
import { RegisterController } from '../controllers/auth/register_controller';
import { snackbars } from '../core/snackbar';
import { find } from '../core/registry';
import { containerSelection, openCamBottomSheet } from './public';
import { showTopNotice } from './top_notice';

describe('openCamBottomSheet', () => {
  it('without a held photo shows only Gallery and Camera, and never closes itself', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    const onGallery = jest.fn();
    const onCamera = jest.fn();
    await step(() => openCamBottomSheet(onGallery, onCamera));
    expect(screen.getByText('Image Source')).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
    fireEvent.press(screen.getByText('Gallery'));
    fireEvent.press(screen.getByText('Camera'));
    expect(onGallery).toHaveBeenCalledTimes(1);
    expect(onCamera).toHaveBeenCalledTimes(1);
    // The overlay is still on the stack after both presses because the callbacks are mocks that do
    // not go back; closing is left to them.
    expect(nav.stack()).toEqual(['MainProfile', 'Overlay']);
  });

  it('with a registration photo offers Remove, which drops it and leaves the sheet open', async () => {
    await renderApp({ initialRoute: 'MainProfile' });
    const register = find(RegisterController);
    // The photo must be set before the sheet opens, since that is when the presence of "Remove" is
    // decided.
    runInAction(() => (register.pickedImage = { path: 'file:///fake/gallery/photo-1.jpg' }));
    await step(() =>
      openCamBottomSheet(
        () => {},
        () => {},
      ),
    );
    fireEvent.press(screen.getByText('Remove'));
    // The sheet discards what `deleteImage` returns, so there is nothing to await; an empty async
    // `act` gives pending promise work a chance to run.
    await act(async () => {});
    expect(register.pickedImage).toBeNull();
    // Decided when the sheet opened.
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(nav.stack()).toEqual(['MainProfile', 'Overlay']);
  });
});

describe('containerSelection', () => {
  it('fills the chosen pill pale blue and follows the selection', () => {
    // A MobX box has the `get()` that `ObservableText` asks for, and reading it is tracked, so the
    // pills re-render when it changes.
    const selected = observable.box('Actif');
    render(
      <>
        {containerSelection(() => runInAction(() => selected.set('Actif')), 'Actif', selected)}
        {containerSelection(() => runInAction(() => selected.set('Expiré')), 'Expiré', selected)}
      </>,
    );
    // The pill's style is an array of a base and a colour part, so it is flattened before
    // comparing. Each call queries the screen anew and thus sees the latest render.
    const pill = (v: string) => StyleSheet.flatten(screen.getByTestId(`selection-${v}`).props.style);
    expect(pill('Actif')).toMatchObject({ backgroundColor: '#E6F3FF', borderColor: '#007FFF' });
    expect(pill('Expiré')).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#DFDFDF' });
    fireEvent.press(screen.getByText('Expiré'));
    // One tap must repaint both pills: the old choice loses its fill as the new one gains it.
    expect(pill('Actif')).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(pill('Expiré')).toMatchObject({ backgroundColor: '#E6F3FF' });
  });
});

describe('showTopNotice', () => {
  it('queues a plain notice at the top, in dark text on translucent grey', () => {
    // The queue is a module-level object that outlives a test, so it is emptied before the notice
    // is added and again at the end.
    snackbars.clear();
    showTopNotice('Image Capture', 'No photo taken');
    expect(shownSnackbars()).toEqual([['Image Capture', 'No photo taken']]);
    expect(snackbars.current).toMatchObject({
      position: 'top',
      textColor: '#28282B',
      background: 'rgba(158, 158, 158, 0.2)',
    });
    snackbars.clear();
  });
});
