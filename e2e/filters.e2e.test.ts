import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

type Listing = { title: string; fuel_type: string; type: { id: number } };

describe('a user filters the vehicles in the browser', () => {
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

  it('opens the options from the home tile with every placeholder', async () => {
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await page.getByText('Vehicules', { exact: true }).first().click();
    await page.getByTestId('vehicles-filter-options').waitFor();
    await page.getByTestId('tile-Voiture').waitFor();
    await page.getByText('Choisis').waitFor();
    await page.waitForTimeout(500);
    await snapshot(page, 'filters-vehicle-options');
  });

  it('a type and a fuel, then "Confirm", show the matching vehicles', async () => {
    await page.getByTestId('tile-Voiture').click();
    await page.getByText('Type de carrosserie').waitFor();
    await page.getByTestId('radio-option-Diesel').click();
    await snapshot(page, 'filters-vehicle-choices');
    await page.getByTestId('radio-option-Diesel').scrollIntoViewIfNeeded();
    await page.getByTestId('range-slider-Prix').scrollIntoViewIfNeeded();
    await snapshot(page, 'filters-vehicle-ranges');
    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('vehicles-filter-results').waitFor();

    const vehicles = server.state.data.vehicles as unknown as Listing[];
    const expected = vehicles.filter((v) => v.type.id === 1 && v.fuel_type === 'Diesel');
    expect(expected.length).toBeGreaterThan(0);
    await page.getByText(`${expected.length} Results`).waitFor();
    await page
      .getByTestId('vehicles-filter-results')
      .getByText(expected[0]!.title, { exact: true })
      .first()
      .waitFor();
    const sent = server.requestsTo('GET', '/vehicles/filter');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.json).toEqual({ vehicle_type: '1', fuel_type: 'Diesel' });
    // The browser cannot send a GET with a body: it goes as a POST the devserver reads as a GET.
    expect(sent[0]?.headers['x-http-method-override']).toBe('GET');
    await page.waitForTimeout(800);
    await snapshot(page, 'filters-vehicle-results');
  });

  it('the price sheet opens over the results', async () => {
    await page.getByTestId('filter-chip-Prix').click();
    await page.getByText('Afficher résultats').waitFor();
    await page.waitForTimeout(400);
    await snapshot(page, 'filters-vehicle-price-sheet');
    await page.getByTestId('overlay-barrier').click({ position: { x: 180, y: 40 } });
    await page.getByText('Afficher résultats').waitFor({ state: 'detached' });
  });

  it('the sort page changes only the label', async () => {
    const before = server.requestsTo('GET', '/vehicles/filter').length;
    await page.getByTestId('sort-label').click();
    await page.getByText('Sort By').waitFor();
    await page.getByTestId('sort-option-Lowest Price').click();
    await snapshot(page, 'filters-vehicle-sort');
    await page.getByTestId('sort-apply').click();
    await page.getByTestId('sort-label').getByText('Lowest Price').waitFor();
    expect(server.requestsTo('GET', '/vehicles/filter')).toHaveLength(before);
    await snapshot(page, 'filters-vehicle-sorted');
    expect(errors).toEqual([]);
  });
  it('the pickers: a brand and its model, a colour and features, then the brand chips on the results', async () => {
    await page.getByTestId('results-close').click();
    await page.getByTestId('vehicles-filter-options').waitFor();
    await page.getByTestId('field-brand').click();
    await page.getByTestId('brand-Toyota').waitFor();
    await page.waitForTimeout(600);
    await snapshot(page, 'filters-vehicle-brands');
    await page.getByTestId('brand-Toyota').click();
    await page.getByTestId('model-picker').waitFor();
    await page.getByTestId('row-Hilux').click();
    await snapshot(page, 'filters-vehicle-models');
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('vehicles-filter-options').getByText('Toyota Hilux').waitFor();

    await page.getByTestId('field-color').scrollIntoViewIfNeeded();
    await page.getByTestId('field-color').click();
    await page.getByTestId('color-picker').waitFor();
    await page.getByTestId('color-search').fill('r');
    await page.getByTestId('row-White').waitFor({ state: 'detached' });
    await snapshot(page, 'filters-vehicle-colours');
    await page.getByTestId('picker-close').click();

    await page.getByTestId('field-features').scrollIntoViewIfNeeded();
    await page.getByTestId('field-features').click();
    await page.getByTestId('row-GPS').waitFor();
    await page.getByTestId('row-GPS').click();
    await snapshot(page, 'filters-vehicle-features');
    await page.getByTestId('picker-confirm').click();
    await page.getByTestId('vehicles-filter-options').getByText('GPS').waitFor();

    await page.getByTestId('filter-confirm').click();
    await page.getByTestId('vehicles-filter-results').waitFor();
    await page.getByTestId('filter-button-Toyota').waitFor();
    await page.getByTestId('filter-button-Hilux').waitFor();
    const sent = server.requestsTo('GET', '/vehicles/filter');
    expect(sent.at(-1)?.json).toEqual({
      vehicle_type: '1',
      fuel_type: 'Diesel',
      vehicle_brand_id: 1,
      vehicle_model_id: 13,
      features: [2],
    });
    await page.waitForTimeout(500);
    await snapshot(page, 'filters-vehicle-brand-chips');
    expect(errors).toEqual([]);
  });
});
