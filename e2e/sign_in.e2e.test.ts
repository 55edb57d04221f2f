/*
 * Drives the app in a browser against a devserver, through the three ways in: signing in,
 * registering, and resetting a forgotten password. One browser serves the whole file, while each
 * test gets its own server and page, so a password changed in one is unknown to the next. Tests
 * begin with freshStart and compare what the page shows with the requests the server recorded.
 * Errors thrown in the page gather in one shared list, checked after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { RESET_CODE, SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../devserver/routes/auth';
import type { DevServer } from '../devserver/server';
import { launch, openPhone, snapshot, startJourneyServer, toGetStarted } from './browser';
import { networkQuiet, requestsSeen } from './waits';

describe('a newcomer signs in, registers and resets a password in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  beforeEach(async () => {
    // Emptied in place, because the page listeners push into this same array.
    errors.length = 0;
    server = await startJourneyServer();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // The server closes before the check, so a failing expect cannot leave it running.
    await server?.close();
    expect(errors).toEqual([]);
  });

  // Opens the app without a seed and returns once the login form is on screen. The caller closes
  // the page's context.
  async function freshStart(): Promise<Page> {
    const page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    await toGetStarted(page);
    await page.getByText('Get Started').click();
    await page.getByTestId('login-screen').waitFor();
    return page;
  }

  // Returns only once the home page shows, so a refused sign-in fails here by timeout. Playwright
  // will not fill or click when several elements match; last() picks one, so an earlier login form
  // still in the document does no harm.
  async function signIn(page: Page, email: string, password: string): Promise<void> {
    await page.getByTestId('login-email').last().fill(email);
    await page.getByTestId('login-password').last().fill(password);
    await page.getByTestId('login-submit').last().click();
    await page.getByText('Populaire dans les Voitures').waitFor();
  }

  it('fresh start → "Get Started" → the sample account → home page', async () => {
    const page = await freshStart();
    await snapshot(page, 'login');
    await page.getByTestId('login-submit').click();
    await page.getByText('Veuillez saisir votre Email').waitFor();
    await snapshot(page, 'login-empty-submit');
    // The web preview has no Google client: the page stays as it is, and nothing is sent.
    await page.getByTestId('login-google').click();
    await networkQuiet(page);
    await page.getByTestId('login-screen').waitFor();
    // A request that must not happen can only be ruled out after the network wait above; counting
    // right after the click could pass too early.
    expect(server.requestsTo('POST', '/social-login')).toHaveLength(0);
    await signIn(page, SAMPLE_EMAIL, SAMPLE_PASSWORD);
    expect(server.requestsTo('POST', '/login').at(-1)?.json).toMatchObject({ email: SAMPLE_EMAIL });
    await snapshot(page, 'login-home');
    await page.context().close();
  });

  it('"Inscrivez-vous." → a new account with a Lebanese number → home page', async () => {
    const page = await freshStart();
    await page.getByText('Inscrivez-vous.').click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-submit').click();
    await page.getByText('Please Accept our Terms to Register').waitFor();
    await snapshot(page, 'register-empty-submit');
    await page.getByTestId('register-first-name').fill('Lina');
    await page.getByTestId('register-last-name').fill('Haddad');
    await page.getByTestId('register-phone').fill('70123456');
    await page.getByTestId('register-email').fill('lina.haddad@example.com');
    await page.getByTestId('register-password').fill('secret-pass');
    await page.getByTestId('register-confirm-password').fill('secret-pass');
    await page.getByTestId('register-terms').click();
    await snapshot(page, 'register-filled');
    await page.getByTestId('register-submit').click();
    await page.getByText('Populaire dans les Voitures').waitFor();
    const sent = server.requestsTo('POST', '/register').at(-1);
    // Fields are name and value pairs. arrayContaining takes them in any order and among others,
    // so this checks the split: country code 961 apart from the typed 70123456.
    expect(sent?.fields).toEqual(
      expect.arrayContaining([
        ['phone_code', '961'],
        ['phone_number', '70123456'],
      ]),
    );
    await snapshot(page, 'register-home');
    await page.context().close();
  });

  it('"Mot de passe oublié?" → "123456" → new password → "Mot de passe modifié" → sign-in with it', async () => {
    const page = await freshStart();
    await page.getByText('Mot de passe oublié?').click();
    await page.getByTestId('forgot-email').fill(SAMPLE_EMAIL);
    await snapshot(page, 'reset-email');
    await page.getByTestId('send-code').click();
    await page.getByTestId('verify-email').waitFor();
    await page.getByTestId('code-field').click();
    // Five digits send nothing; the sixth sends the code without a button. The 0 makes 123450,
    // which is wrong. Backspace leaves 12345, and the last character of RESET_CODE completes it,
    // so that code has to begin with these five digits.
    await page.keyboard.type('12345');
    await networkQuiet(page);
    expect(server.requestsTo('POST', '/verify-code')).toHaveLength(0);
    await page.keyboard.type('0');
    await requestsSeen(server, 'POST', '/verify-code', 1);
    await networkQuiet(page);
    await snapshot(page, 'reset-code-wrong');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(RESET_CODE.slice(-1));
    await requestsSeen(server, 'POST', '/verify-code', 2);
    await networkQuiet(page);
    // requestsSeen is content with two or more, so the exact count shows that deleting a digit
    // sent nothing extra.
    expect(server.requestsTo('POST', '/verify-code')).toHaveLength(2);
    await snapshot(page, 'reset-code-right');
    await page.getByTestId('verify-submit').click();
    await page.getByTestId('reset-password').waitFor();
    await page.getByTestId('new-password').fill('brand-new-pass');
    await page.getByTestId('confirm-new-password').fill('brand-new-pass');
    await page.getByTestId('reset-submit').click();
    await page.getByText('Mot de passe modifié').waitFor();
    await snapshot(page, 'reset-done');
    await page.getByTestId('back-to-login').click();
    await page.getByTestId('login-screen').last().waitFor();
    await signIn(page, SAMPLE_EMAIL, 'brand-new-pass');
    await page.context().close();
  });
});
