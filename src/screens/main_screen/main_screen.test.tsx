/*
 * Tests the tab shell by rendering the app on `MainScreen` and reading the outcome from test ids,
 * the navigation stack and the fake platform. `tapTab` drives the bar, while `shownPage` and
 * `raisedTab` report the body and the bar separately, so a test notices when the two disagree. The
 * cases cover guest and signed-in tabs, the ways of closing the offer sheet, the question before
 * leaving, and the remounting of pages.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nav, pressBack, renderApp, step, untilLoaded } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { GetStorage } from '../../store/storage';
import { colors } from '../../styles/colors';

/**
 * The bar hides its drawn items from assistive technology, and queries may skip such elements;
 * this option makes them findable.
 */
const HIDDEN = { includeHiddenElements: true };
const SHEET_TITLE = 'Que proposez-vous?';
const GUEST_HEADING = "You're Using Guest Mode";

/**
 * Presses the slot in the bar's row; the raised copy is a separate element with its own press
 * handler.
 */
async function tapTab(index: number): Promise<void> {
  await step(() => fireEvent.press(screen.getByTestId(`bottom-tab-${index}`)));
}

/** The tab whose button rides raised in the bar's curve. */
function raisedTab(): number {
  // The bar's items are drawn for the eye; the tabs carry their names for assistive technology.
  const raised = within(screen.getByTestId('raised-tab', HIDDEN)).getByTestId(/^bottom-button-\d$/, HIDDEN);
  // A button takes the large blue style only when its own index is the selected one, so checking
  // the style shows that bar and button agree on the tab.
  const style = StyleSheet.flatten(raised.props.style);
  expect(style).toMatchObject({ width: 50, height: 50, backgroundColor: colors.primary, borderWidth: 2 });
  // The tab is the last character of the test id, so "bottom-button-3" gives 3. This works for
  // single-digit tabs, which the pattern above demands.
  return Number(raised.props.testID.slice(-1));
}

/**
 * `getByTestId` throws unless exactly one element matches, so this also checks that a single tab
 * page is mounted. Hidden elements count because the page is also read while the sheet covers it.
 */
function shownPage(): number {
  return Number(screen.getByTestId(/^tab-page-\d$/, HIDDEN).props.testID.slice(-1));
}

