/*
 * Checks the app bar's two back targets, its default and custom actions, and its scaled look
 * inside the running app. Each test opens the bar as an overlay above two pages, so the navigation
 * stack shows whether a press went back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { nav, renderApp, step, untilLoaded } from '../../test/app_harness';
import { openSheet } from '../core/navigation';
import { MainAppbar } from './main_appbar';

const initialWindow = Dimensions.get('window');

function setWindow(width: number, height: number): void {
  act(() => {
    const size = { width, height, scale: 2, fontScale: 2 };
    Dimensions.set({ window: size, screen: size });
  });
}

/** Opens a page-like route holding the bar over a pushed page. */
async function showBar(onBack?: () => void): Promise<void> {
  await renderApp({ initialRoute: 'MainProfile' });
  await step(() => nav.push('NotificationsScreen'));
  await untilLoaded();
  await step(() => openSheet(() => <MainAppbar title="Edit Profile" onBack={onBack} />));
  // Confirms the starting point, so a later stack without `Overlay` can be put down to the press.
  expect(nav.stack()).toEqual(['MainProfile', 'NotificationsScreen', 'Overlay']);
}

const arrow = () => screen.getByRole('button', { name: 'Back' });
/**
 * The leading button is marked as hidden from accessibility, so the query has to ask for hidden
 * elements.
 */
const leading = () => screen.getByTestId('main-appbar-leading', { includeHiddenElements: true });

// The window size outlives a test, so it is restored for the next one.
afterEach(() => {
  setWindow(initialWindow.width, initialWindow.height);
});

describe('MainAppbar', () => {
  it.each([
    ['the arrow', arrow],
    ['the invisible leading button', leading],
  ])('without its own action, %s goes back one page', async (_name, target) => {
    await showBar();
    fireEvent.press(target());
    // Back on top, the notifications page loads its list again (over the network: awaited
    // outside act, whose end it could otherwise land in).
    await untilLoaded();
    expect(nav.stack()).toEqual(['MainProfile', 'NotificationsScreen']);
  });

  it.each([
    ['the arrow', arrow],
    ['the invisible leading button', leading],
  ])('with its own action, %s runs only that action', async (_name, target) => {
    const onBack = jest.fn();
    await showBar(onBack);
    fireEvent.press(target());
    // Lets pending updates settle first; a stray step back would otherwise go unnoticed by the
    // stack check below.
    await act(async () => {});
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.stack()).toEqual(['MainProfile', 'NotificationsScreen', 'Overlay']);
  });

  it('is white, 77 h high, with the title in dark grey at 16 sp', async () => {
    setWindow(720, 1380);
    await showBar();
    // The bar's height is the larger of 77 × 2 plus the top inset and the fixed 20 + 40 + 24 + 8 =
    // 92. With an inset of 0 that is 154.
    expect(StyleSheet.flatten(screen.getByTestId('main-appbar').props.style)).toMatchObject({
      height: 154,
      backgroundColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByText('Edit Profile').props.style)).toMatchObject({
      color: '#28282B',
      fontSize: 32,
      fontFamily: 'Nunito-700',
    });
  });
});
