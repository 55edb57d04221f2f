/*
 * These tests walk through the filter pages of vehicles and properties as a user would: open the
 * options, tap a field, choose in a picker, leave it, and compare three things. Those are the
 * label on the options page, the controller's filterParams, and the request that reaches the dev
 * server. Much of what they pin down is when a choice enters filterParams, at the tap or on
 * confirming, and which way out of a picker removes it again. The controller is looked up after
 * the page is open and shares its state with the pages, so the order of taps within a test
 * matters.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { StyleSheet } from 'react-native';
import { act, cleanupAsync, fireEvent, screen, within } from '@testing-library/react-native';
import { fakePlacemark, fakePlatform } from '../../../../test/fakes/platform';
import { nav, pressBack, renderApp, step } from '../../../../test/app_harness';
import { useDevServer } from '../../../../test/devserver_harness';
import { shownSnackbars } from '../../../../test/snackbars';
import { SliderNumber } from '../../../core/http';
import { PropertiesFilterController } from '../../../controllers/filters/properties_filter_controller';
import { VehiclesFilterController } from '../../../controllers/filters/vehicles_filter_controller';
import { find } from '../../../core/registry';
import { TextFieldController } from '../../../core/text_field_controller';
import { stepDown, stepUp } from './widgets/stepper';

/**
 * An empty async act lets promises that are already resolved run their callbacks and React apply
 * the updates. It does not wait for slower work, which is why server answers are mostly awaited
 * with findBy queries.
 */
const settle = () => act(async () => {});
/**
 * The names of the rows on screen, in order. slice(4) cuts the "row-" prefix, so "row-SUV" gives
 * "SUV"; with no rows the result is an empty array, not an error.
 */
const rows = () => screen.queryAllByTestId(/^row-/).map((r) => (r.props.testID as string).slice(4));
/**
 * As above, but limited to rows marked as selected for accessibility, so it checks what the user
 * is told and not the controller's fields.
 */
const checked = () =>
  screen
    .queryAllByTestId(/^row-/)
    .filter((r) => r.props.accessibilityState?.selected)
    .map((r) => (r.props.testID as string).slice(4));

async function open(route: 'VehiclesFilterOptions' | 'PropertiesFilterOptions'): Promise<void> {
  await renderApp({ initialRoute: route, store: { is_guest: true } });
  await settle();
}

/**
 * Presses go through step so that the updates they cause are applied before the next line reads
 * the screen. An unknown testID throws here, which also proves that the element was on the page.
 */
async function tap(testID: string): Promise<void> {
  await step(() => fireEvent.press(screen.getByTestId(testID)));
}

async function type(testID: string, text: string): Promise<void> {
  await step(() => fireEvent.changeText(screen.getByTestId(testID), text));
}

