/*
 * Drives the password reset through the rendered app against a development server, from the
 * address to the new password and back to login. The tests judge the outcome by the navigation
 * stack, the requests the server recorded, the snackbars and the border colour of the code cells.
 * The helpers depend on the page that is showing: toCodePage starts at login,
 * toCodePageFromSendEmail starts one page later, and typeCode needs the code page.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RESET_CODE, SAMPLE_EMAIL } from '../../../../devserver/routes/auth';
import { nav, renderApp } from '../../../../test/app_harness';
import { useDevServer } from '../../../../test/devserver_harness';
import { shownSnackbars } from '../../../../test/snackbars';
import { until, untilImmediate } from '../../../../test/wait';
import { configureTransport } from '../../../core/http';

/**
 * An empty async act lets queued promise callbacks and React updates finish. It does not wait for
 * a server's answer, so steps that depend on one use until as well.
 */
const settle = () => act(async () => {});
/**
 * The three outcomes of the cells' border: no full code yet, code verified, code refused. They are
 * written out here, so a change to the palette shows up as a failure.
 */
const GREY = '#E0E0E0';
const BLUE = '#007FFF';
const RED = '#CE1021';

/**
 * The cell's style is a nested array, and flatten resolves it to the value that wins. A focused
 * cell has a border colour of its own, but changing the text through fireEvent does not focus the
 * input, so all six can be compared alike.
 */
function cellBorders(): string[] {
  return Array.from({ length: 6 }, (_, i) => {
    const style = StyleSheet.flatten(screen.getByTestId(`code-cell-${i}`).props.style);
    return String(style.borderColor);
  });
}

