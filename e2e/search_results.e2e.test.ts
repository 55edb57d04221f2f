import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('search results in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startJourneyServer();
    browser = await launch();
    const user = server.state.data.users[0]!;
    page = await openPhone(browser, server.origin, {
      box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
      token: SAMPLE_TOKEN,
    });
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a suggestion opens its listings as cards without banners; closing leaves the search open and empty', async () => {
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    const field = page.getByTestId('global-search-field');
    await field.click();
    await field.fill('Toyota');
    await page.getByTestId('suggestion-row').first().waitFor({ timeout: 8000 });
    await page.getByTestId('suggestion-row').first().click();
    await page.getByTestId('search-results').waitFor();
    const [sent] = server.requestsTo('GET', '/search/results');
    expect(sent).toBeDefined();
    await page.getByTestId('search-results').getByText('Featured Businesses').waitFor();
    const count = await page.getByTestId('search-results').getByTestId('vehicle-result-container').count();
    expect(count).toBeGreaterThan(0);
    await page.getByText(`${count} Results`).waitFor();
    expect(await page.getByTestId('ads-banner').count()).toBe(0);
    await page.waitForTimeout(600);
    await snapshot(page, 'search-results');
    await page.getByTestId('results-close').click();
    await page.getByTestId('search-results').waitFor({ state: 'detached' });
    await page.getByTestId('global-search-field').waitFor();
    expect(await page.getByTestId('global-search-field').inputValue()).toBe('');
    expect(await page.getByTestId('suggestion-row').count()).toBe(0);
    await snapshot(page, 'search-results-closed');
    expect(errors).toEqual([]);
  });
});
