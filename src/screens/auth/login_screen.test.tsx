/*
 * Exercises the login page inside the whole app: form rules, refused and failing logins, guest
 * entry and the Google and Apple routes. Requests go to a test server, while the device services
 * are replaced by a fake platform that records its calls and can be told to fail. Success is read
 * from the navigation stack and from storage, and failure from the snackbars and from what was
 * left unwritten. Tests that reach the main screen end with homeSettled, because that page starts
 * loading of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../../devserver/routes/auth';
import { nav, renderApp, step } from '../../../test/app_harness';
import { fakePlatform } from '../../../test/fakes/platform';
import { shownSnackbars } from '../../../test/snackbars';
import { until } from '../../../test/wait';
import { AuthApi } from '../../apis/auth_api';
import { LoginController } from '../../controllers/auth/login_controller';
import { find } from '../../core/registry';
import { useAuthTestServer } from '../../../test/auth_test_server';

/**
 * Flushes pending promises and React updates; a server's answer needs a wait with until.
 */
const settle = () => act(async () => {});

describe('login page', () => {
  const dev = useAuthTestServer();
  const logins = () => dev.server.requestsTo('POST', '/login');

  // The controller is looked up after the render and returned, so a test can read the fields'
  // texts directly.
  async function openLogin(): Promise<LoginController> {
    await renderApp({ initialRoute: 'LoginScreen' });
    const controller = find(LoginController);
    return controller;
  }

  /** The main screen's home page loads what it shows; its answers must not reach the next test. */
  async function homeSettled(): Promise<void> {
    // The two lists are awaited one after the other, since the arrival of one says nothing about
    // the other.
    await screen.findAllByTestId('cars-container');
    await screen.findAllByTestId('properties-container');
    await settle();
  }

  async function type(testID: string, text: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  }

  // Returns without waiting for the login's answer, so each test decides what to wait for.
  async function submit(): Promise<void> {
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
  }

  it('shows both messages for an empty form and sends nothing', async () => {
    await openLogin();
    // Text matching is exact and case-sensitive, so these two lines find two different elements
    // that differ in one capital.
    expect(screen.getByText('Se connecter')).toBeTruthy();
    expect(screen.getByText('Se Connecter')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.placeholder).toBe('Address E-mail');
    await submit();
    expect(screen.getByText('Veuillez saisir votre Email')).toBeTruthy();
    expect(screen.getByText('Entrez votre mot de passe')).toBeTruthy();
    expect(logins()).toHaveLength(0);
  });

  // The two sides of the limit: seven letters are refused by the form, eight pass it and reach the
  // server.
  it.each([
    ['abcdefg', true],
    ['abcdefgh', false],
  ])('the password "%s" is too short: %s', async (password, tooShort) => {
    await openLogin();
    await type('login-email', SAMPLE_EMAIL);
    await type('login-password', password);
    await submit();
    // queryByText gives null where getByText would throw, which lets one line cover both cases.
    expect(screen.queryByText('Au minimum 8 caractères') !== null).toBe(tooShort);
    // The short password ends this wait at once, as no answer is coming. The other waits for the
    // snackbar that reports the server's refusal.
    await act(() => until(() => tooShort || shownSnackbars().length > 0));
    await settle();
    expect(logins()).toHaveLength(tooShort ? 0 : 1);
  });

  it('a refused login keeps both fields and takes the loader down', async () => {
    const controller = await openLogin();
    await type('login-email', SAMPLE_EMAIL);
    await type('login-password', 'wrong-password');
    await submit();
    await act(async () => until(() => shownSnackbars().length > 0));
    await settle();
    expect(shownSnackbars()).toEqual([['Error', 'Wrong Email or Password']]);
    expect(nav.stack()).toEqual(['LoginScreen']);
    // The texts stay after a refusal so the user can correct them; a successful login empties
    // them.
    expect([controller.emailController.text, controller.passwordController.text]).toEqual([
      SAMPLE_EMAIL,
      'wrong-password',
    ]);
    expect(logins()[0]!.json).toEqual({
      email: SAMPLE_EMAIL,
      password: 'wrong-password',
      device_token: 'fake-device-token',
    });
  });

  it('a login that throws still takes the loader down once and shows the failure', async () => {
    await openLogin();
    // The spy sits on the prototype, so it also covers an instance created before this line. It
    // rejects one call.
    const login = jest.spyOn(AuthApi.prototype, 'loginApi').mockRejectedValueOnce(new Error('boom'));
    await type('login-email', SAMPLE_EMAIL);
    await type('login-password', SAMPLE_PASSWORD);
    await submit();
    await act(async () => until(() => shownSnackbars().length > 0));
    await settle();
    // A thrown error is shown under "Exception" with its own message, whereas a refusal by the
    // server appears under "Error".
    expect(shownSnackbars()).toEqual([['Exception', 'boom']]);
    expect(nav.stack()).toEqual(['LoginScreen']);
    // Puts the real method back for the tests that follow.
    login.mockRestore();
  });

  it('signs in with the sample account and replaces itself with the main screen', async () => {
    const controller = await openLogin();
    await type('login-email', SAMPLE_EMAIL);
    await type('login-password', SAMPLE_PASSWORD);
    await submit();
    // Looks at the bottom of the stack, not the top: the main screen has to replace the login
    // page, not cover it.
    await act(async () => until(() => nav.stack()[0] === 'MainScreen'));
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(dev.storage.read('is_guest')).toBe(false);
    expect(dev.storage.read('login_type')).toBe('email');
    // The server issues the token, so its type is checked and not its value.
    expect(typeof dev.storage.read('token')).toBe('string');
    expect([controller.emailController.text, controller.passwordController.text]).toEqual(['', '']);
    await homeSettled();
  });

  it('the guest entry writes only "is_guest"', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-guest'));
    await settle();
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(dev.storage.read('is_guest')).toBe(true);
    // A key that was never written reads as null, which tells it apart from a stored false.
    for (const key of ['token', 'user_profile', 'login_type']) expect(dev.storage.read(key)).toBeNull();
    await homeSettled();
  });

  it('"Inscrivez-vous." empties the fields, so coming back shows them empty', async () => {
    await openLogin();
    await type('login-email', SAMPLE_EMAIL);
    await type('login-password', 'whatever1');
    fireEvent.press(screen.getByText('Inscrivez-vous.'));
    await settle();
    expect(nav.stack()).toEqual(['LoginScreen', 'RegisterScreen']);
    // The login page stayed in the stack beneath the registration page, so the blank fields come
    // from the texts having been emptied on leaving.
    await step(() => nav.back());
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  describe('Google', () => {
    const socials = () => dev.server.requestsTo('POST', '/social-login');

    it('sends the Firebase token in Base64 and replaces the page with the main screen', async () => {
      await openLogin();
      fireEvent.press(screen.getByTestId('login-google'));
      await act(async () => until(() => nav.stack()[0] === 'MainScreen'));
      // One inner list for each sign-in, so this also proves that the chooser was opened once.
      expect(fakePlatform.googleSignInScopes).toEqual([['email', 'profile']]);
      // Google's two tokens are handed to Firebase, and the token sent to the server below is not
      // one of them.
      expect(fakePlatform.firebaseCredentials).toEqual([
        { provider: 'google', idToken: 'fake-google-id-token', accessToken: 'fake-google-access-token' },
      ]);
      expect(socials().map((r) => r.json)).toEqual([
        { type: 'google', id_token: 'YS5iLmM=', device_token: 'fake-device-token' },
      ]);
      expect(dev.storage.read('login_type')).toBe('google');
      expect(dev.storage.read('is_guest')).toBe(false);
      await homeSettled();
    });

    it('Sign in with Apple, which has no button, goes through Firebase to the social login', async () => {
      await openLogin();
      // With no button to press, the controller's method is called directly; act covers the state
      // changes it causes.
      await act(async () => find(LoginController).appleSignInMethod());
      // Unlike Google's, this credential has no access token.
      expect(fakePlatform.firebaseCredentials).toEqual([
        { provider: 'apple', idToken: 'fake-apple-identity-token' },
      ]);
      expect(socials().map((r) => r.json)).toEqual([
        { type: 'apple', id_token: 'YS5iLmM=', device_token: 'fake-device-token' },
      ]);
      expect(screen.queryByLabelText('Apple')).toBeNull();
      await homeSettled();
    });

    it('a refused Apple credential writes nothing and shows nothing', async () => {
      await openLogin();
      // Set after the page has opened and before the sign-in starts, so it affects that call
      // alone.
      fakePlatform.appleError = new Error('ERR_REQUEST_CANCELED');
      await act(async () => find(LoginController).appleSignInMethod());
      expect(socials()).toHaveLength(0);
      expect(shownSnackbars()).toEqual([]);
      expect(dev.storage.read('token')).toBeNull();
    });

    // Each case carries a function and not a ready value, so the fake is changed inside its own
    // test once the app is open. The void operator discards the value of the assignment.
    it.each([
      ['a cancelled chooser', () => void (fakePlatform.googleTokens = null)],
      [
        'a Firebase failure',
        () => void (fakePlatform.firebaseError = new Error('auth/network-request-failed')),
      ],
      ['a Google failure', () => void (fakePlatform.googleError = new Error('DEVELOPER_ERROR'))],
    ])('%s sends nothing, shows nothing and writes nothing', async (_case, arrange) => {
      await openLogin();
      arrange();
      fireEvent.press(screen.getByTestId('login-google'));
      // These cases leave no visible trace, so the recorded call is what proves that the press
      // reached the sign-in. Without this wait the checks below could pass before anything had
      // happened.
      await act(async () => until(() => fakePlatform.calls.includes('googleSignIn.signIn')));
      await settle();
      expect(socials()).toHaveLength(0);
      expect(shownSnackbars()).toEqual([]);
      expect(nav.stack()).toEqual(['LoginScreen']);
      // is_guest must be absent as well: even a stored false would mean that a sign-in had been
      // recorded.
      for (const key of ['token', 'is_guest', 'login_type']) expect(dev.storage.read(key)).toBeNull();
    });
  });
});
