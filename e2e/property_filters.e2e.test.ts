/*
 * Builds up a property filter one picker at a time, then confirms it and checks both the request
 * and the listings. Nothing is sent to compare until the last test, so each choice made in the
 * earlier ones must still be there when "Confirm" is pressed. The tests therefore depend on their
 * order and on sharing one page.
 */
import { snapshot } from './browser';
import { signedInJourney } from './signed_in_journey';

describe('a user filters the properties in the browser', () => {
  const j = signedInJourney();

  // Looks up the options page anew at each call. Reading a chosen value inside it proves that the
  // value came back from the picker, where the same text also stands in a row.
  const options = () => j.page.getByTestId('properties-filter-options');

  it('opens the options from "Propriétés à vendre" and chooses a category and its type', async () => {
    await j.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await j.page.getByText('Propriétés à vendre', { exact: true }).first().click();
    await options().waitFor();
    await j.page.getByTestId('tile-Résidentiel').click();
    await j.page.getByText('Types de Catégories').waitFor();
    await j.page.waitForTimeout(300);
    await snapshot(j.page, 'filters-property-options');
    await j.page.getByTestId('field-property-type').click();
    await j.page.getByTestId('type-picker').waitFor();
    await j.page.getByTestId('row-Appartement').click();
    await snapshot(j.page, 'filters-property-type');
    await j.page.getByTestId('picker-confirm').click();
    await options().getByText('Appartement').waitFor();
  });

  it('chooses a state and a city', async () => {
    await j.page.getByTestId('field-location').click();
    await j.page.getByTestId('state-Haut-Katanga').waitFor();
    await snapshot(j.page, 'filters-property-states');
    // Choosing a state does not return to the options but opens the list of its cities. Confirming
    // there brings both back as one label, state first.
    await j.page.getByTestId('state-Haut-Katanga').click();
    await j.page.getByTestId('city-picker').waitFor();
    await j.page.getByTestId('row-Lubumbashi').click();
    await snapshot(j.page, 'filters-property-cities');
    await j.page.getByTestId('picker-confirm').click();
    await options().getByText('Haut-Katanga, Lubumbashi').waitFor();
  });

  it('chooses an equipment and an upper price', async () => {
    await j.page.getByTestId('field-equipments').scrollIntoViewIfNeeded();
    await j.page.getByTestId('field-equipments').click();
    await j.page.getByTestId('box-Parking').waitFor();
    await j.page.getByTestId('box-Parking').click();
    await snapshot(j.page, 'filters-property-equipments');
    await j.page.getByTestId('picker-confirm').click();
    await options().getByText('Parking').waitFor();
    const upper = j.page.getByTestId('range-end-Prix ($)');
    await upper.scrollIntoViewIfNeeded();
    // The upper bound is typed as text and is sent as the string "120000". The lower bound is
    // never touched and goes out as the number 0.0.
    await upper.fill('120000');
    await j.page.waitForTimeout(300);
    await snapshot(j.page, 'filters-property-price');
  });

  it('"Confirm" shows the properties the devserver finds for those criteria', async () => {
    await j.page.getByTestId('filter-confirm').click();
    await j.page.getByTestId('properties-filter-results').waitFor();
    const sent = j.server.requestsTo('GET', '/properties/filter');
    expect(sent).toHaveLength(1);
    // The raw text is compared, not the parsed JSON: parsing would turn 0.0 into 0 and hide the
    // order of the keys. The coordinates were not entered in any step; they accompany the chosen
    // place.
    expect(sent[0]?.text).toBe(
      '{"property_category_id":"1","property_type_id":"10","state":"Haut-Katanga","city":"Lubumbashi",' +
        '"latitude":"-11.6609","longitude":"27.4794","equipments":[3],"price_min":0.0,"price_max":"120000"}',
    );
    // The matching ids are written down here, so a change to the sample properties may need a
    // change to this list. With both present the label must read "2 Results".
    const expected = j.server.state.data.properties.filter((p) => [8, 20].includes(p.id as number));
    await j.page.getByText(`${expected.length} Results`).waitFor();
    // Each title is waited for, so the count alone cannot pass with the wrong listings on the
    // page.
    for (const listing of expected) {
      await j.page
        .getByTestId('properties-filter-results')
        .getByText(String(listing.title))
        .first()
        .waitFor();
    }
    await j.page.waitForTimeout(800);
    await snapshot(j.page, 'filters-property-results');
    expect(j.errors).toEqual([]);
  });
});