describe('password reset', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });
  // A function, so each call counts the requests recorded up to that moment.
  const checks = () => dev.server.requestsTo('POST', '/verify-code');

  async function toCodePage(): Promise<void> {
    fireEvent.press(screen.getByText('Mot de passe oublié?'));
    await settle();
    fireEvent.changeText(screen.getByTestId('forgot-email'), SAMPLE_EMAIL);
    fireEvent.press(screen.getByTestId('send-code'));
    await act(async () => until(() => nav.stack().at(-1) === 'VerifyEmail'));
  }

  // Replaces the whole text as a paste would; it does not append. Typing five digits after six
  // therefore acts as deleting one.
  async function typeCode(code: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId('code-input'), code);
    await settle();
  }

  it('checks the code at its sixth digit and changes the password; a second pass starts afresh', async () => {
    await renderApp({ initialRoute: 'LoginScreen' });
    fireEvent.press(screen.getByText('Mot de passe oublié?'));
    await settle();
    expect(screen.getByTestId('forgot-email').props.placeholder).toBe('Adresse e-mail');
    fireEvent.press(screen.getByTestId('send-code'));
    await settle();
    expect(screen.getByText('Veuillez saisir votre Email')).toBeTruthy();
    await toCodePageFromSendEmail();
    expect(cellBorders()).toEqual(Array(6).fill(GREY));

    // "Verifier" does nothing before a code was checked.
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(nav.stack().at(-1)).toBe('VerifyEmail');

    await typeCode('12345');
    // Five digits send nothing; the sixth one triggers the request, with no button pressed.
    expect(checks()).toHaveLength(0);
    await typeCode('123450');
    await act(async () => until(() => shownSnackbars().length > 0));
    await settle();
    // Comparing the whole list also proves that the full code was sent just once.
    expect(checks().map((r) => r.fields)).toEqual([
      [
        ['email', SAMPLE_EMAIL],
        ['verification_code', '123450'],
      ],
    ]);
    expect(cellBorders()).toEqual(Array(6).fill(RED));
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(nav.stack().at(-1)).toBe('VerifyEmail');

    await typeCode('12345');
    await typeCode(RESET_CODE);
    // One check for the refused code and one for the right one; the five digits in between added
    // none.
    await act(async () => until(() => checks().length === 2));
    await settle();
    expect(cellBorders()).toEqual(Array(6).fill(BLUE));
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(nav.stack().at(-1)).toBe('ResetPassword');

    // Both entries are longer than eight characters, so the mismatch of one letter is what stops
    // the form.
    fireEvent.changeText(screen.getByTestId('new-password'), 'brand-new-pass');
    fireEvent.changeText(screen.getByTestId('confirm-new-password'), 'brand-new-pas');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await settle();
    expect(screen.getByText('Les deux mots de passe ne correspondent pas')).toBeTruthy();
    expect(dev.server.requestsTo('POST', '/update-password')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('confirm-new-password'), 'brand-new-pass');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await act(async () => until(() => nav.stack().at(-1) === 'SuccessfullyChanged'));
    expect(screen.getByText('Mot de passe modifié')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-to-login'));
    await settle();
    // Login is pushed on top of the finished pages, which therefore remain below it in the stack.
    expect(nav.stack()).toEqual([
      'LoginScreen',
      'SendEmail',
      'VerifyEmail',
      'ResetPassword',
      'SuccessfullyChanged',
      'LoginScreen',
    ]);

    // A second pass starts empty and grey, and the old passwords are gone.
    await toCodePage();
    expect(screen.getByTestId('code-input').props.value).toBe('');
    expect(cellBorders()).toEqual(Array(6).fill(GREY));
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(nav.stack().at(-1)).toBe('VerifyEmail');
    await typeCode(RESET_CODE);
    // The server's record carries on from the first pass, so two earlier checks and this one make
    // three.
    await act(async () => until(() => checks().length === 3));
    await settle();
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(screen.getByTestId('new-password').props.value).toBe('');
    expect(screen.getByTestId('confirm-new-password').props.value).toBe('');
  });

  it('a verified code replaced at once by another full code is no longer verified', async () => {
    await renderApp({ initialRoute: 'LoginScreen' });
    await toCodePage();
    await typeCode(RESET_CODE);
    await act(async () => until(() => checks().length === 1));
    await settle();
    expect(cellBorders()).toEqual(Array(6).fill(BLUE));

    // A paste over the verified code, and "Verifier" tapped before its check has answered.
    fireEvent.changeText(screen.getByTestId('code-input'), '999999');
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    // The change of text has to cancel the verified state by itself, without help from the answer
    // to the new check.
    expect(nav.stack().at(-1)).toBe('VerifyEmail');
    await act(async () => until(() => shownSnackbars().length > 0));
    await settle();
    // Index 1 is the code's pair in each request; index 0 holds the address.
    expect(checks().map((r) => r.fields![1])).toEqual([
      ['verification_code', RESET_CODE],
      ['verification_code', '999999'],
    ]);
    expect(cellBorders()).toEqual(Array(6).fill(RED));
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(nav.stack().at(-1)).toBe('VerifyEmail');
  });

  it('only the latest check counts: an earlier one that fails late leaves the right code verified', async () => {
    const TIME_OUT_MS = 300;
    // The call returns the settings it replaced, and the finally block puts them back so that the
    // short time-out does not reach other tests.
    const previous = configureTransport({ timeoutMs: TIME_OUT_MS });
    try {
      await renderApp({ initialRoute: 'LoginScreen' });
      await toCodePage();
      // The first check is taken and never answered; its time-out runs on the fake clock.
      dev.server.script({ method: 'POST', path: '/verify-code' }, { silent: true, times: 1 });
      // Switched on after the app has rendered and reached the code page. For the rest of the test
      // the clock is moved by hand, and the waits use untilImmediate.
      jest.useFakeTimers();
      await typeCode('999999');
      // The first check must have reached the server before the second code is typed, or the
      // single silent reply could go to the right code instead.
      await act(() => untilImmediate(() => checks().length === 1));
      await typeCode(RESET_CODE);
      // The right code is already verified here, while the first check is still open.
      await act(() => untilImmediate(() => cellBorders()[0] === BLUE));
      // Moves the clock by the full 300 ms, which makes the first check fail after the second has
      // succeeded.
      await act(async () => {
        jest.advanceTimersByTime(TIME_OUT_MS);
      });
      await act(() => untilImmediate(() => shownSnackbars().length > 0));
      // The late failure is still reported to the user, but it must not change the cells or block
      // the next page.
      expect(shownSnackbars()).toEqual([['Exception', `Receive timed out after ${TIME_OUT_MS} ms`]]);
      expect(cellBorders()).toEqual(Array(6).fill(BLUE));
      fireEvent.press(screen.getByTestId('verify-submit'));
      await settle();
      expect(nav.stack().at(-1)).toBe('ResetPassword');
    } finally {
      configureTransport(previous);
    }
  });

  // Starts on the address page, where the first test has already provoked the empty-field message,
  // and also checks what was sent.
  async function toCodePageFromSendEmail(): Promise<void> {
    fireEvent.changeText(screen.getByTestId('forgot-email'), SAMPLE_EMAIL);
    fireEvent.press(screen.getByTestId('send-code'));
    await act(async () => until(() => nav.stack().at(-1) === 'VerifyEmail'));
    expect(dev.server.requestsTo('POST', '/forgot-password').at(-1)!.fields).toEqual([
      ['email', SAMPLE_EMAIL],
    ]);
  }

  it('an unknown address shows the refusal and stays', async () => {
    await renderApp({ initialRoute: 'SendEmail' });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'nobody@example.com');
    fireEvent.press(screen.getByTestId('send-code'));
    await act(async () => until(() => shownSnackbars().length > 0));
    expect(shownSnackbars()).toEqual([['Error', 'The selected email is invalid.']]);
    // The test opened the address page directly, so a stack of one entry shows that no code page
    // was pushed.
    expect(nav.stack()).toEqual(['SendEmail']);
  });
});
