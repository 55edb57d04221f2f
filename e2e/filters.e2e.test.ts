/*
 * Takes a signed-in user through the vehicle filter: the options, the results, the price sheet,
 * the sort page and the pickers. Three helpers walk the shared steps and must run in the order
 * openOptions, chooseCarAndDiesel, showResults, each leaving the page where the next one begins.
 * The tests then compare the page with the server's data and its log of filter requests, either
 * for the exact body sent or to show that a step sent nothing more.
 */
import { snapshot } from './browser';
import { signedInJourney } from './signed_in_journey';
import { networkQuiet, requestsSeen, still } from './waits';

/**
 * Just the fields these tests read; the server's records are cast to it without a check at run
 * time.
 */
type Listing = { title: string; fuel_type: string; is_rent: number; type: { id: number } };

describe('a user filters the vehicles in the browser', () => {
  const j = signedInJourney();

  // Each test starts on the home tab of its own page and walks here the steps before its own.
  async function openOptions(): Promise<void> {
    // Expects a page on the home tab and ends once the "Voiture" tile is there, so a following
    // choice has something to tap.
    await j.page.getByTestId('home-screen').waitFor();
    await j.page.getByText('Vehicules', { exact: true }).first().click();
    await j.page.getByTestId('vehicles-filter-options').waitFor();
    await j.page.getByTestId('tile-Voiture').waitFor();
  }
  async function chooseCarAndDiesel(): Promise<void> {
    // Choosing the type brings up the body type section. Waiting for it lets the form settle
    // before the fuel is chosen.
    await j.page.getByTestId('tile-Voiture').click();
    await j.page.getByText('Type de carrosserie').waitFor();
    await j.page.getByTestId('radio-option-Diesel').click();
  }
  // Confirms the options and returns once a count such as "12 Results" shows, which means the
  // answer has been drawn. Each call adds a filter request to the server's log.
  async function showResults(): Promise<void> {
    await j.page.getByTestId('filter-confirm').click();
    await j.page.getByTestId('vehicles-filter-results').waitFor();
    await j.page
      .getByText(/^\d+ Results$/)
      .first()
      .waitFor();
  }

  it('opens the options from the home tile with every placeholder', async () => {
    await openOptions();
    await j.page.getByText('Choisis').waitFor();
    await snapshot(j.page, 'filters-vehicle-options');
  });

  it('a type and a fuel, then "Confirm", show the matching vehicles', async () => {
    await openOptions();
    await chooseCarAndDiesel();
    await snapshot(j.page, 'filters-vehicle-choices');
    await j.page.getByTestId('radio-option-Diesel').scrollIntoViewIfNeeded();
    await j.page.getByTestId('range-slider-Prix').scrollIntoViewIfNeeded();
    await snapshot(j.page, 'filters-vehicle-ranges');
    await j.page.getByTestId('filter-confirm').click();
    await j.page.getByTestId('vehicles-filter-results').waitFor();

    // The expected result is worked out from the server's own records, with the same three
    // conditions that the request body carries below.
    const vehicles = j.server.state.data.vehicles as unknown as Listing[];
    // "A Vendre" is chosen from the first visit, and sent.
    const expected = vehicles.filter((v) => v.type.id === 1 && v.fuel_type === 'Diesel' && v.is_rent === 0);
    // With no match the test would have no first title to look for, so the sample data must hold a
    // diesel car for sale.
    expect(expected.length).toBeGreaterThan(0);
    await j.page.getByText(`${expected.length} Results`).waitFor();
    await j.page
      .getByTestId('vehicles-filter-results')
      .getByText(expected[0]!.title, { exact: true })
      .first()
      .waitFor();
    const sent = j.server.requestsTo('GET', '/vehicles/filter');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so options left untouched must not appear in it. The type's id
    // travels as the text "1", although it is a number in the records.
    expect(sent[0]?.json).toEqual({ is_rent: false, vehicle_type: '1', fuel_type: 'Diesel' });
    // The browser cannot send a GET with a body: it goes as a POST the devserver reads as a GET.
    expect(sent[0]?.headers['x-http-method-override']).toBe('GET');
    await snapshot(j.page, 'filters-vehicle-results');
  });

  it('the price sheet opens over the results', async () => {
    await openOptions();
    await chooseCarAndDiesel();
    await showResults();
    await j.page.getByTestId('filter-chip-Prix').click();
    await j.page.getByText('Afficher résultats').waitFor();
    await snapshot(j.page, 'filters-vehicle-price-sheet');
    // The position is measured from the barrier's top left corner. A plain click would aim at its
    // centre, which the sheet may cover.
    await j.page.getByTestId('overlay-barrier').click({ position: { x: 180, y: 40 } });
    await j.page.getByText('Afficher résultats').waitFor({ state: 'detached' });
  });

  it('the price sheet follows a drag down: a short one leaves it open, a long one closes it and applies nothing', async () => {
    await openOptions();
    await chooseCarAndDiesel();
    await showResults();
    // The count is taken once the network is quiet; a request still on its way would otherwise
    // look like one caused by the sheet.
    await networkQuiet(j.page);
    const before = j.server.requestsTo('GET', '/vehicles/filter').length;
    await j.page.getByTestId('filter-chip-Prix').click();
    await j.page.getByText('Afficher résultats').waitFor();
    const sheet = j.page.getByTestId('sheet-drag');
    // The sheet slides in, and a box measured during the slide would give the drag a wrong start
    // and the later comparison a wrong position.
    await still(j.page);
    const box = (await sheet.boundingBox())!;
    // Held by the sheet's top edge, above its sliders, which keep their own drags.
    const drag = async (by: number) => {
      // Grabs the sheet 10 pixels below its top edge, halfway across, and moves in ten equal steps
      // so that it can follow: a drag of 80 goes down 8 pixels at a time. Releasing the button is
      // what lets the sheet settle or close.
      await j.page.mouse.move(box.x + box.width / 2, box.y + 10);
      await j.page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await j.page.mouse.move(box.x + box.width / 2, box.y + 10 + (by * step) / 10);
      }
      await j.page.mouse.up();
    };
    // For a sheet 480 high this is a drag of 80, after which it must return; the second drag of
    // 240 must close it. The point where it lets go lies somewhere between the two.
    await drag(box.height / 6);
    await still(j.page);
    // Zero digits of precision allow a difference of less than half a pixel.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await drag(box.height / 2);
    await j.page.getByText('Afficher résultats').waitFor({ state: 'detached' });
    await networkQuiet(j.page);
    // Closing by a drag must not send the filter again, so the count stays as it was.
    expect(j.server.requestsTo('GET', '/vehicles/filter')).toHaveLength(before);
    expect(j.errors).toEqual([]);
  });

  it('the sort page changes only the label', async () => {
    await openOptions();
    await chooseCarAndDiesel();
    await showResults();
    await networkQuiet(j.page);
    // Choosing and applying a sort order must leave this count unchanged.
    const before = j.server.requestsTo('GET', '/vehicles/filter').length;
    await j.page.getByTestId('sort-label').click();
    await j.page.getByText('Sort By').waitFor();
    await j.page.getByTestId('sort-option-Lowest Price').click();
    await snapshot(j.page, 'filters-vehicle-sort');
    await j.page.getByTestId('sort-apply').click();
    await j.page.getByTestId('sort-label').getByText('Lowest Price').waitFor();
    await networkQuiet(j.page);
    expect(j.server.requestsTo('GET', '/vehicles/filter')).toHaveLength(before);
    await snapshot(j.page, 'filters-vehicle-sorted');
    expect(j.errors).toEqual([]);
  });
  it('the pickers: a brand and its model, a colour and features, then the brand chips on the results', async () => {
    await openOptions();
    await chooseCarAndDiesel();
    await showResults();
    // Goes back from the results to the options, which keep the type and fuel chosen before: both
    // are in the last request below.
    await j.page.getByTestId('results-close').click();
    await j.page.getByTestId('vehicles-filter-options').waitFor();
    await j.page.getByTestId('field-brand').click();
    await j.page.getByTestId('brand-Toyota').waitFor();
    await snapshot(j.page, 'filters-vehicle-brands');
    await j.page.getByTestId('brand-Toyota').click();
    await j.page.getByTestId('model-picker').waitFor();
    await j.page.getByTestId('row-Hilux').click();
    await snapshot(j.page, 'filters-vehicle-models');
    await j.page.getByTestId('picker-confirm').click();
    await j.page.getByTestId('vehicles-filter-options').getByText('Toyota Hilux').waitFor();

    await j.page.getByTestId('field-color').scrollIntoViewIfNeeded();
    await j.page.getByTestId('field-color').click();
    await j.page.getByTestId('color-picker').waitFor();
    // "White" has no "r", so its row leaving the list shows that the search is at work.
    await j.page.getByTestId('color-search').fill('r');
    await j.page.getByTestId('row-White').waitFor({ state: 'detached' });
    await snapshot(j.page, 'filters-vehicle-colours');
    // Closed without confirming, so no colour may turn up in the request below.
    await j.page.getByTestId('picker-close').click();

    await j.page.getByTestId('field-features').scrollIntoViewIfNeeded();
    await j.page.getByTestId('field-features').click();
    await j.page.getByTestId('row-GPS').waitFor();
    await j.page.getByTestId('row-GPS').click();
    await snapshot(j.page, 'filters-vehicle-features');
    await j.page.getByTestId('picker-confirm').click();
    await j.page.getByTestId('vehicles-filter-options').getByText('GPS').waitFor();

    await j.page.getByTestId('filter-confirm').click();
    await j.page.getByTestId('vehicles-filter-results').waitFor();
    await j.page.getByTestId('filter-button-Toyota').waitFor();
    await j.page.getByTestId('filter-button-Hilux').waitFor();
    // The first request came from showResults and the second from the confirm above. Without
    // waiting for two, the last one in the log could still be the first.
    await requestsSeen(j.server, 'GET', '/vehicles/filter', 2);
    const sent = j.server.requestsTo('GET', '/vehicles/filter');
    // The names picked on the page go out as ids: Toyota as 1, Hilux as 13 and GPS as 2 in a list.
    // These ids belong to the sample data and have to change with it.
    expect(sent.at(-1)?.json).toEqual({
      is_rent: false,
      vehicle_type: '1',
      fuel_type: 'Diesel',
      vehicle_brand_id: 1,
      vehicle_model_id: 13,
      features: [2],
    });
    await snapshot(j.page, 'filters-vehicle-brand-chips');
    expect(j.errors).toEqual([]);
  });
});