describe('main screen', () => {
  // The home tab loads its lists from here.
  useDevServer({ act, silenceDebugLog: true });

  // The guest flag is part of the store the app starts with, because the shell reads it on its
  // first render.
  const openMain = (initialIndex: number, guest = false) =>
    renderApp({ initialRoute: 'MainScreen', initialParams: { initialIndex }, store: { is_guest: guest } });

  it("opened with 3 shows the user's ads with the fourth button raised", async () => {
    await openMain(3);
    expect(shownPage()).toBe(3);
    expect(screen.getByTestId('ads-screen')).toBeTruthy();
    expect(screen.queryByText(GUEST_HEADING)).toBeNull();
    expect(raisedTab()).toBe(3);
    // Tab 3 is left out because its slot holds the selected button too, the same large one as the
    // raised copy.
    const others = [0, 1, 2, 4].map((i) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`bottom-tab-${i}`)).getByTestId(`bottom-button-${i}`, HIDDEN).props.style,
      ),
    );
    for (const style of others)
      expect(style).toMatchObject({ width: 40, height: 40, backgroundColor: colors.white });
    // The raised icon is white, the others dark.
    const raisedIcon = within(screen.getByTestId('raised-tab')).getByTestId('bottom-button-3', HIDDEN)
      .children[0];
    expect(raisedIcon).toMatchObject({ props: expect.objectContaining({ color: colors.white }) });
  });

  it.each([
    [1, 'Messages'],
    [2, 'Add New Offer'],
    [3, 'My Ads'],
    [4, 'Profile'],
  ])('shows a guest on tab %i the guest page titled "%s"', async (index, title) => {
    // Opens on the home tab, so the tap is what brings up the guest page.
    await openMain(0, true);
    await tapTab(index);
    expect(shownPage()).toBe(index);
    expect(raisedTab()).toBe(index);
    const page = screen.getByTestId('guest-auth-screen');
    expect(within(page).getByRole('header')).toHaveProperty('props.children', title);
    expect(within(page).getByText(GUEST_HEADING)).toBeTruthy();
    expect(within(page).getByText('Login/Signup to Access This Page')).toBeTruthy();
    // A guest's "add" opens no sheet.
    expect(nav.stack()).toEqual(['MainScreen']);
  });

  it('shows a guest the home page on tab 0, and "Go To Login" pushes the login page', async () => {
    await openMain(0, true);
    expect(shownPage()).toBe(0);
    expect(screen.queryByTestId('guest-auth-screen')).toBeNull();
    await tapTab(4);
    await step(() => fireEvent.press(screen.getByText('Go To Login')));
    expect(nav.stack()).toEqual(['MainScreen', 'LoginScreen']);
    // Login was pushed on top of the shell, so back finds the shell still on tab 4.
    await pressBack();
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(screen.getByText(GUEST_HEADING)).toBeTruthy();
  });

  it('reads the guest flag again at each tab change', async () => {
    await openMain(0, true);
    await tapTab(3);
    expect(screen.getByText(GUEST_HEADING)).toBeTruthy();
    // The write alone does not touch the shell's state; the next tap renders it, and that render
    // reads the new value.
    new GetStorage().write('is_guest', false);
    await tapTab(4);
    expect(screen.queryByText(GUEST_HEADING)).toBeNull();
    expect(screen.getByTestId('main-profile')).toBeTruthy();
  });

  it('opens the offer sheet over the add page from tab 4; its close icon returns to tab 4', async () => {
    await openMain(4);
    expect(screen.getByTestId('main-profile')).toBeTruthy();
    await tapTab(2);
    expect(nav.stack()).toEqual(['MainScreen', 'Overlay']);
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    for (const label of ['Vehicules', 'Propriétés à vendre', 'Propriétés à louer']) {
      expect(within(screen.getByTestId('data-sheet')).getByText(label)).toBeTruthy();
    }
    // Under the sheet: the add page, with the plus raised.
    expect(shownPage()).toBe(2);
    expect(raisedTab()).toBe(2);
    expect(screen.getByTestId('add-screen', { includeHiddenElements: true })).toBeTruthy();

    // A tap outside leaves it open.
    await step(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();

    // The icon runs the callback given to `openDataSheet`, which pops the sheet and selects the
    // tab remembered at the tap, here 4.
    await step(() => fireEvent.press(screen.getByTestId('data-sheet-close')));
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(shownPage()).toBe(4);
    expect(raisedTab()).toBe(4);
  });

  it('closing the sheet with the system back leaves the add tab, whose next tap keeps it', async () => {
    await openMain(0);
    await tapTab(2);
    // System back removes the sheet without running its close callback, so no earlier tab is
    // restored.
    await pressBack();
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(shownPage()).toBe(2);
    expect(raisedTab()).toBe(2);
    expect(screen.getByTestId('add-screen')).toBeTruthy();

    // The add tab is now the current one, so 2 is remembered as the previous tab and the close
    // icon stays there.
    await tapTab(2);
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    await step(() => fireEvent.press(screen.getByTestId('data-sheet-close')));
    expect(shownPage()).toBe(2);
  });

  it.each([
    ['Vehicules', 'SelectTypes', 'Select Vehicle Type'],
    ['Propriétés à vendre', 'SelectCategory', 'Propriété'],
  ])('"%s" opens its flow over the sheet, which shows again on back', async (tile, route, title) => {
    await openMain(3);
    await tapTab(2);
    await step(() => fireEvent.press(screen.getByText(tile)));
    // The sheet stays on the stack beneath the flow, which is why back shows it again and its
    // close icon still returns to tab 3.
    expect(nav.stack()).toEqual(['MainScreen', 'Overlay', route]);
    expect(screen.getByText(title)).toBeTruthy();
    await step(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    await step(() => fireEvent.press(screen.getByTestId('data-sheet-close')));
    expect(shownPage()).toBe(3);
  });

  it('"Propriétés à louer" opens nothing', async () => {
    await openMain(0);
    await tapTab(2);
    fireEvent.press(screen.getByText('Propriétés à louer'));
    // Gives pending promises a turn, so a navigation started by the press would show in the stack.
    await act(async () => {});
    expect(nav.stack()).toEqual(['MainScreen', 'Overlay']);
  });

  it('asks before leaving: "Cancel" keeps the same tab, "Exit" closes the app', async () => {
    await openMain(1);
    await pressBack();
    const dialog = screen.getByTestId('two-buttons-dialog');
    // The message contains two spaces and a line break. The default normalizer would trim and
    // collapse them, so this one keeps them for an exact match.
    expect(
      within(dialog).getByText('Are you sure you want to exit  \n the app?', {
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    expect(StyleSheet.flatten(dialog.props.style).height).toBe(250);
    const [left, right] = within(dialog).getAllByRole('button');
    expect(within(left!).getByText('Cancel')).toBeTruthy();
    expect(within(right!).getByText('Exit')).toBeTruthy();

    await step(() => fireEvent.press(left!));
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(shownPage()).toBe(1);
    expect(raisedTab()).toBe(1);
    expect(fakePlatform.exited).toBe(0);

    await pressBack();
    await step(() => fireEvent.press(screen.getByText('Exit')));
    expect(fakePlatform.exited).toBe(1);
  });

  it("builds a tab's page anew each time it is selected", async () => {
    await openMain(1);
    const first = screen.getByTestId('tab-page-1');
    await tapTab(3);
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    await tapTab(1);
    // The page's `key` went from 1 to 3 and back, so React mounted a new view; a page kept alive
    // would give the same instance.
    expect(screen.getByTestId('tab-page-1')).not.toBe(first);
    await untilLoaded();
  });
});
