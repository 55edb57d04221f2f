import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

// A tile of the template "{origin}/tiles/{s}/{z}/{x}/{y}.png" on one of the three subdomains.
const TILE = /\/tiles\/([abc])\/(\d+)\/(\d+)\/(\d+)\.png$/;

describe('a listing, its seller and the see-all lists in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startJourneyServer();
    // One long description, for the fold.
    server.state.data.vehicles[0]!.description = Array.from(
      { length: 6 },
      (_, i) => `Ligne ${i + 1} : véhicule entretenu chez le concessionnaire, carnet complet et pneus neufs.`,
    ).join(' ');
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

  const settle = (ms = 700) => page.waitForTimeout(ms);
  const tileSources = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).map(
        (img) => img.src,
      ),
    );

  async function detailsJourney(kind: 'vehicle' | 'property'): Promise<void> {
    const { vehicles, properties } = server.state.data;
    const listing = (kind === 'vehicle' ? vehicles[0] : properties[0])!;
    const cards = kind === 'vehicle' ? 'cars-container' : 'properties-container';
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    if (kind === 'property') await page.getByTestId('property-strip').scrollIntoViewIfNeeded();
    await page.getByTestId(cards).first().getByTestId('card-info').click();

    const details = page.getByTestId(`${kind}-details`);
    await details.waitFor();
    await details.getByText(String(listing.title), { exact: true }).first().waitFor();
    await page.getByTestId('gallery-counter').filter({ hasText: '1/3' }).waitFor();
    await settle();
    await snapshot(page, `details-${kind}`);

    // Swiping: on to the second photo, then back past the first to the last.
    const strip = page.getByTestId('details-photos');
    const width = await strip.evaluate((el) => el.clientWidth);
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(width);
    await strip.evaluate((el, w) => (el.scrollLeft = 2 * w), width);
    await page.getByTestId('gallery-counter').filter({ hasText: '2/3' }).waitFor();
    await strip.evaluate((el) => (el.scrollLeft = 0));
    await page.getByTestId('gallery-counter').filter({ hasText: '3/3' }).waitFor();
    await page.waitForFunction(
      (w) => document.querySelector('[data-testid="details-photos"]')?.scrollLeft === 3 * w,
      width,
    );

    // A tap opens the photos full screen.
    if (kind === 'vehicle') {
      await page.getByTestId('details-photo-tap').nth(3).click();
      await page.getByTestId('photo-viewer').waitFor();
      await settle(500);
      await snapshot(page, 'details-vehicle-viewer');
      await page.getByTestId('photo-viewer-close').click();
      await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    }

    // The description is measured in the browser too: the long one folds.
    if (kind === 'vehicle') {
      await page.getByText('Read More').click();
      await page.getByText('Read Less').waitFor();
      await page.getByText('Read Less').scrollIntoViewIfNeeded();
      await snapshot(page, 'details-vehicle-description');
      await page.getByText('Read Less').click();
      await page.getByText('Read More').waitFor();
    } else {
      expect(await page.getByText('Read More').count()).toBe(0);
    }

    await page.getByTestId('details-map').scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0, null, {
      timeout: 10000,
    });
    await settle();
    // What the map asked for, all answered by the devserver's tile server.
    const tiles = await tileSources();
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => t.startsWith(`${server.origin}/tiles/`) && TILE.test(t))).toBe(true);
    expect(new Set(tiles.map((t) => TILE.exec(t)![2]))).toEqual(new Set(['12']));
    await snapshot(page, `details-${kind}-map`);

    await page.getByTestId('map-zoom-in').click();
    await page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile[src*="/13/"]').length > 0);
    expect((await tileSources()).some((t) => TILE.exec(t)![2] === '13')).toBe(true);

    const similar = page.getByTestId('similar-offers');
    await similar.scrollIntoViewIfNeeded();
    await similar.getByTestId(cards).first().waitFor();
    await page.getByTestId('recently-viewed').scrollIntoViewIfNeeded();
    await settle();
    await snapshot(page, `details-${kind}-strips`);

    await page.getByTestId('details-contact').click();
    await page.getByTestId('contact-sheet').waitFor();
    await page.getByText('Send SMS').waitFor();
    await page.getByText('Chat', { exact: true }).waitFor();
    await settle();
    await snapshot(page, `details-${kind}-contact`);
    // A tap above the sheet closes it.
    await page.mouse.click(180, 60);
    await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('details-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('details-view-profile').click();
    await page.getByText('Seller Profile').waitFor();
    const owner = (listing.owner as { id: number }).id;
    const profile = page.getByTestId('view-profile');
    await profile
      .getByTestId(/-result-container$/)
      .first()
      .waitFor();
    expect(server.requestsTo('GET', `/client/${owner}/ads`).at(-1)?.headers.authorization).toBeUndefined();
    await settle();
    await snapshot(page, `seller-profile-${kind}`);
    await page.getByTestId('view-profile-back').click();
    await details.waitFor();
    await page.getByTestId('details-back').click();
    await page.getByTestId('home-screen').waitFor();
  }

  async function seeAllJourney(kind: 'vehicle' | 'property'): Promise<void> {
    const heading = kind === 'vehicle' ? 'Populaire dans les Voitures' : 'Propriétés en Vedette';
    const title = kind === 'vehicle' ? 'Populaire dans les voitures' : 'Propriétés en vedette';
    await page.getByText(heading).scrollIntoViewIfNeeded();
    await page.getByLabel(`Voir tout: ${heading}`).click();
    const list = page.getByTestId(kind === 'vehicle' ? 'all-vehicles-listing' : 'all-properties-listing');
    await list.waitFor();
    await list.getByText(title).waitFor();
    await list.getByTestId(`${kind}-result-container`).first().waitFor();
    const count =
      kind === 'vehicle' ? server.state.data.vehicles.length : server.state.data.properties.length;
    expect(await list.getByTestId(`${kind}-result-container`).count()).toBe(count);
    expect(await list.getByTestId('list-banner').count()).toBe(Math.floor(count / 4));
    await settle();
    await snapshot(page, `see-all-${kind}`);
    await list.getByTestId('list-banner').first().scrollIntoViewIfNeeded();
    await settle(400);
    await snapshot(page, `see-all-${kind}-banner`);
    await page.getByTestId('see-all-back').click();
    await page.getByTestId('home-screen').waitFor();
  }

  it('a vehicle: details with photos, map tiles, strips and the contact sheet; its seller; the see-all list', async () => {
    await detailsJourney('vehicle');
    await seeAllJourney('vehicle');
  });

  it('a property: the same', async () => {
    await detailsJourney('property');
    await seeAllJourney('property');
    expect(errors).toEqual([]);
  });
});
