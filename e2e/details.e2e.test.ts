/*
 * Follows a vehicle and a property through the same two journeys: from a home card through the
 * details page to the seller and back, then through the see-all list. Further tests measure card
 * photos on the filter and search results, and check that list rows are drawn while the page is
 * kept busy. Expected titles, owners and counts are read from the server's own data, so they
 * follow the sample listings. Both journeys end on the home page, which lets the second start
 * where the first stopped.
 */
import { cardPhotosFit, scrollThroughList, snapshot, swipeToSecondPhoto } from './browser';
import { phoneJourney } from './signed_in_journey';
import { networkQuiet } from './waits';

// A tile of the template "{origin}/tiles/{s}/{z}/{x}/{y}.png" on one of the three subdomains.
const TILE = /\/tiles\/([abc])\/(\d+)\/(\d+)\/(\d+)\.png$/;

describe('a listing, its seller and the see-all lists in the browser', () => {
  const j = phoneJourney({
    prepare: (server) => {
      // One long description, for the fold.
      server.state.data.vehicles[0]!.description = Array.from(
        { length: 6 },
        (_, i) =>
          `Ligne ${i + 1} : véhicule entretenu chez le concessionnaire, carnet complet et pneus neufs.`,
      ).join(' ');
    },
  });

  // Runs in the page and returns the addresses of the tiles loaded at that moment, so callers wait
  // for the map first. An image's src property is the full address, origin included, which the
  // prefix check below relies on.
  const tileSources = () =>
    j.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).map(
        (img) => img.src,
      ),
    );

  // Starts and ends on the home page. The listing is the first of its kind in the server's data
  // and the first card is the one tapped, so the two must agree or the wait for the title times
  // out.
  async function detailsJourney(kind: 'vehicle' | 'property'): Promise<void> {
    const { vehicles, properties } = j.server.state.data;
    const listing = (kind === 'vehicle' ? vehicles[0] : properties[0])!;
    const cards = kind === 'vehicle' ? 'cars-container' : 'properties-container';
    await j.page.getByTestId('home-screen').waitFor();
    if (kind === 'property') await j.page.getByTestId('property-strip').scrollIntoViewIfNeeded();
    await j.page.getByTestId(cards).first().getByTestId('card-info').click();

    const details = j.page.getByTestId(`${kind}-details`);
    await details.waitFor();
    await details.getByText(String(listing.title), { exact: true }).first().waitFor();
    // The counter is tied to three photos here, so the sample listings used must have exactly
    // three.
    await j.page.getByTestId('gallery-counter').filter({ hasText: '1/3' }).waitFor();
    await snapshot(j.page, `details-${kind}`);

    // Swiping: on to the second photo, then back past the first to the last.
    const strip = j.page.getByTestId('details-photos');
    const width = await swipeToSecondPhoto(strip, j.page);
    await j.page.getByTestId('gallery-counter').filter({ hasText: '2/3' }).waitFor();
    // Position 0 holds the copy of the last photo. With three photos and a width of 360, the first
    // stands at 360, the second at 720 and the third at 1080; the strip is expected to show "3/3"
    // and then move from 0 to 1080, the real third photo.
    await strip.evaluate((el) => (el.scrollLeft = 0));
    await j.page.getByTestId('gallery-counter').filter({ hasText: '3/3' }).waitFor();
    await j.page.waitForFunction(
      (w) => document.querySelector('[data-testid="details-photos"]')?.scrollLeft === 3 * w,
      width,
    );

    // A tap opens the photos full screen.
    if (kind === 'vehicle') {
      // Counted from 0, where the copy of the last photo stands, index 3 is the third photo, the
      // one in view after the jump.
      await j.page.getByTestId('details-photo-tap').nth(3).click();
      await j.page.getByTestId('photo-viewer').waitFor();
      await snapshot(j.page, 'details-vehicle-viewer');
      await j.page.getByTestId('photo-viewer-close').click();
      await j.page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    }

    // The description is measured in the browser too: the long one folds.
    if (kind === 'vehicle') {
      await j.page.getByText('Read More').click();
      await j.page.getByText('Read Less').waitFor();
      await j.page.getByText('Read Less').scrollIntoViewIfNeeded();
      await snapshot(j.page, 'details-vehicle-description');
      await j.page.getByText('Read Less').click();
      await j.page.getByText('Read More').waitFor();
    } else {
      // The property's description must be short enough not to fold. count() does not wait, but
      // the details page has long been drawn by now.
      expect(await j.page.getByText('Read More').count()).toBe(0);
    }

    await j.page.getByTestId('details-map').scrollIntoViewIfNeeded();
    // At least one loaded tile shows that the map has started; without this, the network could be
    // quiet because nothing had been asked for yet.
    await j.page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
    // Every tile the map asked for has come.
    await networkQuiet(j.page);
    // What the map asked for, all answered by the devserver's tile server.
    const tiles = await tileSources();
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => t.startsWith(`${j.server.origin}/tiles/`) && TILE.test(t))).toBe(true);
    // Group 2 of the pattern is the zoom: "/tiles/a/12/2200/2100.png" gives "12". A set of one
    // value means the tiles share that zoom.
    expect(new Set(tiles.map((t) => TILE.exec(t)![2]))).toEqual(new Set(['12']));
    await snapshot(j.page, `details-${kind}-map`);

    // One step in takes the map from zoom 12 to 13.
    await j.page.getByTestId('map-zoom-in').click();
    await j.page.waitForFunction(() => document.querySelectorAll('img.leaflet-tile[src*="/13/"]').length > 0);
    expect((await tileSources()).some((t) => TILE.exec(t)![2] === '13')).toBe(true);

    const similar = j.page.getByTestId('similar-offers');
    await similar.scrollIntoViewIfNeeded();
    // Waits for a card, since the strip itself may stand there before its offers have come.
    await similar.getByTestId(cards).first().waitFor();
    await j.page.getByTestId('recently-viewed').scrollIntoViewIfNeeded();
    await snapshot(j.page, `details-${kind}-strips`);

    await j.page.getByTestId('details-contact').click();
    await j.page.getByTestId('contact-sheet').waitFor();
    await j.page.getByText('Send SMS').waitFor();
    await j.page.getByText('Chat', { exact: true }).waitFor();
    await snapshot(j.page, `details-${kind}-contact`);
    // A tap above the sheet closes it.
    await j.page.mouse.click(180, 60);
    await j.page.getByTestId('contact-sheet').waitFor({ state: 'detached' });

    await j.page.getByTestId('details-scroll').evaluate((el) => el.scrollTo(0, 0));
    await j.page.getByTestId('details-view-profile').click();
    await j.page.getByText('Seller Profile').waitFor();
    const owner = (listing.owner as { id: number }).id;
    const profile = j.page.getByTestId('view-profile');
    // The pattern accepts vehicle and property cards alike, so the seller's first ad may be of
    // either kind.
    await profile
      .getByTestId(/-result-container$/)
      .first()
      .waitFor();
    expect(j.server.requestsTo('GET', `/client/${owner}/ads`).at(-1)?.headers.authorization).toBeUndefined();
    await snapshot(j.page, `seller-profile-${kind}`);
    await j.page.getByTestId('view-profile-back').click();
    await details.waitFor();
    await j.page.getByTestId('details-back').click();
    await j.page.getByTestId('home-screen').waitFor();
  }

  // Needs the home page and returns to it. It swipes the first card's photos early on, and later
  // checks that the swipe has outlasted the scrolling.
  async function seeAllJourney(kind: 'vehicle' | 'property'): Promise<void> {
    const heading = kind === 'vehicle' ? 'Populaire dans les Voitures' : 'Propriétés en Vedette';
    // This differs from the heading in letter case alone, which a plain text search ignores.
    // Searching inside the list is what tells the page's title from the heading on the home page.
    const title = kind === 'vehicle' ? 'Populaire dans les voitures' : 'Propriétés en vedette';
    await j.page.getByText(heading).scrollIntoViewIfNeeded();
    await j.page.getByLabel(`Voir tout: ${heading}`).click();
    const list = j.page.getByTestId(kind === 'vehicle' ? 'all-vehicles-listing' : 'all-properties-listing');
    await list.waitFor();
    await list.getByText(title).waitFor();
    const card = list.getByTestId(`${kind}-result-container`).first();
    await card.waitFor();
    // Besides measuring, this leaves the first card on its second photo, which the checks on row 0
    // below depend on.
    await cardPhotosFit(card);
    const count =
      kind === 'vehicle' ? j.server.state.data.vehicles.length : j.server.state.data.properties.length;
    await snapshot(j.page, `see-all-${kind}`);
    await list.getByTestId('list-banner').first().scrollIntoViewIfNeeded();
    await snapshot(j.page, `see-all-${kind}-banner`);
    // Rows further down are drawn as the list moves; the swiped card above keeps its photo.
    await list
      .getByTestId(`list-row-item-${Math.min(7, count - 1)}`)
      .getByTestId(`${kind}-result-container`)
      .waitFor();
    const swiped = list.getByTestId('list-row-item-0');
    expect(await swiped.getByTestId('gallery-counter').textContent()).toMatch(/^2\//);
    // Two widths in: one for the copy of the last photo and one for the first photo.
    expect(await swiped.getByTestId('result-photos').evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(
      2,
    );
    // The list draws the rows near the screen: every card and banner shows on the way down.
    const seen = await scrollThroughList(j.page, 'see-all-list', count);
    // A row whose card was not seen adds nothing to the list, so one missed card makes it too
    // short.
    expect(seen.cards).toEqual(Array.from({ length: count }, () => `${kind}-result-container`));
    // One banner for every four full listings: 10 listings give 2, and the remaining 2 add none.
    expect(seen.rows.filter((row) => row.startsWith('banner-'))).toHaveLength(Math.floor(count / 4));
    // Drawing the whole list at once would give at least as many rows as listings, so a smaller
    // peak shows that rows are drawn in part.
    expect(seen.mostDrawn).toBeLessThan(count);
    await j.page.getByTestId('see-all-back').click();
    await j.page.getByTestId('home-screen').waitFor();
  }

  it('a vehicle: details with photos, map tiles, strips and the contact sheet; its seller; the see-all list', async () => {
    await detailsJourney('vehicle');
    await seeAllJourney('vehicle');
  });

  /** Opens a filter page from its home tile and confirms it as it stands. */
  const confirmFilter = async (tile: string, options: string) => {
    await j.page.getByText(tile, { exact: true }).first().click();
    await j.page.getByTestId(options).waitFor();
    await j.page.getByTestId('filter-confirm').click();
  };

  it.each([
    {
      page: 'vehicle filter results',
      list: 'vehicles-filter-results',
      card: 'vehicle-result-container',
      // A function, because this table is built while the tests are being collected, before there
      // is a page to act on.
      open: () => confirmFilter('Vehicules', 'vehicles-filter-options'),
    },
    {
      page: 'property filter results',
      list: 'properties-filter-results',
      card: 'property-result-container',
      open: () => confirmFilter('Propriétés à vendre', 'properties-filter-options'),
    },
    {
      page: 'search results',
      list: 'search-results',
      card: 'vehicle-result-container',
      open: async () => {
        const field = j.page.getByTestId('global-search-field');
        await field.click();
        await field.fill('Toyota');
        await j.page.getByTestId('suggestion-row').first().click();
      },
    },
  ])('the $page: each photo of a card is as wide as the card', async ({ page, list, card, open }) => {
    // In this test "page" is the label from the table; the browser page is j.page.
    await j.page.getByTestId('home-screen').waitFor();
    await open();
    const results = j.page.getByTestId(list);
    await results.waitFor();
    const first = results.getByTestId(card).first();
    await first.waitFor();
    // cardPhotosFit has already compared the photos with the card, so what remains is the card's
    // own width: 360 - 30 - 24 = 306.
    const fit = await cardPhotosFit(first);
    // The page's padding and the card's margins on a 360 wide phone.
    expect(fit.card).toBe(360 - 2 * 15 - 2 * 12);
    await snapshot(j.page, `card-photos-${page.replaceAll(' ', '-')}`);
  });

  it('a page that is never idle still draws the see-all rows below the fold without a scroll', async () => {
    // Every frame overruns its budget, as on a busy phone, so no idle moment ever comes.
    await j.page.evaluate(() => {
      // Blocks the page's thread for 30 ms, longer than a frame of about 16.7 ms at 60 Hz, then
      // books itself for the next frame. It goes on for as long as the document lives.
      const burn = () => {
        const until = performance.now() + 30;
        while (performance.now() < until);
        requestAnimationFrame(burn);
      };
      requestAnimationFrame(burn);
    });
    await j.page.getByText('Populaire dans les Voitures').scrollIntoViewIfNeeded();
    await j.page.getByLabel('Voir tout: Populaire dans les Voitures').click();
    const row = j.page.getByTestId('all-vehicles-listing').getByTestId('list-row-item-5');
    // Waiting for an element does not scroll to it, so the row has to be drawn while it is still
    // out of view.
    await row.getByTestId('vehicle-result-container').waitFor();
    const fold = await j.page.evaluate(() => window.innerHeight);
    // A top edge beyond the window's height proves that the row lies wholly below the visible
    // part.
    expect(await row.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(fold);
  });

  it('a property: the same', async () => {
    await detailsJourney('property');
    await seeAllJourney('property');
    expect(j.errors).toEqual([]);
  });
});
