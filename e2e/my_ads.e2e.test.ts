import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('my ads and a package payment in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
  const back = () => page.getByLabel('Back').filter({ visible: true }).first().click();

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

  it('lists an ad of every status on the "My ads" tab', async () => {
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('bottom-tab-3').click();
    await page.getByText('My ads', { exact: true }).waitFor();
    await page.getByTestId('my-ad-1001').waitFor({ timeout: 8000 });
    expect(server.requestsTo('GET', '/client/ads')).toHaveLength(1);
    await page.waitForTimeout(600);
    await snapshot(page, 'my-ads');
    await page.getByTestId('my-ad-1005').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await snapshot(page, 'my-ads-rejected-card');
  });

  it('filters by "Rejected" and a title, and reopens the rejected vehicle in its flow', async () => {
    await page.getByTestId('my-ads-open-filter').click();
    await page.getByText('Filtres').waitFor();
    await page.getByTestId('selection-Rejected').click();
    await page.waitForTimeout(300);
    await snapshot(page, 'my-ads-filter');
    await page.getByTestId('my-ads-filter-apply').click();
    await page.getByTestId('my-ads-status-pill').getByText('Rejected').waitFor();
    const vehicle = server.state.data.vehicles[3]!;
    const word = String(vehicle.title).split(' ')[0]!;
    await page.getByTestId('my-ads-search').fill(word);
    await page.getByTestId('my-ad-1005').waitFor();
    expect(await page.getByTestId('my-ad-1006').count()).toBe(0);
    await snapshot(page, 'my-ads-search');

    await page.getByTestId('my-ad-1005').getByTestId('my-ad-action').click();
    await page.getByText('Sélectionnez une marque').waitFor();
    const model = vehicle.model as { brand_id: number; name: string };
    await visible(`brand-${model.brand_id}`).click();
    await page.getByText(model.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await snapshot(page, 'my-ads-edit-model');
    await visible('picker-confirm').click();
    await visible('add-vehicle-info').waitFor();
    await page.waitForTimeout(800);
    await snapshot(page, 'my-ads-edit-form');
    await back();
    await back();
    await back();
    await visible('ads-screen').waitFor();
  });

  it('pays for a package for the approved ad and comes back with it featured', async () => {
    await page.getByTestId('my-ads-search').fill('');
    await page.getByTestId('my-ads-open-filter').click();
    await page.getByTestId('selection-Tout').click();
    await page.getByTestId('my-ads-filter-apply').click();
    await page.getByTestId('my-ad-1002').waitFor();
    await page.getByTestId('my-ad-1002').getByText('Post Now').click();
    await page.getByText('Choose Package').waitFor();
    await page.getByTestId('package-2').click();
    await snapshot(page, 'packages');
    await page.getByTestId('package-confirmer').click();
    await page.getByTestId('confirm-package-dialog').waitFor();
    await page.waitForTimeout(300);
    await snapshot(page, 'package-dialog');
    await page.getByTestId('confirm-package-confirm').click();
    await page.getByTestId('my-ad-1002').getByText('featured').waitFor({ timeout: 8000 });
    expect(server.requestsTo('POST', '/test-payment')).toHaveLength(1);
    await page.waitForTimeout(500);
    await snapshot(page, 'my-ads-after-payment');
    expect(errors).toEqual([]);
  });
});
