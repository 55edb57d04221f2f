import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('journeys in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page | undefined;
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
    await page?.context().close();
    page = undefined;
  });

  it('starts on the splash: the blue page with the logo', async () => {
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await page.getByTestId('splash-logo').waitFor();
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
    expect(await page.getByText('Skip').count()).toBe(0);
    await page.waitForTimeout(600); // the carousel's slide
    await snapshot(page, 'intro-page-2');

    await page.getByText('Get Started').click();
    await page.getByText('Login', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await snapshot(page, 'intro-end-login');
    expect(server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a returning user lands on the main screen, whose "add" tab opens the offer sheet', async () => {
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