describe('filter pickers', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });

  describe('location', () => {
    it('searches the states in memory at every edit and fetches them again when the search is emptied', async () => {
      await open('VehiclesFilterOptions');
      await tap('field-location');
      await screen.findByTestId('state-Kinshasa');
      expect(dev.server.requestsTo('GET', '/states')).toHaveLength(1);
      // Matching ignores case and looks anywhere in the name: "KI" keeps Kinshasa and drops
      // Kongo-Central, and "kivu" finds Nord-Kivu by its ending.
      await type('state-search', 'KI');
      expect(screen.getByTestId('state-Kinshasa')).toBeTruthy();
      expect(screen.queryByTestId('state-Kongo-Central')).toBeNull();
      await type('state-search', 'kivu');
      expect(screen.getByTestId('state-Nord-Kivu')).toBeTruthy();
      await type('state-search', 'zzz');
      expect(screen.getByText('No data yet')).toBeTruthy();
      // Still the one request from opening the page: three edits, the one without a match
      // included, were answered from memory.
      expect(dev.server.requestsTo('GET', '/states')).toHaveLength(1);
      // Emptying the field is the one edit that asks the server again, so the count goes from 1 to
      // 2.
      await type('state-search', '');
      await screen.findByTestId('state-Kinshasa');
      expect(dev.server.requestsTo('GET', '/states')).toHaveLength(2);
    });

    it.each([
      ['Kinshasa', 'Gombe', '-4.3052', '15.3155'],
      // The last city of this state has no coordinates.
      ['Kongo-Central', 'Boma', '', ''],
    ])(
      'a city in %s, "Confirmer", writes the four keys and returns to the options',
      async (state, city, lat, lng) => {
        await open('VehiclesFilterOptions');
        const c = find(VehiclesFilterController);
        await tap('field-location');
        await screen.findByTestId(`state-${state}`);
        await tap(`state-${state}`);
        expect(nav.stack().at(-1)).toBe('SelectVehicleFilterCity');
        // Confirming with a state but no city gives a message. The page stays open, since the city
        // search is used right after.
        await tap('picker-confirm');
        expect(shownSnackbars()).toEqual([['No City Specified', 'Please Select a City First']]);
        // The first three letters in capitals, "GOM" or "BOM", must leave exactly the one city.
        await type('city-search', city.slice(0, 3).toUpperCase());
        expect(rows()).toEqual([city]);
        // Unlike the state search, a city search that matches nothing does not leave an empty
        // list: several rows come back, so a city can still be tapped.
        await type('city-search', 'xyz');
        expect(rows().length).toBeGreaterThan(1);
        await tap(`row-${city}`);
        expect(checked()).toEqual([city]);
        await tap('picker-confirm');
        expect(nav.stack().at(-1)).toBe('VehiclesFilterOptions');
        // All four place keys are written together, beside the is_rent that was there from the
        // start. For Boma the missing coordinates are sent as empty strings and the keys are not
        // left out.
        expect(Object.fromEntries(c.filterParams)).toEqual({
          is_rent: false,
          state,
          city,
          latitude: lat,
          longitude: lng,
        });
        // Confirming also empties the search text, which is held by the controller and would
        // otherwise outlive the page.
        expect(c.citySearchController.text).toBe('');
        expect(within(screen.getByTestId('field-location')).getByText(`${state}, ${city}`)).toBeTruthy();
      },
    );

    it('the current position with permission refused changes nothing, and the loader is gone', async () => {
      await open('PropertiesFilterOptions');
      const c = find(PropertiesFilterController);
      await tap('field-location');
      await screen.findByTestId('state-Kinshasa');
      // Both values are needed: the first is the permission as it stands, the second the answer if
      // the app asks for it. They are set just before the tap that needs them.
      fakePlatform.locationPermission = 'denied';
      fakePlatform.locationPermissionOnRequest = 'denied';
      await tap('current-location');
      await settle();
      expect(nav.stack().at(-1)).toBe('SelectPropertyFilterState');
      expect(screen.queryByTestId('blue-loader')).toBeNull();
      // A refusal must leave no half-written place, neither in the criteria nor in selectedState,
      // and the picker stays open for choosing a state by hand.
      expect(Object.fromEntries(c.filterParams)).toEqual({ is_rent: false });
      expect(c.selectedState).toBe('');
    });

    it('the current position writes the place, its coordinates as decimal texts, and goes back', async () => {
      await open('VehiclesFilterOptions');
      const c = find(VehiclesFilterController);
      fakePlatform.places = [
        fakePlacemark({ administrativeArea: 'Kinshasa', street: 'Avenue 1', postalCode: '' }),
      ];
      // A whole number is chosen on purpose: -4 has to become "-4.0", while 15.25 keeps its
      // digits. String(-4) would give "-4" and fail the check below.
      fakePlatform.position = { ...fakePlatform.position, latitude: -4, longitude: 15.25 };
      await tap('field-location');
      await tap('current-location');
      await settle();
      expect(nav.stack().at(-1)).toBe('VehiclesFilterOptions');
      expect(screen.queryByTestId('blue-loader')).toBeNull();
      // The city is an empty string but its key is present. The label below then shows the state
      // alone, without the comma that a state and city pair has.
      expect(Object.fromEntries(c.filterParams)).toEqual({
        is_rent: false,
        state: 'Kinshasa',
        city: '',
        latitude: '-4.0',
        longitude: '15.25',
      });
      expect(within(screen.getByTestId('field-location')).getByText('Kinshasa')).toBeTruthy();
    });

    it('a failed position takes the loader down, says so, and leaves the page usable', async () => {
      await open('VehiclesFilterOptions');
      // The failure is set up before the tap; its message must reach the user as it is, under the
      // title "Exception". The loader has to go on this path too, or it would go on covering the
      // page.
      fakePlatform.positionError = new Error('Location services are off');
      await tap('field-location');
      await tap('current-location');
      await settle();
      expect(nav.stack().at(-1)).toBe('SelectVehicleFilterState');
      expect(screen.queryByTestId('blue-loader')).toBeNull();
      expect(shownSnackbars()).toEqual([['Exception', 'Location services are off']]);
    });
  });

  describe('brands and models', () => {
    it('choosing another brand drops the model key; the back arrow drops both', async () => {
      await open('VehiclesFilterOptions');
      const c = find(VehiclesFilterController);
      await tap('field-brand');
      await screen.findByTestId('brand-Toyota');
      const logo = within(screen.getByTestId('brand-Toyota')).getByTestId('brand-logo');
      // The logo's source is an array holding one object, and its uri is the server's origin
      // followed by the storage path. objectContaining leaves room for further fields.
      expect(logo.props.source).toEqual([
        expect.objectContaining({ uri: `${dev.server.origin}/storage/brands/1.png` }),
      ]);
      await tap('brand-Toyota');
      await type('model-search', 'RA');
      expect(rows()).toEqual(['RAV4']);
      await tap('row-RAV4');
      // Brand and model are kept as numbers and enter the criteria at the tap, before anything is
      // confirmed. The body type further down is text and waits for confirmation.
      expect(c.filterParams.get('vehicle_model_id')).toBe(11);
      expect(c.filterParams.get('vehicle_brand_id')).toBe(1);
      await tap('picker-back');
      await screen.findByTestId('brand-Kia');
      // RAV4 belongs to Toyota, so taking Kia must clear the model's key, its name, the checked
      // row and the search text. Otherwise the criteria would pair a brand with another brand's
      // model.
      await tap('brand-Kia');
      expect(c.filterParams.has('vehicle_model_id')).toBe(false);
      expect(c.selectedModelName).toBe('');
      expect(checked()).toEqual([]);
      // The value may be undefined when nothing has been typed, so that counts as empty too.
      expect(screen.getByTestId('model-search').props.value ?? '').toBe('');
      await tap('picker-confirm');
      expect(nav.stack().at(-1)).toBe('VehiclesFilterOptions');
      // The pattern asks only that the label begin with Kia, so it does not fix what may follow
      // when no model is chosen.
      expect(within(screen.getByTestId('field-brand')).getByText(/^Kia/)).toBeTruthy();
      await tap('field-brand');
      await screen.findByTestId('brand-Kia');
      // This is the back arrow of the brand list, not of the model list as before. It removes the
      // brand that had been confirmed, and the label returns to its unset text.
      await tap('picker-back');
      expect(c.filterParams.has('vehicle_brand_id')).toBe(false);
      expect(within(screen.getByTestId('field-brand')).getByText("N'importe")).toBeTruthy();
    });
  });

  describe('sub-types', () => {
    it('a body type enters the map on "Confirmer"; the back arrow drops it, confirmed or not', async () => {
      await open('VehiclesFilterOptions');
      const c = find(VehiclesFilterController);
      await screen.findByTestId('tile-Voiture');
      await tap('tile-Voiture');
      await tap('field-body-type');
      expect(screen.getByText('Choisissez un modèle pour Voiture')).toBeTruthy();
      expect(rows()).toEqual(['Berline', 'SUV', 'Hatchback', 'Pick-up']);
      await tap('row-SUV');
      // The tap marks the row only; the key appears on confirming, and then as the text "11", not
      // a number.
      expect(c.filterParams.has('vehicle_body_type')).toBe(false);
      await tap('picker-confirm');
      expect(c.filterParams.get('vehicle_body_type')).toBe('11');
      expect(within(screen.getByTestId('field-body-type')).getByText('SUV')).toBeTruthy();
      await tap('field-body-type');
      expect(checked()).toEqual(['SUV']);
      // The row is still checked on reopening, yet the arrow cancels the confirmed choice as well.
      // Going back here means no body type at all, not a return to the earlier one.
      await tap('picker-back');
      expect(c.filterParams.has('vehicle_body_type')).toBe(false);
      expect(within(screen.getByTestId('field-body-type')).getByText('Aucun')).toBeTruthy();
      await tap('field-body-type');
      // Confirming with nothing chosen must not write an empty key, and it still closes the
      // picker.
      await tap('picker-confirm');
      expect(c.filterParams.has('vehicle_body_type')).toBe(false);
      expect(nav.stack().at(-1)).toBe('VehiclesFilterOptions');
    });
  });

  describe('colour', () => {
    it('filters in memory by lower-case containment; the close icon drops "color"', async () => {
      await open('VehiclesFilterOptions');
      const c = find(VehiclesFilterController);
      await tap('field-color');
      expect(rows()).toEqual(['White', 'Black', 'Red', 'Blue', 'Grey']);
      // "r" is found in Red and Grey, "BL" in Black and Blue. "x" is in none of the five, and then
      // the whole list is shown instead of an empty one.
      await type('color-search', 'r');
      expect(rows()).toEqual(['Red', 'Grey']);
      await type('color-search', 'BL');
      expect(rows()).toEqual(['Black', 'Blue']);
      await type('color-search', 'x');
      expect(rows()).toHaveLength(5);
      await tap('row-Red');
      expect(c.filterParams.has('color')).toBe(false);
      await tap('picker-confirm');
      expect(c.filterParams.get('color')).toBe('Red');
      expect(within(screen.getByTestId('field-color')).getByText('Red')).toBeTruthy();
      await tap('field-color');
      // The close icon removes a colour that was already confirmed, and the label goes back to
      // "Aucun".
      await tap('picker-close');
      expect(c.filterParams.has('color')).toBe(false);
      expect(within(screen.getByTestId('field-color')).getByText('Aucun')).toBeTruthy();
    });
  });

  describe('the system back', () => {
    it('only goes back: a colour tapped is shown but not sent; a confirmed one stays sent', async () => {
      await open('VehiclesFilterOptions');
      const c = find(VehiclesFilterController);
      await tap('field-color');
      await tap('row-Blue');
      // The system back differs from the picker's own icon: it drops nothing and writes nothing.
      // Label and criteria can therefore disagree, with Blue shown on the options page while
      // filterParams has no colour.
      await pressBack();
      expect(nav.stack().at(-1)).toBe('VehiclesFilterOptions');
      expect(within(screen.getByTestId('field-color')).getByText('Blue')).toBeTruthy();
      expect(c.filterParams.has('color')).toBe(false);
      await tap('field-color');
      // Confirming without a new tap sends the Blue that was still selected from the visit before.
      await tap('picker-confirm');
      await tap('field-color');
      await tap('row-Red');
      await pressBack();
      // Red was tapped but never confirmed, so the criteria keep Blue, the last confirmed colour.
      expect(c.filterParams.get('color')).toBe('Blue');
    });
  });

  describe('features and equipments', () => {
    it('feature toggles enter the criterion at once; the search filters the cache without a request', async () => {
      await open('VehiclesFilterOptions');
      const c = find(VehiclesFilterController);
      await tap('field-features');
      await screen.findByTestId('row-GPS');
      await tap('row-GPS');
      await tap('row-Bluetooth');
      await tap('row-GPS');
      // GPS was tapped twice and is off again, which leaves Bluetooth's id 6. The list is right
      // before "Confirmer" is pressed, as toggles write straight to the criteria.
      expect(c.filterParams.get('features')).toEqual([6]);
      await type('features-search', 'CAM');
      await settle();
      expect(rows()).toEqual(['Caméra de recul']);
      // The feature list was fetched once on opening; the search for "CAM" works on that cached
      // list, ignoring case.
      expect(dev.server.requestsTo('GET', '/vehicles/features')).toHaveLength(1);
      await tap('picker-confirm');
      expect(within(screen.getByTestId('field-features')).getByText('Bluetooth')).toBeTruthy();
    });

    it('equipments enter the criterion on "Confirmer" and then follow every toggle', async () => {
      await open('PropertiesFilterOptions');
      const c = find(PropertiesFilterController);
      await tap('field-equipments');
      await screen.findByTestId('box-Piscine');
      await tap('box-Piscine');
      // Before the first confirmation the key exists but its list is empty, although Piscine is
      // already ticked.
      expect(c.filterParams.get('equipments')).toEqual([]);
      await tap('picker-confirm');
      // Spreading copies the value into a plain array, so that only its ids are compared and not
      // the kind of list that holds them.
      expect([...(c.filterParams.get('equipments') as number[])]).toEqual([2]);
      await tap('field-equipments');
      await screen.findByTestId('box-Parking');
      await tap('box-Parking');
      // After one confirmation the list follows the boxes directly: Parking adds 3 to the earlier
      // 2 without another press on the button.
      expect([...(c.filterParams.get('equipments') as number[])]).toEqual([2, 3]);
    });
  });

  it.each([
    ['VehiclesFilterOptions', '/vehicles/filter', 'vehicles'],
    ['PropertiesFilterOptions', '/properties/filter', 'properties'],
  ] as const)(
    'on %s the results hold what the chosen pill names, at the first visit and after "A Louer" then "Supprimer"',
    async (route, path, kind) => {
      await open(route);
      const c =
        route === 'VehiclesFilterOptions' ? find(VehiclesFilterController) : find(PropertiesFilterController);
      // Reads the choice from the two pills themselves. Returning a list lets the checks catch
      // both pills, or neither, being selected.
      const chosen = () =>
        ['A Vendre', 'A Louer'].filter(
          (p) => screen.getByTestId(`pill-${p}`).props.accessibilityState.selected,
        );
      // The expected ids come from the server's own records, so the test does not depend on how
      // many of them are for sale.
      const forSale = dev.server.state.data[kind].filter((l) => l.is_rent === 0).map((l) => l.id);
      // The sample data holds both, so a request that named neither would list the rentals too.
      expect(forSale.length).toBeGreaterThan(0);
      expect(forSale.length).toBeLessThan(dev.server.state.data[kind].length);
      // Runs one full round: confirm, check the request and the results, close. It counts requests
      // from the number already sent, because it is called twice in a test, and it closes the
      // results at the end so that the next taps find the options page.
      const confirmAndCheckSale = async () => {
        const before = dev.server.requestsTo('GET', path).length;
        await tap('filter-confirm');
        await screen.findByText(`Showing: ${forSale.length} Results`);
        const sent = dev.server.requestsTo('GET', path);
        expect(sent).toHaveLength(before + 1);
        // is_rent must be sent even when it is false; leaving it out would ask for sales and
        // rentals alike.
        expect(sent.at(-1)!.json).toEqual({ is_rent: false });
        expect(c.filterResults.map((l) => l.id)).toEqual(forSale);
        expect(c.filterResults.every((l) => !l.isRent)).toBe(true);
        await tap('results-close');
      };

      expect(chosen()).toEqual(['A Vendre']);
      await confirmAndCheckSale();
      await tap('pill-A Louer');
      expect(chosen()).toEqual(['A Louer']);
      expect(c.filterParams.get('is_rent')).toBe(true);
      // Clearing has to move the pill and the criterion together, from is_rent true back to false;
      // the second round then proves it with a new request.
      await tap('filter-clear');
      expect(chosen()).toEqual(['A Vendre']);
      await confirmAndCheckSale();
    },
  );

  it.each([
    ['VehiclesFilterOptions', '/vehicles/filter', 'vehicles-filter-results'],
    ['PropertiesFilterOptions', '/properties/filter', 'properties-filter-results'],
  ] as const)('%s: the results wait under a spinner of 45 × 45', async (route, path, results) => {
    // The promise's executor runs at once and stores its resolver in answer, so calling answer()
    // later releases the held response. Until then the page has to stay in its waiting state.
    let answer = () => {};
    dev.server.script(
      { method: 'GET', path },
      { status: 200, body: { data: [] }, heldUntil: new Promise<void>((r) => (answer = r)), times: 1 },
    );
    await open(route);
    await screen.findAllByTestId(/^tile-/);
    // The wait for the request is set up before the tap that causes it. The tap is then followed
    // by an await on that request, so the spinner is checked while the server is really holding
    // the answer.
    const asked = dev.server.nextRequest({ method: 'GET', path });
    await tap('filter-confirm');
    await act(() => asked.then(() => {}));
    // The queries are limited to the results page, as the options page loads its categories
    // through the same kind of waiting view.
    const page = within(screen.getByTestId(results));
    expect(page.getByTestId('future-spinner').props.size).toBe(45);
    // Centred under a gap of 10.
    expect(StyleSheet.flatten(page.getByTestId('future-waiting').props.style)).toMatchObject({
      alignItems: 'center',
      padding: 0,
      paddingTop: 10,
    });
    answer();
    expect(await page.findByText('No data yet')).toBeTruthy();
    expect(page.queryByTestId('future-spinner')).toBeNull();
  });

  describe('property options', () => {
    // An empty field counts as 0 going up, giving "1", but stays empty going down. Nothing goes
    // below 0, and a text that is not a whole number, such as "2.5", is left alone in both
    // directions.
    it.each([
      ['', 'up', '1'],
      ['0', 'down', '0'],
      ['', 'down', ''],
      ['3', 'down', '2'],
      ['2.5', 'up', '2.5'],
      ['2.5', 'down', '2.5'],
    ])('the stepper: "%s" %s gives "%s"', (text, arrow, expected) => {
      const field = new TextFieldController(text);
      if (arrow === 'up') stepUp(field);
      else stepDown(field);
      expect(field.text).toBe(expected);
    });

    it('a category, its type and a price drag, then "Confirm", send the criteria in their kinds', async () => {
      await open('PropertiesFilterOptions');
      const c = find(PropertiesFilterController);
      await screen.findByTestId('tile-Commercial');
      // A category's name too long for its tile ends in an ellipsis.
      expect(within(screen.getByTestId('tile-Commercial')).getByText('Commercial').props.numberOfLines).toBe(
        1,
      );
      // The type field exists only once a category with types is chosen, so this tap must come
      // before the checks on it.
      await tap('tile-Commercial');
      expect(within(screen.getByTestId('field-property-type')).getByText('Aucun')).toBeTruthy();
      await tap('field-property-type');
      await tap('row-Bureau');
      await tap('picker-confirm');
      expect(within(screen.getByTestId('field-property-type')).getByText('Bureau')).toBeTruthy();
      await tap('field-bedrooms-up');
      expect(screen.getByTestId('field-bedrooms').props.value).toBe('1');

      const price = within(screen.getByTestId('range-slider-Prix ($)'));
      // The slider's callback is called directly in place of a drag gesture. It changes state
      // outside fireEvent, so act is needed for the page to be up to date afterwards.
      act(() => price.UNSAFE_getByType(RangeSlider).props.onValueChange([500_000, 2_000_000]));
      expect(c.minPriceController.text).toBe('500000.0');
      // During the drag the criterion holds a SliderNumber while the text field shows "500000.0".
      expect(c.filterParams.get('price_min')).toEqual(new SliderNumber(500_000));
      await tap('filter-confirm');
      await screen.findByTestId('properties-filter-results');
      await settle();
      const [sent] = dev.server.requestsTo('GET', '/properties/filter');
      // On confirming, the price limits are rewritten from a SliderNumber to text, so they arrive
      // as quoted strings. The ids and the bedrooms are strings as well, while is_rent stays a
      // boolean.
      expect(JSON.parse(sent!.text)).toEqual({
        is_rent: false,
        property_category_id: '2',
        property_type_id: '20',
        price_min: '500000.0',
        price_max: '2000000.0',
        bedrooms: '1',
      });
    });

    it('the surface sheet applied untouched sends neither size key; a range of 100–2500 sends 100.0 and 2500.0', async () => {
      await open('PropertiesFilterOptions');
      const c = find(PropertiesFilterController);
      await screen.findByTestId('tile-Commercial');
      await tap('filter-confirm');
      await screen.findAllByTestId('property-result-container');
      await tap('filter-chip-Surface');
      await tap('apply-range');
      await screen.findAllByTestId('property-result-container');
      let sent = dev.server.requestsTo('GET', '/properties/filter');
      expect(sent).toHaveLength(2);
      // Applying the sheet without moving it does send a second request, but with the same
      // criteria as the first: the full default range is not written as a limit.
      expect(sent[1]!.text).toBe('{"is_rent":false}');

      await tap('filter-chip-Surface');
      const sheet = within(screen.getByTestId('range-sheet'));
      act(() => sheet.UNSAFE_getByType(RangeSlider).props.onValueChange([100, 2500]));
      await tap('apply-range');
      await screen.findAllByTestId('property-result-container');
      sent = dev.server.requestsTo('GET', '/properties/filter');
      // The raw text is compared because JSON.parse would turn 100.0 into 100 and hide the
      // decimal. Here the sizes are unquoted numbers, unlike the price limits confirmed on the
      // options page.
      expect(sent[2]!.text).toBe('{"is_rent":false,"size_min":100.0,"size_max":2500.0}');
      expect([c.minSurfaceController.text, c.maxSurfaceController.text]).toEqual(['100.0', '2500.0']);
      expect(screen.getByTestId('results-count')).toHaveTextContent(
        `Showing: ${c.filterResults.length} Results`,
      );
    });
  });
});
