/*
 * Builds up a property filter step by step and checks the request and the results it leads to. The
 * helpers have to run in the order category, location, equipment and price, since each one starts
 * on the options page where the one before it ended. Each later test repeats the earlier helpers
 * without pictures, and the last one confirms the filter.
 */
import { snapshot } from './browser';
import { signedInJourney } from './signed_in_journey';
import { networkQuiet } from './waits';

describe('a user filters the properties in the browser', () => {
  const j = signedInJourney();

  // A function, so that the locator is made from the page of the running test; `j.page` differs
  // from test to test.
  const options = () => j.page.getByTestId('properties-filter-options');

  // Each test starts on the home tab of its own page and walks here the steps before its own;
  // `shot` takes the step's pictures in its own test only.
  async function categoryAndType(shot = false): Promise<void> {
    await j.page.getByTestId('home-screen').waitFor();
    await j.page.getByText('Propriétés à vendre', { exact: true }).first().click();
    await options().waitFor();
    await j.page.getByTestId('tile-Résidentiel').click();
    await j.page.getByText('Types de Catégories').waitFor();
    if (shot) await snapshot(j.page, 'filters-property-options');
    await j.page.getByTestId('field-property-type').click();
    await j.page.getByTestId('type-picker').waitFor();
    await j.page.getByTestId('row-Appartement').click();
    if (shot) await snapshot(j.page, 'filters-property-type');
    await j.page.getByTestId('picker-confirm').click();
    // The choice shown on the options page proves that the picker has closed and handed its value
    // back.
    await options().getByText('Appartement').waitFor();
  }

  async function stateAndCity(shot = false): Promise<void> {
    await j.page.getByTestId('field-location').click();
    await j.page.getByTestId('state-Haut-Katanga').waitFor();
    if (shot) await snapshot(j.page, 'filters-property-states');
    // Tapping a state goes on to its cities at once, whereas the city needs the confirm button.
    await j.page.getByTestId('state-Haut-Katanga').click();
    await j.page.getByTestId('city-picker').waitFor();
    await j.page.getByTestId('row-Lubumbashi').click();
    if (shot) await snapshot(j.page, 'filters-property-cities');
    await j.page.getByTestId('picker-confirm').click();
    // State and city come back joined in a single field.
    await options().getByText('Haut-Katanga, Lubumbashi').waitFor();
  }

  async function equipmentAndPrice(shot = false): Promise<void> {
    await j.page.getByTestId('field-equipments').scrollIntoViewIfNeeded();
    await j.page.getByTestId('field-equipments').click();
    await j.page.getByTestId('box-Parking').waitFor();
    await j.page.getByTestId('box-Parking').click();
    if (shot) await snapshot(j.page, 'filters-property-equipments');
    await j.page.getByTestId('picker-confirm').click();
    await options().getByText('Parking').waitFor();
    const upper = j.page.getByTestId('range-end-Prix ($)');
    await upper.scrollIntoViewIfNeeded();
    await upper.fill('120000');
    if (shot) await snapshot(j.page, 'filters-property-price');
  }

  it('opens the options from "Propriétés à vendre" and chooses a category and its type', async () => {
    await categoryAndType(true);
  });

  it('chooses a state and a city', async () => {
    await categoryAndType();
    await stateAndCity(true);
  });

  it('chooses an equipment and an upper price', async () => {
    await categoryAndType();
    await stateAndCity();
    await equipmentAndPrice(true);
  });

  it('"Confirm" shows the properties the devserver finds for those criteria', async () => {
    await categoryAndType();
    await stateAndCity();
    await equipmentAndPrice();
    await j.page.getByTestId('filter-confirm').click();
    await j.page.getByTestId('properties-filter-results').waitFor();
    await networkQuiet(j.page);
    const sent = j.server.requestsTo('GET', '/properties/filter');
    expect(sent).toHaveLength(1);
    // Compared as text, not as parsed JSON, because parsing would hide the order of the keys and
    // turn 0.0 into 0. The untouched lower price goes out as a number, the typed upper one as a
    // string.
    expect(sent[0]?.text).toBe(
      '{"is_rent":false,"property_category_id":"1","property_type_id":"10","state":"Haut-Katanga","city":"Lubumbashi",' +
        '"latitude":"-11.6609","longitude":"27.4794","equipments":[3],"price_min":0.0,"price_max":"120000"}',
    );
    // Ids 8 and 20 are the listings that should meet the criteria. With both in the state, the
    // heading has to read "2 Results", and the loop then looks for each title.
    const expected = j.server.state.data.properties.filter((p) => [8, 20].includes(p.id as number));
    await j.page.getByText(`${expected.length} Results`).waitFor();
    for (const listing of expected) {
      await j.page
        .getByTestId('properties-filter-results')
        .getByText(String(listing.title))
        .first()
        .waitFor();
    }
    await snapshot(j.page, 'filters-property-results');
    expect(j.errors).toEqual([]);
  });
});
