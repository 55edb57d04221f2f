/*
 * Drives the registration page through the rendered app, with a scripted server behind it. Each
 * test reaches the page from the sign-in page, types and presses as a user would, then checks four
 * places: the requests the server received, the snackbars, the navigation stack and the fields of
 * the RegisterController. That controller is the very one the page uses, so a test can also call
 * or spy on it directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nav, renderApp } from '../../../test/app_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { shownSnackbars } from '../../../test/snackbars';
import { until } from '../../../test/wait';
import { RegisterController } from '../../controllers/auth/register_controller';
import { find } from '../../core/registry';
import { useAuthTestServer } from '../../../test/auth_test_server';
import { snackbars } from '../../core/snackbar';
import { CountryTable } from '../../widgets/phone_field/phone_field';

// Each picture file stands for itself, so a test can tell which one a page draws.
jest.mock('../../../assets/images/unknown_person.jpg', () => ({
  testUri: 'assets/images/unknown_person.jpg',
}));

/**
 * An empty async act lets promises that are already resolved run on and React apply their updates.
 * It waits for no network reply or timer; tests that need one use until or await the call itself.
 */
const settle = () => act(async () => {});
/**
 * Lengths come from the country table, so the too-short and too-long cases follow it. Without an
 * LB row, reading minLength in the it.each table below would throw while the tests are being
 * collected.
 */
const lebanon = CountryTable.find((c) => c.code === 'LB')!;

