/*
 * Drives the vehicle filter through the rendered app against a development server: the options
 * page, the results page it opens, and the range and sort sheets above the results. Tests open the
 * options route as a guest, act on elements by test ID, and compare what the screen shows with the
 * controller's state and the JSON bodies the server received. The page and the tests share the
 * controller found in the registry, so a write from either side is seen by the other. Tests that
 * inspect requests first wait for result cards, because the fetch is asynchronous.
 */
import { act, cleanupAsync, fireEvent, screen, within } from '@testing-library/react-native';
import { RangeSlider } from '@react-native-assets/slider';
import { runInAction } from 'mobx';
import { nav, renderApp, step } from '../../../../../test/app_harness';
import { useDevServer } from '../../../../../test/devserver_harness';
import { showEveryRow } from '../../../../../test/long_list';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { find } from '../../../../core/registry';
import { VehiclesTypesModel } from '../../../../models/vehicles_types_model';
import { setDebugSink } from '../../../../core/debug_log';

/**
 * An empty async act lets queued promise work and the redraws it causes run before the next
 * assertion.
 */
const settle = () => act(async () => {});

/**
 * Waits for the type strip before returning, so callers can query the page synchronously.
 */
async function openOptions(): Promise<VehiclesFilterController> {
  await renderApp({ initialRoute: 'VehiclesFilterOptions', store: { is_guest: true } });
  await screen.findByTestId('vehicle-type-strip');
  return find(VehiclesFilterController);
}

/**
 * The pattern needs at least two characters, and getAllByText throws when nothing matches, so a
 * field whose value is one character would fail here. Several matches are joined with "|", which
 * makes an unexpected extra text break an exact comparison.
 */
function fieldText(testID: string): string {
  // Icon glyphs are texts of one character; the field's own text is longer.
  const texts = within(screen.getByTestId(testID)).getAllByText(/^.{2,}$/);
  return texts.map((t) => t.props.children as string).join('|');
}

/**
 * The query form returns an empty list when no radio is checked, so tests can assert []. Labels
 * come back in tree order: "radio-option-Diesel" gives "Diesel".
 */
function chosenRadios(): string[] {
  return screen
    .queryAllByRole('radio', { checked: true })
    .map((r) => (r.props.testID as string).replace('radio-option-', ''));
}

