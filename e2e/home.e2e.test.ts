/*
 * Two suites run the app in a browser against a devserver. In the first, each test gets a new
 * server and a signed-in page whose stored profile comes from that same server's data, while one
 * browser serves the whole suite. Uncaught page errors gather in a shared list, and the teardown
 * fails the test if any arrived. The second suite scripts a failing vehicle request before it
 * opens its page, then measures the placeholder text that takes the place of the listings.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';
import { networkQuiet, requestsSeen } from './waits';

describe('a returning user in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  // Each test on a devserver and a page of its own, starting on the home page.
  beforeEach(async () => {
    // Emptied in place because the listener and the teardown share this one array; otherwise a
    // failed test's errors would fail the next one too.
    errors.length = 0;
    server = await startJourneyServer();
    const user = server.state.data.users[0]!;
    page = await openPhone(browser, server.origin, {
      box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
      token: SAMPLE_TOKEN,
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('home-screen').waitFor();
  });
  afterEach(async () => {
    await page?.context().close();
    await server?.close();
    // Checked last, so that a failure here still leaves the page and the server closed.
    expect(errors).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lands on the home page with the devserver’s vehicles and properties', async () => {
    await page.getByText('Populaire dans les Voitures').waitFor();
    await page.getByText('Propriétés en Vedette').waitFor();
    const { vehicles, properties } = server.state.data;
    await page.getByText(String(vehicles[0]!.title), { exact: true }).first().waitFor();
    await page.getByText(String(properties[0]!.title), { exact: true }).first().waitFor();
    await page.getByTestId('unread-badge').waitFor();
    // Counting right away could pass before a second refresh arrives, so the count waits until
    // requests have stopped.
    await networkQuiet(page);
    expect(server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    await snapshot(page, 'home');
    await page.getByTestId('property-strip').scrollIntoViewIfNeeded();
    await snapshot(page, 'home-properties');
    await page.getByText('Populaire dans les Voitures').scrollIntoViewIfNeeded();
  });

  it('shows suggestions from the devserver for a search', async () => {
    const field = page.getByTestId('global-search-field');
    await field.click();
    await field.fill('Toyota');
    await page.getByText('Suggested Searches').waitFor();
    await page.getByTestId('suggestion-row').first().waitFor();
    await networkQuiet(page);
    const sent = server.requestsTo('GET', '/search');
    // Earlier requests don't matter, only the latest. With none sent, `?.` yields undefined and
    // the comparison fails.
    expect(sent.at(-1)?.json).toEqual({ keyword: 'Toyota', type: 'all' });
    await snapshot(page, 'search');
    await page.getByTestId('global-search-close').click();
    await page.getByText('Populaire dans les Voitures').waitFor();
  });

  it('opens the add sheet from the bottom bar', async () => {
    await page.getByTestId('bottom-tab-2').click();
    await page.getByText('Que proposez-vous?').waitFor();
    await snapshot(page, 'add-sheet');
    await page.getByTestId('data-sheet-close').click();
    await page.getByText('Populaire dans les Voitures').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a strip without listings in the browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startJourneyServer();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows "No data yet" in Nunito, centred in the strip', async () => {
    // Scripted before the page opens, since the home page asks for the vehicles as it loads.
    server.script(
      { method: 'GET', path: '/vehicles/listings' },
      { status: 500, reason: 'Server Error', body: {} },
    );
    const user = server.state.data.users[0]!;
    const page = await openPhone(browser, server.origin, {
      box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
      token: SAMPLE_TOKEN,
    });
    const empty = page.getByTestId('vehicle-strip').getByText('No data yet');
    await empty.waitFor();
    expect(await empty.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Nunito');
    const strip = (await page.getByTestId('vehicle-strip').boundingBox())!;
    const text = (await empty.boundingBox())!;
    // Compares centres: a strip at x 0, 390 wide, has its centre at 195; a text at x 150, 88 wide,
    // at 194, so the difference of 1 passes.
    expect(Math.abs(text.x + text.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(2);
    expect(Math.abs(text.y + text.height / 2 - (strip.y + strip.height / 2))).toBeLessThan(2);
    // The failed strip's snackbar, once shown, is gone after its 3 s.
    await requestsSeen(server, 'GET', '/vehicles/listings');
    await networkQuiet(page);
    // Waiting for "detached" succeeds at once when no snackbar exists yet, so the request and the
    // quiet network have to come first.
    await page.getByTestId('snackbar').waitFor({ state: 'detached' });
    await snapshot(page, 'home-empty-strip');
    await page.context().close();
  });
});