describe('registration page', () => {
  const dev = useAuthTestServer();
  // A function, not a value, so each call reads the requests received up to that moment.
  const registrations = () => dev.server.requestsTo('POST', '/register');

  // Going through the link puts LoginScreen beneath RegisterScreen, which the stack assertions
  // below count on. The controller is looked up after the page has opened.
  async function openRegister(): Promise<RegisterController> {
    await renderApp({ initialRoute: 'LoginScreen' });
    fireEvent.press(screen.getByText('Inscrivez-vous.'));
    await settle();
    return find(RegisterController);
  }

  // Keys are testIDs, so a test can fill any subset of fields. A misspelt key throws in
  // getByTestId.
  async function fill(fields: Record<string, string>): Promise<void> {
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
    await settle();
  }

  // The phone is left out because it is what the tests vary. The two passwords must stay equal, or
  // the confirmation validator would block every submission built on this.
  const valid = {
    'register-first-name': 'Lina',
    'register-last-name': 'Haddad',
    'register-email': 'lina.haddad@example.com',
    'register-password': 'secret-pass',
    'register-confirm-password': 'secret-pass',
  };

  // Covers the press and the synchronous checks behind it. A test that expects a reply from the
  // server has to wait further after this returns.
  async function submit(): Promise<void> {
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
  }

  // Field validation and the terms check are independent, so both complaints appear on one press.
  // No phone message is expected: the number is checked only once the fields are valid and the
  // terms ticked.
  it('an empty form with unticked terms shows the field messages and the terms snackbar together', async () => {
    await openRegister();
    expect(screen.getByTestId('register-email').props.placeholder).toBe('Adress E-mail');
    await submit();
    // Two matches, one for each of the two name fields; the other three fields have messages of
    // their own.
    expect(screen.getAllByText('Veuillez remplir le champ manquant')).toHaveLength(2);
    expect(screen.getByText('Veuillez saisir votre Email')).toBeTruthy();
    expect(screen.getByText('Entrez votre mot de passe')).toBeTruthy();
    expect(screen.getByText('Veuillez confirmer votre mot de passe')).toBeTruthy();
    expect(shownSnackbars()).toEqual([['Terms & conditions', 'Please Accept our Terms to Register']]);
    expect(registrations()).toHaveLength(0);
  });

  // Covers the empty number and the first length outside each bound. The minimum for Lebanon is 7,
  // as the 201 test's '7777777' shows, so the short case types six sevens.
  it.each([
    ['', [['Phone Number', 'Phone Number is Required']]],
    ['7'.repeat(lebanon.minLength - 1), [['Phone Number', 'Wrong Number formation']]],
    ['7'.repeat(lebanon.maxLength + 1), [['Phone Number', 'Wrong Number formation']]],
  ])('a valid form with the phone "%s" shows %j and sends nothing', async (phone, shown) => {
    await openRegister();
    await fill({ ...valid, 'register-phone': phone });
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(shownSnackbars()).toEqual(shown);
    expect(registrations()).toHaveLength(0);
  });

  it('a 201 opens the main screen over the page, writes no login type and leaves a blank form', async () => {
    const controller = await openRegister();
    await fill({ ...valid, 'register-phone': '7'.repeat(lebanon.minLength) });
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    // The main screen opens only after the server has replied, which the settle inside submit does
    // not wait for.
    await act(async () => until(() => nav.stack().at(-1) === 'MainScreen'));
    expect(nav.stack()).toEqual(['LoginScreen', 'RegisterScreen', 'MainScreen']);
    const [request] = registrations();
    // Pins the order and values of the first four fields only; the dial code is the one the
    // controller starts with, as no country was picked.
    expect(request!.fields!.slice(0, 4)).toEqual([
      ['first_name', 'Lina'],
      ['last_name', 'Haddad'],
      ['phone_code', '961'],
      ['phone_number', '7777777'],
    ]);
    // An absent file list and an empty one both count as no upload, since no photo was picked.
    expect(request!.files ?? []).toEqual([]);
    expect(dev.storage.read('is_guest')).toBe(false);
    expect(dev.storage.read('login_type')).toBeNull();
    // The registration page is still in the stack under MainScreen, so the controller has to be
    // reset for it to be blank. The dial code goes back to 961 and the password is hidden again.
    expect([
      controller.firstNameController.text,
      controller.phoneNumberController.text,
      controller.passwordController.text,
      controller.phoneCode,
      controller.termsAccepted,
      controller.hidePassword,
    ]).toEqual(['', '', '', '961', false, true]);
    // Waiting for the cars lets the main screen finish loading inside the test instead of updating
    // after it.
    await screen.findAllByTestId('cars-container');
    await settle();
  });

  it('a double tap on "Créer un compte" sends one registration and opens the main screen once', async () => {
    const controller = await openRegister();
    await fill({ ...valid, 'register-phone': '7'.repeat(lebanon.minLength) });
    fireEvent.press(screen.getByTestId('register-terms'));
    await settle();
    // The spy still runs the real method and records its promises. It can be installed after the
    // page is drawn because submit looks registerFunction up on the controller at each press.
    const calls = jest.spyOn(controller, 'registerFunction');
    // Both taps land on the button before the loader's page has come in over it.
    const button = screen.getByTestId('register-submit');
    fireEvent.press(button);
    fireEvent.press(button);
    // Both presses get as far as the controller, so the single request expected below depends on
    // registerFunction turning the second call away, not on the button.
    expect(calls).toHaveBeenCalledTimes(2);
    // Awaits the promises of both calls, so a second request would have been sent by the time the
    // count is read.
    await act(async () => void (await Promise.all(calls.mock.results.map((r) => r.value as Promise<void>))));
    expect(registrations()).toHaveLength(1);
    expect(nav.stack()).toEqual(['LoginScreen', 'RegisterScreen', 'MainScreen']);
    expect(shownSnackbars()).toEqual([]);
    await screen.findAllByTestId('cars-container');
    await settle();
  });

  // The first body has a message, which is shown as it is. The second has none, so the reason
  // phrase of the HTTP status takes its place.
  it.each([
    [
      { message: 'The given data was invalid.', error: { password: ['Too weak.'] } },
      'The given data was invalid.',
    ],
    [{ error: {} }, 'Unprocessable Entity'],
  ])('a 422 naming neither phone nor e-mail (%j) says why and keeps the page', async (body, shown) => {
    dev.server.script(
      { method: 'POST', path: '/register' },
      { status: 422, reason: 'Unprocessable Entity', body },
    );
    const controller = await openRegister();
    await fill({ ...valid, 'register-phone': '7'.repeat(lebanon.minLength) });
    fireEvent.press(screen.getByTestId('register-terms'));
    await settle();
    // Called directly rather than through the button, to get a promise that ends when the refusal
    // has been handled.
    await act(() => controller.registerFunction());
    expect(registrations()).toHaveLength(1);
    expect(shownSnackbars()).toEqual([['Error', shown]]);
    expect(nav.stack()).toEqual(['LoginScreen', 'RegisterScreen']);
    expect(controller.emailController.text).toBe(valid['register-email']);
  });

  // The steps build on each other: a gallery pick sets the photo, the cancelled camera must leave
  // it alone, and the cancelled gallery pick then removes it.
  it('a cancelled camera keeps the photo and the sheet and says so; a cancelled gallery pick drops the photo and closes the sheet', async () => {
    const controller = await openRegister();
    fireEvent.press(screen.getByTestId('register-photo-badge'));
    await settle();
    fireEvent.press(screen.getByText('Gallery'));
    await act(async () => until(() => nav.stack().at(-1) === 'RegisterScreen'));
    expect(controller.pickedImage).toEqual({ path: 'file:///fake/gallery/photo-1.jpg', name: 'photo-1.jpg' });
    expect(screen.getByTestId('register-photo-picked')).toBeTruthy();
    expect(screen.queryByTestId('register-photo-placeholder')).toBeNull();

    fireEvent.press(screen.getByTestId('register-photo-badge'));
    await settle();
    expect(screen.getByText('Remove')).toBeTruthy();
    fakePlatform.cameraPhoto = null;
    fireEvent.press(screen.getByText('Camera'));
    // The sheet stays open after a cancelled camera, so there is no navigation to wait for; the
    // recorded platform call is the signal, and settle lets its result be handled.
    await act(async () => until(() => fakePlatform.calls.includes('images.takePhoto')));
    await settle();
    expect(snackbars.current).toMatchObject({
      title: 'Image Capture',
      message: 'No photo taken',
      position: 'top',
    });
    // The bottom sheet is a route of its own, named Overlay, so finding it on top means it is
    // still open.
    expect(nav.stack().at(-1)).toBe('Overlay');
    expect(controller.pickedImage).toEqual({ path: 'file:///fake/gallery/photo-1.jpg', name: 'photo-1.jpg' });

    fakePlatform.galleryPick = null;
    fireEvent.press(screen.getByText('Gallery'));
    await act(async () => until(() => nav.stack().at(-1) === 'RegisterScreen'));
    expect(controller.pickedImage).toBeNull();
    expect(screen.queryByTestId('register-photo-picked')).toBeNull();
    // The source prop may be one object or an array of them; wrapping and flattening accepts both
    // shapes.
    expect([screen.getByTestId('register-photo-placeholder').props.source].flat()).toEqual([
      { testUri: 'assets/images/unknown_person.jpg' },
    ]);
  });

  it('opens the phone field on the number and dial code the controller holds', async () => {
    const controller = await openRegister();
    // Typed so that the sign-in link has a number to clear; on an empty field the final check
    // would prove nothing.
    await fill({ 'register-phone': '70123456' });
    fireEvent.press(screen.getByTestId('register-phone-country'));
    await settle();
    fireEvent.changeText(screen.getByTestId('country-search'), 'afghan');
    fireEvent.press(screen.getByTestId('country-AF'));
    await settle();
    expect(controller.phoneCode).toBe('93');
    fireEvent.press(screen.getByText('Connectez-vous.'));
    await settle();
    fireEvent.press(screen.getByText('Inscrivez-vous.'));
    await settle();
    // "Connectez-vous." emptied the number but kept the dial code: the field shows both as they are.
    expect(screen.getByTestId('register-phone').props.value).toBe('');
    expect(screen.getByText('+93')).toBeTruthy();
  });
});
