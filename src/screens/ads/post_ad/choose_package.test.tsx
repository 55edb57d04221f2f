/*
 * Walks through choosing a package for ad 1002 and paying for it against a dev server, including
 * refused choices, failed payments and repeated presses. Most tests go through openPage and then
 * chooseAndConfirm, which stops at the open dialog; the payment is sent only by the dialog's own
 * confirm button. The choice is held in PackageController rather than in the page, so the tests
 * also check when it is cleared and when it survives.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { userJson } from '../../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../../devserver/state';
import { nav, pressBack, renderApp, step } from '../../../../test/app_harness';
import { useDevServer } from '../../../../test/devserver_harness';
import { shownSnackbars } from '../../../../test/snackbars';
import { PackageController } from '../../../controllers/package_controller';
import { find } from '../../../core/registry';

/**
 * Lets pending promises and their state updates finish when there is no particular element to wait
 * for.
 */
const settle = () => act(async () => {});
/**
 * Duration and price are text, as the server sends them. The page shows the price "1500" as
 * $1500.0, while the duration stays a plain 30.
 */
const GOLD = { id: 2, name: 'Gold', duration: '30', price: '1500' };

describe('choosing a package', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });
  const payments = () => dev.server.requestsTo('POST', '/test-payment');

  // Without an argument the dev server's own packages are listed. A given list has to be scripted
  // before the app is rendered, because the page asks for packages as it opens.
  async function openPage(packages?: unknown[]): Promise<void> {
    if (packages)
      dev.server.script({ method: 'GET', path: '/packages' }, { status: 200, body: { packages } });
    await renderApp({
      initialRoute: 'ChoosePackage',
      initialParams: { adId: '1002' },
      store: {
        token: SAMPLE_TOKEN,
        is_guest: false,
        user_profile: JSON.stringify(userJson(1, dev.server.origin)),
      },
    });
    await screen.findByText('Choose Package');
    await screen.findAllByTestId(/^package-\d+$/);
  }

  // Reads the mark from the accessibility state, so the check does not depend on how the radio is
  // drawn.
  const radioSelected = (id: number) => screen.getByTestId(`package-${id}`).props.accessibilityState.selected;

  // Returns with the dialog open or, where the page refuses the choice, without one; no payment
  // has been made at this point.
  async function chooseAndConfirm(id: number): Promise<void> {
    fireEvent.press(screen.getByTestId(`package-${id}`));
    await step(() => fireEvent.press(screen.getByTestId('package-confirmer')));
  }

  it('shows a package with its duration and price, and names them in the dialog with the bare number', async () => {
    await openPage([GOLD]);
    const row = within(screen.getByTestId('package-2'));
    expect(row.getByText('Gold')).toBeTruthy();
    expect(row.getByText('Duration:  30 days')).toBeTruthy();
    expect(row.getByText('Price:  $1500.0')).toBeTruthy();
    await chooseAndConfirm(2);
    const dialog = within(screen.getByTestId('confirm-package-dialog'));
    expect(dialog.getByText('Confirm Package Selection')).toBeTruthy();
    expect(dialog.getByText('Your post will be listed for the next 30 days.')).toBeTruthy();
    expect(dialog.getByText('$1500.0 will be deducted from this phone number:')).toBeTruthy();
    expect(dialog.getByText(String(userJson(1, dev.server.origin).phone_number))).toBeTruthy();
    // "Edit" leaves the dialog open, which the press on "Cancel" right after it relies on. Neither
    // may send a payment.
    fireEvent.press(dialog.getByText('Edit'));
    await step(() => fireEvent.press(dialog.getByText('Cancel')));
    expect(nav.stack()).toEqual(['ChoosePackage']);
    expect(payments()).toEqual([]);
  });

  // A package without an id gets the row "package-0". Since 0 is also the value of a cleared
  // choice, tapping that row counts as choosing nothing and gives the same answer as no tap at
  // all.
  it.each([
    ['no choice', [GOLD], null],
    ['a package without an id', [{ name: 'Free', duration: '1', price: '0' }], 0],
  ])('answers "No Package Selected" for %s', async (_name, packages, tap) => {
    await openPage(packages);
    // Compared with null because 0 is a real row to tap and would be skipped by a plain truth
    // test.
    if (tap !== null) fireEvent.press(screen.getByTestId(`package-${tap}`));
    await step(() => fireEvent.press(screen.getByTestId('package-confirmer')));
    expect(shownSnackbars()).toEqual([['No Package Selected', 'Please select a package to proceed']]);
    expect(screen.queryByTestId('confirm-package-dialog')).toBeNull();
  });

  it('pays with a 201: clears the choice, reads my ads again and leaves the my-ads tab alone on the stack', async () => {
    await openPage();
    await chooseAndConfirm(2);
    await step(() => fireEvent.press(screen.getByTestId('confirm-package-confirm')));
    await waitFor(() => expect(nav.stack()).toEqual(['MainScreen']));
    expect(await screen.findByTestId('tab-page-3')).toBeTruthy();
    await screen.findByTestId('my-ad-1002');
    // The ad id comes from the route parameter and the package id from the tapped row; both travel
    // as text in a form.
    expect(payments()[0]!.fields).toEqual([
      ['client_ad_id', '1002'],
      ['package_id', '2'],
    ]);
    // 0 stands for no choice, so a later visit starts with nothing marked.
    expect(find(PackageController).selectedPackageId).toBe(0);
    expect(dev.server.requestsTo('GET', '/client/ads')).toHaveLength(2);
    expect(within(screen.getByTestId('my-ad-1002')).getByText('featured')).toBeTruthy();
  });

  it.each([
    ['a 500 with JSON', { status: 500, body: {} }, ['Payment Failed', 'Please Try Again Later']],
    [
      'an HTML answer',
      { status: 500, body: '<html>x</html>', headers: { 'content-type': 'text/html' } },
      null,
    ],
  ])(
    'stays with the choice marked after %s and lists the packages again',
    async (_name, answer, snackbar) => {
      dev.server.script({ method: 'POST', path: '/test-payment' }, answer);
      await openPage();
      await chooseAndConfirm(2);
      await step(() => fireEvent.press(screen.getByTestId('confirm-package-confirm')));
      // The second request for packages shows that the failure has been handled. The row is then
      // awaited again, because the list is loaded anew before the mark can be read.
      await waitFor(() => expect(dev.server.requestsTo('GET', '/packages')).toHaveLength(2));
      await screen.findByTestId('package-2');
      expect(radioSelected(2)).toBe(true);
      expect(nav.stack()).toEqual(['ChoosePackage']);
      // The HTML answer fails in another way, and only the title of its snackbar is checked, not
      // the text.
      if (snackbar) expect(shownSnackbars()).toEqual([snackbar]);
      else expect(shownSnackbars()[0]![0]).toBe('Exception');
    },
  );

  it('pays once while a payment is held open: a second "Confirm" and "Confirmer" do nothing', async () => {
    // The 400 ms delay keeps the payment unanswered long enough to press the buttons again while
    // it is under way.
    dev.server.script({ method: 'POST', path: '/test-payment' }, { status: 201, body: {}, delay: 400 });
    await openPage();
    await chooseAndConfirm(2);
    // The button is looked up once and kept, so that both presses go to the same element within
    // one step, before the payment can be answered.
    const confirm = screen.getByTestId('confirm-package-confirm');
    await step(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(screen.getByTestId('package-paying')).toBeTruthy();
    expect(nav.stack()).toEqual(['ChoosePackage']);
    await step(() => fireEvent.press(screen.getByTestId('package-confirmer')));
    expect(screen.queryByTestId('confirm-package-dialog')).toBeNull();
    await waitFor(() => expect(nav.stack()).toEqual(['MainScreen']));
    // Counted only after the app has moved on to the main screen, when a second payment would
    // already have been recorded.
    expect(payments()).toHaveLength(1);
  });

  it('forgets the choice on the back arrow and keeps it on the system back', async () => {
    // Starts from the main screen so that there is a page to go back to and the picker can be
    // opened several times in one run of the app.
    await renderApp({
      initialRoute: 'MainScreen',
      initialParams: { initialIndex: 3 },
      store: {
        token: SAMPLE_TOKEN,
        is_guest: false,
        user_profile: JSON.stringify(userJson(1, dev.server.origin)),
      },
    });
    const visit = async () => {
      await step(() => nav.push('ChoosePackage', { adId: '1002' }));
      await screen.findByTestId('package-2');
    };
    await visit();
    fireEvent.press(screen.getByTestId('package-2'));
    // Leaving by the system back keeps package 2 marked on the next visit; the arrow in the app
    // bar, pressed later, is the exit that clears it.
    await pressBack();
    expect(nav.stack()).toEqual(['MainScreen']);
    await visit();
    expect(radioSelected(2)).toBe(true);
    await step(() => fireEvent.press(screen.getByTestId('main-appbar-back')));
    await visit();
    expect(radioSelected(2)).toBe(false);
    await settle();
  });
});
