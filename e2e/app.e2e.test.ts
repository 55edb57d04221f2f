/*
 * Drives the web build in a headless Chromium against a devserver, and checks what a user sees at
 * start-up together with the requests the server received. One browser serves the whole suite,
 * while the server and the page's browser context are made anew for each test, so stored sign-ins
 * and request counts do not carry over. Errors thrown in the page gather in one shared array,
 * which the tests compare with an empty list at their end.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';
import { networkQuiet, requestsSeen } from './waits';

describe('journeys in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  beforeEach(async () => {
    // Emptied in place: the page listeners push to this same constant array.
    errors.length = 0;
    server = await startJourneyServer();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // openPhone makes a context for its page, so closing the context ends the page and its storage
    // together. The optional calls cover a set-up that failed before there was a page or a server.
    await page?.context().close();
    // Without the reset, a following test that fails before its page opens would close this old
    // context again.
    page = undefined;
    await server?.close();
  });

  it('starts on the splash: the blue page with the logo', async () => {
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await page.getByTestId('splash-logo').waitFor();
    const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(0, 127, 255)');
    // The logo fades in over 500 ms: full once it stops changing.
    await snapshot(page, 'splash');
    expect(errors).toEqual([]);
  });
  it('a fresh start goes from the splash through the introduction to the login page', async () => {
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('splash').waitFor();
    await page.getByText('Trouvez votre maison Desirable en R.D Congo').waitFor();
    await page.getByText('Skip').waitFor();
    await snapshot(page, 'intro-page-1');

    await page.getByText('Next').click();
    await page.getByText('Get Started').waitFor();
    // count() reads at once and does not wait, so it has to follow the wait for "Get Started".
    expect(await page.getByText('Skip').count()).toBe(0);
    await snapshot(page, 'intro-page-2'); // once the carousel's slide is over

    await page.getByText('Get Started').click();
    await page.getByTestId('login-screen').waitFor();
    await snapshot(page, 'intro-end-login');
    // Counted once the start-up's renewal is answered and the page has nothing more to ask.
    await requestsSeen(server, 'POST', '/refresh-token');
    // The wait above makes sure there is a request to count; this one gives an unwanted second
    // request time to show up.
    await networkQuiet(page);
    expect(server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('fetches each font file once on a fresh start: the text and icon fonts together, under the splash', async () => {
    const requests: string[] = [];
    // openPhone attaches its request listener before it loads the address, so fonts asked for
    // during the first load are in the array too.
    page = await openPhone(browser, server.origin, { requests });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByText('Trouvez votre maison Desirable en R.D Congo').waitFor();
    await page.getByText('Next').click();
    await page.getByText('Get Started').click();
    await page.getByTestId('login-screen').waitFor();
    await networkQuiet(page);
    // Leaving out the query makes two requests for one file compare equal: 8 requests with one
    // repeat would leave a set of 7 and fail the size check below.
    const fonts = requests.filter((url) => /\.ttf(\?|$)/.test(url)).map((url) => new URL(url).pathname);
    // Takes the last path segment and cuts the dot, 32 hex digits and ".ttf" from its end, so a
    // hashed Nunito_700Bold file gives "Nunito_700Bold".
    const name = (path: string) =>
      path
        .split('/')
        .pop()!
        .replace(/\.[0-9a-f]{32}\.ttf$/, '');
    expect(fonts.length).toBe(new Set(fonts).size);
    expect(fonts.map(name)).toEqual(
      expect.arrayContaining([
        'Nunito_400Regular',
        'Nunito_500Medium',
        'Nunito_600SemiBold',
        'Nunito_700Bold',
        'Nunito_800ExtraBold',
        'MaterialIcons',
        'MaterialCommunityIcons',
      ]),
    );
    expect(errors).toEqual([]);
  });

  it('the sample sign-in of the README opens the home page signed in', async () => {
    page = await openPhone(browser, `${server.origin}/?sample-sign-in`);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByText('Populaire dans les Voitures').waitFor();
    await page.getByTestId('notifications-bell').waitFor();
    const vehicles = server.state.data.vehicles;
    await page.getByText(String(vehicles[0]!.title), { exact: true }).first().waitFor();
    expect(server.requestsTo('GET', '/dev/sample-sign-in')).toHaveLength(1);
    // The renewal carries the sample token the page parameter stored.
    const renewals = server.requestsTo('POST', '/refresh-token');
    expect(renewals.at(-1)!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    await snapshot(page, 'sample-sign-in-home');
    expect(errors).toEqual([]);
  });

  it('a returning user lands on the main screen, whose "add" tab opens the offer sheet', async () => {
    // The token goes into session storage and the box into local storage before the page's own
    // scripts run.
    page = await openPhone(browser, server.origin, { token: SAMPLE_TOKEN, box: { is_guest: false } });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('curved-navigation-bar').waitFor();
    await snapshot(page, 'main-home');

    await page.getByTestId('bottom-tab-2').click();
    await page.getByText('Que proposez-vous?').waitFor();
    await snapshot(page, 'main-add-sheet'); // once the curve's slide is over
    await page.getByTestId('data-sheet-close').click();
    await page.getByText('Que proposez-vous?').waitFor({ state: 'detached' });
    await snapshot(page, 'main-home-again');

    await page.getByTestId('bottom-tab-3').click();
    await page.getByText('My Ads').waitFor();
    await snapshot(page, 'main-ads');
    expect(errors).toEqual([]);
  });
});
