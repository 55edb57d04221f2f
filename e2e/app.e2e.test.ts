/*
 * Runs the app's start in a real browser in its different forms: a fresh visitor, the sample
 * sign-in and a returning user. One devserver and one browser serve all the tests, while each test
 * opens its own page with the storage it needs. What a page requested is read from the server's
 * records or from a list that openPhone fills.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('journeys in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page | undefined;
  // Messages of uncaught page errors. The list isn't emptied between tests, so an error in one
  // test also fails the checks of those after it.
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startJourneyServer();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(async () => {
    // Closing the context drops its storage too, so the next page starts without this one's token
    // or settings.
    await page?.context().close();
    // Cleared so that, if the next test fails before it opens a page, this hook doesn't work on
    // the old one.
    page = undefined;
  });

  it('starts on the splash: the blue page with the logo', async () => {
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await page.getByTestId('splash-logo').waitFor();
    // Computed styles give colours in rgb form: 0, 127, 255 is the hex colour 007fff.
    const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(0, 127, 255)');
    await page.waitForTimeout(700); // the logo fades in over 500 ms
    await snapshot(page, 'splash');
    expect(errors).toEqual([]);
  });
  it('a fresh start goes from the splash through the introduction to the login page', async () => {
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('splash').waitFor();
    await page.getByText('Trouvez votre maison Desirable en R.D Congo').waitFor();
    await page.getByText('Skip').waitFor();
    await page.waitForTimeout(300);
    await snapshot(page, 'intro-page-1');

    await page.getByText('Next').click();
    await page.getByText('Get Started').waitFor();
    // count() answers at once without waiting, so the wait for "Get Started" has to come first.
    expect(await page.getByText('Skip').count()).toBe(0);
    await page.waitForTimeout(600); // the carousel's slide
    await snapshot(page, 'intro-page-2');

    await page.getByText('Get Started').click();
    await page.getByTestId('login-screen').waitFor();
    await page.waitForTimeout(300);
    await snapshot(page, 'intro-end-login');
    expect(server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('fetches each font file once on a fresh start: the text and icon fonts together, under the splash', async () => {
    // Handed to openPhone, which starts listening before it loads the address. A listener added
    // here after the call would miss the fonts requested during loading.
    const requests: string[] = [];
    page = await openPhone(browser, server.origin, { requests });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByText('Trouvez votre maison Desirable en R.D Congo').waitFor();
    await page.getByText('Next').click();
    await page.getByText('Get Started').click();
    await page.getByTestId('login-screen').waitFor();
    // Leaves time for a late second request for a font, which would otherwise escape the count.
    await page.waitForTimeout(500);
    // Only the path is kept, so the same file requested with two different queries counts as
    // fetched twice.
    const fonts = requests.filter((url) => /\.ttf(\?|$)/.test(url)).map((url) => new URL(url).pathname);
    // Takes the last part of the path and cuts the 32-digit hash and the extension:
    // "Nunito_400Regular.", the hash and ".ttf" become "Nunito_400Regular".
    const name = (path: string) =>
      path
        .split('/')
        .pop()!
        .replace(/\.[0-9a-f]{32}\.ttf$/, '');
    // A set drops repeats, so the sizes agree only if no path was requested twice.
    expect(fonts.length).toBe(new Set(fonts).size);
    // Order doesn't matter and further fonts are allowed, but each of these must be there.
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
    // The title comes from the server's own data, so it follows the sample data. It may show in
    // more than one place, hence the first match.
    await page.getByText(String(vehicles[0]!.title), { exact: true }).first().waitFor();
    expect(server.requestsTo('GET', '/dev/sample-sign-in')).toHaveLength(1);
    // The renewal carries the sample token the page parameter stored.
    const renewals = server.requestsTo('POST', '/refresh-token');
    // The server also served the earlier tests, so the last renewal is the one that belongs to
    // this page.
    expect(renewals.at(-1)!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    await page.waitForTimeout(600);
    await snapshot(page, 'sample-sign-in-home');
    expect(errors).toEqual([]);
  });

  it('a returning user lands on the main screen, whose "add" tab opens the offer sheet', async () => {
    // The token and the box are stored before the app's scripts run, so the app finds them at its
    // first start.
    page = await openPhone(browser, server.origin, { token: SAMPLE_TOKEN, box: { is_guest: false } });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('curved-navigation-bar').waitFor();
    await page.waitForTimeout(600);
    await snapshot(page, 'main-home');

    await page.getByTestId('bottom-tab-2').click();
    await page.getByText('Que proposez-vous?').waitFor();
    await page.waitForTimeout(600); // the curve's slide
    await snapshot(page, 'main-add-sheet');
    await page.getByTestId('data-sheet-close').click();
    // The sheet must have left the document before the home page is pictured again.
    await page.getByText('Que proposez-vous?').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await snapshot(page, 'main-home-again');

    await page.getByTestId('bottom-tab-3').click();
    await page.getByText('My Ads').waitFor();
    await page.waitForTimeout(600);
    await snapshot(page, 'main-ads');
    expect(errors).toEqual([]);
  });
});