describe('vehicle filter pages', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });
  let restore: (line: string) => void;
  beforeAll(() => {
    // Keeps what setDebugSink returns so that afterAll can hand it back; without that, the silent
    // sink would outlive these tests.
    restore = setDebugSink(() => {});
  });
  afterAll(() => setDebugSink(restore));

  // With no request yet, the index is -1 and the result is undefined rather than an exception. The
  // body is parsed, so number formatting such as 0.0 has to be checked on the request's text
  // instead.
  function lastBody(): unknown {
    const list = dev.server.requestsTo('GET', '/vehicles/filter');
    return list[list.length - 1]?.json;
  }

  it('shows every placeholder at the first visit, with "A Vendre" chosen and no body-type section', async () => {
    await openOptions();
    expect(screen.getByTestId('pill-A Vendre').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('pill-A Louer').props.accessibilityState).toEqual({ selected: false });
    expect(fieldText('field-location')).toBe('Choisis');
    expect(fieldText('field-brand')).toBe("N'importe");
    expect(fieldText('field-color')).toBe('Aucun');
    expect(fieldText('field-features')).toBe('Aucun');
    expect(screen.queryByTestId('field-body-type')).toBeNull();
    expect(chosenRadios()).toEqual([]);
    // Each name centred under its tile, on as many lines as it takes.
    for (const name of ['Voiture', 'Moto', 'Camion']) {
      // ChoiceTile sets a line limit only for cut names, so undefined here means that the name may
      // wrap.
      expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    }
    expect(dev.server.requestsTo('GET', '/vehicles/types')).toHaveLength(1);
  });

  it('each type tile shows the icon drawn for its type, whatever its position in the list', async () => {
    const c = await openOptions();
    for (const [name, icon] of [
      ['Voiture', 'assets/svg/car.svg'],
      ['Moto', 'assets/svg/motorcycle_icon.svg'],
      ['Camion', 'assets/svg/truck_icon.svg'],
    ] as const) {
      // TileStrip puts the icon's path into its test ID, so a lookup inside the tile proves which
      // drawing was picked for that name.
      expect(within(screen.getByTestId(`tile-${name}`)).getByTestId(`tile-icon-${icon}`)).toBeTruthy();
    }
    // A name the artwork does not know keeps the icon of its position.
    expect(c.typeIconOf(new VehiclesTypesModel({ name: 'Bus', bodyTypes: [] }), 1)).toBe(
      'assets/svg/truck_icon.svg',
    );
  });

  it('a type tile writes "vehicle_type" and shows its body types; "Supprimer" brings every placeholder back', async () => {
    const c = await openOptions();
    fireEvent.press(screen.getByTestId('tile-Moto'));
    // The id is kept as text, "2" and not 2; TileStrip compares ids as decimal text too.
    expect(c.filterParams.get('vehicle_type')).toBe('2');
    expect(fieldText('field-body-type')).toBe('Aucun');
    expect(c.bodyTypes.map((b) => b.name)).toEqual(['Scooter', 'Sport']);
    fireEvent.press(screen.getByTestId('radio-option-Diesel'));
    fireEvent.press(screen.getByTestId('radio-option-Manuelle'));
    fireEvent.press(screen.getByTestId('pill-A Louer'));
    act(() =>
      runInAction(() => {
        // These choices are set straight on the controller. runInAction holds observers back until
        // all the writes are done, and act flushes the redraw before the fields are read.
        c.selectedColor = 'Red';
        c.selectedState = 'Kinshasa';
        c.selectedCity = 'Gombe';
        c.selectedBrandId = '1';
        c.selectedBrandName = 'Toyota';
        c.selectedModelName = 'Corolla';
        c.selectedFeatureNames.replace(['GPS', 'Bluetooth']);
      }),
    );
    expect(fieldText('field-location')).toBe('Kinshasa, Gombe');
    expect(fieldText('field-brand')).toBe('Toyota Corolla');
    expect(fieldText('field-color')).toBe('Red');
    expect(fieldText('field-features')).toBe('GPS, Bluetooth');
    expect(chosenRadios()).toEqual(['Diesel', 'Manuelle']);
    // Typed text is filled in as well, so that clearing has to empty the inputs and not just the
    // selections.
    fireEvent.changeText(screen.getByTestId('field-from-year'), '2010');
    fireEvent.changeText(screen.getByTestId('range-start-Prix'), '1000');

    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(fieldText('field-location')).toBe('Choisis');
    expect(fieldText('field-brand')).toBe("N'importe");
    expect(fieldText('field-color')).toBe('Aucun');
    expect(fieldText('field-features')).toBe('Aucun');
    expect(screen.queryByTestId('field-body-type')).toBeNull();
    expect(chosenRadios()).toEqual([]);
    expect(screen.getByTestId('field-from-year').props.value).toBe('');
    expect(screen.getByTestId('range-start-Prix').props.value).toBe('');
    expect(screen.getByTestId('range-end-Prix').props.placeholder).toBe('500000000.0');
    expect(screen.getByTestId('pill-A Vendre').props.accessibilityState).toEqual({ selected: true });
    // Clearing leaves a single key. "A Louer" was chosen earlier, so false shows that the pill
    // went back to its default and the key was not merely kept.
    expect(Object.fromEntries(c.filterParams)).toEqual({ is_rent: false });
  });

  it('"Confirm" writes the ranges and opens the results, which show banners before the 4th and 8th cards', async () => {
    const c = await openOptions();
    // Eight listings are the fewest that reach both banner positions, before the 4th and the 8th
    // card.
    dev.server.script(
      { method: 'GET', path: '/vehicles/filter' },
      { status: 200, body: { data: dev.server.state.data.vehicles.slice(0, 8) } },
    );
    fireEvent.changeText(screen.getByTestId('range-end-Kilomètres'), '90000');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findAllByTestId('vehicle-result-container');
    expect(nav.stack().slice(-2)).toEqual(['VehiclesFilterOptions', 'VehiclesFilterResults']);
    // Only the upper end was typed, so it goes out as the string "90000", while the untouched
    // lower end goes out as the number 0.
    expect(lastBody()).toEqual({ is_rent: false, kilometers_min: 0, kilometers_max: '90000' });
    // Parsing turns 0.0 and 0 into the same number, so the written form of the lower end can only
    // be checked on the raw text.
    expect(dev.server.requestsTo('GET', '/vehicles/filter')[0]?.text).toBe(
      '{"is_rent":false,"kilometers_min":0.0,"kilometers_max":"90000"}',
    );
    await showEveryRow('vehicles-filter-results', () =>
      expect(screen.getAllByTestId('vehicle-result-container')).toHaveLength(8),
    );
    expect(screen.getAllByTestId('vehicle-result-container')).toHaveLength(8);
    // Banners are extra rows: two are drawn among the eight cards, and the count line still says 8
    // because it uses the length of the fetched list.
    expect(screen.getAllByTestId('ads-banner')).toHaveLength(2);
    expect(screen.getByTestId('results-count')).toHaveTextContent('Showing: 8 Results');
    expect(c.filterResults).toHaveLength(8);
  });

  it('the price sheet: "Reset" then "Afficher résultats" sends neither price key and fetches once', async () => {
    const c = await openOptions();
    fireEvent.changeText(screen.getByTestId('range-start-Prix'), '1000');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findAllByTestId('vehicle-result-container');
    // Typing the lower end alone moves the range's end to the slider's maximum.
    expect(lastBody()).toEqual({ is_rent: false, price_min: '1000', price_max: 500000000 });
    // Taken after the first results have arrived, so the later difference counts only what the
    // sheet causes.
    const before = dev.server.requestsTo('GET', '/vehicles/filter').length;

    fireEvent.press(screen.getByTestId('filter-chip-Prix'));
    const sheet = within(await screen.findByTestId('range-sheet'));
    expect(sheet.getByTestId('range-start-Prix').props.value).toBe('1000');
    fireEvent.press(sheet.getByTestId('range-reset-Prix'));
    // The sheet's reset ends at 50,000,000, while the untouched upper end sent from the options
    // page was 500,000,000; the two scales differ.
    expect(c.priceRange).toEqual({ start: 0, end: 50_000_000 });
    await step(() => fireEvent.press(sheet.getByTestId('apply-range')));
    await screen.findAllByTestId('vehicle-result-container');
    expect(screen.queryByTestId('range-sheet')).toBeNull();
    const sent = dev.server.requestsTo('GET', '/vehicles/filter');
    // Applying swaps the page's load function once, so exactly one more request is expected.
    expect(sent).toHaveLength(before + 1);
    // Compares the whole body, so a leftover price key would fail even if its value were zero.
    expect(lastBody()).toEqual({ is_rent: false });
  });

  it('a slider drag writes both texts, so the sheet sends both as typed', async () => {
    const c = await openOptions();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findAllByTestId('vehicle-result-container');
    fireEvent.press(screen.getByTestId('filter-chip-Kilomètres'));
    const sheet = within(await screen.findByTestId('range-sheet'));
    // Calls the slider's change handler directly with a new pair instead of simulating a gesture;
    // act is needed because the controller's change redraws the sheet.
    act(() => sheet.UNSAFE_getByType(RangeSlider).props.onValueChange([20000, 150000]));
    expect(c.minKilometersController.text).toBe('20000.0');
    expect(c.maxKilometersController.text).toBe('150000.0');
    expect(c.kilometersRange).toEqual({ start: 20000, end: 150000 });
    await step(() => fireEvent.press(sheet.getByTestId('apply-range')));
    await screen.findAllByTestId('vehicle-result-container');
    // Both ends are strings here because the drag filled both texts. When just one end is typed,
    // the other goes out as a number.
    expect(lastBody()).toEqual({ is_rent: false, kilometers_min: '20000.0', kilometers_max: '150000.0' });
  });

  it('"Lowest Price" changes the label and sends nothing', async () => {
    await openOptions();
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findAllByTestId('vehicle-result-container');
    // The baseline for the final check that sorting adds no request.
    const sent = dev.server.requestsTo('GET', '/vehicles/filter').length;
    expect(screen.getByTestId('sort-label')).toHaveTextContent('Most Relevant');
    await step(() => fireEvent.press(screen.getByTestId('sort-label')));
    expect(within(screen.getByTestId('sort-option-Most Relevant')).getByTestId('sort-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-option-Lowest Price'));
    expect(within(screen.getByTestId('sort-option-Lowest Price')).getByTestId('sort-check')).toBeTruthy();
    // The tick must have moved: "Most Relevant" held it before the press, and a second tick would
    // fail here.
    expect(screen.getAllByTestId('sort-check')).toHaveLength(1);
    await step(() => fireEvent.press(screen.getByTestId('sort-apply')));
    // Gives a request started by applying the sort time to show up; counting at once could miss
    // it.
    await settle();
    expect(screen.getByTestId('sort-label')).toHaveTextContent('Lowest Price');
    expect(dev.server.requestsTo('GET', '/vehicles/filter')).toHaveLength(sent);
  });

  it('a failed filter request shows one snackbar and "No data yet"', async () => {
    await openOptions();
    // The reason phrase is the text later looked for in the snackbar.
    dev.server.script({ method: 'GET', path: '/vehicles/filter' }, { status: 500, reason: 'Server Down' });
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await screen.findByText('No data yet');
    expect(screen.getByTestId('results-count')).toHaveTextContent('Showing: 0 Results');
    // Waiting for "No data yet" comes first, so the failure has been handled by now, and an exact
    // count catches a message shown twice.
    expect(screen.getAllByText('Server Down')).toHaveLength(1);
  });
});
