import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('a user filters the properties in the browser', () => {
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

  const options = () => page.getByTestId('properties-filter-options');

  it('opens the options from "Propriétés à vendre" and chooses a category and its type', async () => {
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await page.getByText('Propriétés à vendre', { exact: true }).first().click();
    await options().waitFor();
    await page.getByTestId('tile-Résidentiel').click();
    await page.getByText('Types de Catégories').waitFor();
    await page.waitForTimeout(300);
    await snapshot(page, 'filters-property-options');
    await page.getByTestId('field-property-type').click();
    await page.getByTestId('type-picker').waitFor();
    await page.getByTestId('row-Appartement').click();
    await snapshot(page, 'filters-property-type');
    await page.getByTestId('picker-confirm').click();
    await options().getByText('Appartement').waitFor();
  });

  it('chooses a state and a city', async () => {
    await page.getByTestId('field-location').click();
    await page.getByTestId('state-Haut-Katanga').waitFor();
    await snapshot(page, 'filters-property-states');
    await page.getByTestId('state-Haut-Katanga').click();
    await page.getByTestId('city-picker').waitFor();
    await page.getByTestId('row-Lubumbashi').click();
    await snapshot(page, 'filters-property-cities');
    await page.getByTestId('picker-confirm').click();
    await options().getByText('Haut-Katanga, Lubumbashi').waitFor();
  });

  it('chooses an equipment and an upper price', async () => {
    await page.getByTestId('field-equipments').scrollIntoViewIfNeeded();
    await page.getByTestId('field-equipments').click();
    await page.getByTestId('box-Parking').waitFor();
    await page.getByTestId('box-Parking').click();
    await snapshot(page, 'filters-property-equipments');
    await page.getByTestId('picker-confirm').click();
    await options().getByText('Parking').waitFor();
    const upper = page.getByTestId('range-end-Prix ($)');
    await upper.scrollIntoViewIfNeeded();
    await upper.fill('120000');
    await page.waitForTimeout(300);
    await snapshot(page, 'filters-property-price');
  });

  it('"Confirm" shows the properties the devserver finds for those criteria', async () => {
    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('properties-filter-results').waitFor();
    const sent = server.requestsTo('GET', '/properties/filter');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.text).toBe(
      '{"property_category_id":"1","property_type_id":"10","state":"Haut-Katanga","city":"Lubumbashi",' +
        '"latitude":"-11.6609","longitude":"27.4794","equipments":[3],"price_min":0.0,"price_max":"120000"}',
    );
    const expected = server.state.data.properties.filter((p) => [8, 20].includes(p.id as number));
    await page.getByText(`${expected.length} Results`).waitFor();
    for (const listing of expected) {
      await page.getByTestId('properties-filter-results').getByText(String(listing.title)).first().waitFor();
    }
    await page.waitForTimeout(800);
    await snapshot(page, 'filters-property-results');
    expect(errors).toEqual([]);
  });
});
