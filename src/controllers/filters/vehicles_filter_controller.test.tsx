/*
 * Runs the vehicles filter controller against the dev server to pin down how choices become a
 * request body and what survives a reset or a failure. Most tests set texts or tap choices, fetch,
 * and then compare the recorded request and the refilled results list. The rules for open-ended
 * years and ranges are covered by tables of cases. Time is fixed through an injected clock,
 * because the year rule depends on the current year.
 */
import { act } from '@testing-library/react-native';
import { autorun } from 'mobx';
import { useDevServer } from '../../../test/devserver_harness';
import { shownSnackbars } from '../../../test/snackbars';
import { VehiclesTypesModel } from '../../models/vehicles_types_model';
import { rangeOf } from './filter_range';
import { VehiclesFilterController } from './vehicles_filter_controller';

describe('VehiclesFilterController', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });
  // Months count from zero, so this is June 2031. Only the year shows up in these tests, as the
  // upper end used when just a "from" year is typed.
  const clock = () => new Date(2031, 5, 15);

  function sentBodies(): string[] {
    return dev.server.requestsTo('GET', '/vehicles/filter').map((r) => r.text);
  }

  it('sends sale alone at a fresh start, without a bearer, and reads the listings for sale', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    expect(controller.isRent).toBe(false);
    const results = await controller.getFilterResults();
    const [rec] = dev.server.requestsTo('GET', '/vehicles/filter');
    expect(rec?.text).toBe('{"is_rent":false}');
    expect(rec?.headers['content-type']).toBe('application/json');
    expect(rec?.headers.authorization).toBeUndefined();
    // A real GET with a body, not the browser's stand-in.
    expect(rec?.headers['x-http-method-override']).toBeUndefined();
    expect(results).toBe(controller.filterResults);
    const forSale = dev.server.state.data.vehicles.filter((v) => v.is_rent === 0);
    // Proves that the seeded data holds vehicles both for sale and not, so matching ids really
    // mean that the server applied `is_rent`.
    expect(forSale.length).toBeGreaterThan(0);
    expect(forSale.length).toBeLessThan(dev.server.state.data.vehicles.length);
    expect(results.map((v) => v.id)).toEqual(forSale.map((v) => v.id));
    // The same list object, refilled by the next fetch.
    await expect(controller.getFilterResults()).resolves.toBe(results);
  });

  // A single typed year gets a partner: 1990 below, or the clock's 2031 above. With both empty,
  // neither key is sent.
  it.each([
    ['only "À" = 2015', '', '2015', { from_year: '1990', to_year: '2015' }],
    ['only "De" = 2010', '2010', '', { from_year: '2010', to_year: '2031' }],
    ['both', '2012', '2016', { from_year: '2012', to_year: '2016' }],
    ['neither', '', '', {}],
  ])('the year rule with %s', async (_name, from, to, expected) => {
    const controller = new VehiclesFilterController({ now: clock });
    controller.fromYearController.setText(from);
    controller.toYearController.setText(to);
    await controller.getFilterResults();
    // Parsed before comparing, since only the values matter here and not the order of the keys.
    // The years stay strings.
    expect(JSON.parse(sentBodies()[0]!)).toEqual({ is_rent: false, ...expected });
  });

  it('keeps sending years that were typed, fetched, then emptied by hand', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    controller.fromYearController.setText('2010');
    controller.toYearController.setText('2015');
    await controller.getFilterResults();
    // Emptying both texts does not withdraw the years: the second body still carries the pair that
    // the first fetch stored in the map.
    controller.fromYearController.setText('');
    controller.toYearController.setText('');
    await controller.getFilterResults();
    expect(sentBodies()[1]).toBe('{"is_rent":false,"from_year":"2010","to_year":"2015"}');
  });

  // A typed end travels as a JSON string, while an empty one takes the slider's end as a decimal
  // number. The 50000000.0 is the upper end a new controller starts with; after `resetFilter` that
  // end is 500,000,000, as the reset test below expects.
  it.each([
    ['lower alone', '1000', '', '"price_min":"1000","price_max":50000000.0'],
    ['upper alone', '', '1000', '"price_min":0.0,"price_max":"1000"'],
    ['both', '1000', '9000', '"price_min":"1000","price_max":"9000"'],
  ])('the range rule with the %s price text', async (_name, low, high, members) => {
    const controller = new VehiclesFilterController({ now: clock });
    controller.minPriceController.setText(low);
    controller.maxPriceController.setText(high);
    controller.writePriceRange();
    await controller.getFilterResults();
    // Compared as raw text because parsing would turn 0.0 into 0 and lose the decimal form this
    // test is about.
    expect(sentBodies()[0]).toBe(`{"is_rent":false,${members}}`);
  });

  it('leaves the range keys as they were when both texts are empty', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    controller.minKilometersController.setText('5');
    controller.writeKilometersRange();
    controller.minKilometersController.setText('');
    // With both texts empty this second write changes nothing, so "5" and the slider's 1000000.0
    // from the first write are still sent.
    controller.writeKilometersRange();
    await controller.getFilterResults();
    expect(sentBodies()[0]).toBe('{"is_rent":false,"kilometers_min":"5","kilometers_max":1000000.0}');
  });

  it('sends every kind as it is: texts, a boolean, decimal text ids', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    controller.setRent(true);
    controller.chooseFuel('Diesel');
    controller.chooseType(new VehiclesTypesModel({ id: 2, name: 'Moto', bodyTypes: [] }), [
      { id: 20, name: 'Scooter' },
    ]);
    await controller.getFilterResults();
    // The type's id 2 goes out as the text "2". The body types handed over with it only fill the
    // list to choose from, so no body type key appears.
    expect(JSON.parse(sentBodies()[0]!)).toEqual({ is_rent: true, fuel_type: 'Diesel', vehicle_type: '2' });
    // The devserver really filters by them.
    expect(controller.filterResults.length).toBeGreaterThan(0);
    expect(controller.filterResults.every((v) => v.type.id === 2 && v.fuelType === 'Diesel')).toBe(true);
  });

  it('resetFilter empties the map but for sale and puts every criterion back', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    controller.setRent(true);
    controller.chooseCondition('Neuf');
    controller.choosePayment('Chèque');
    controller.chooseTransmission('Manuelle');
    controller.setSort('Lowest Price');
    controller.minPriceController.setText('10');
    controller.fromYearController.setText('2010');
    controller.setPriceRange(rangeOf(10, 20));
    // Gives the reset something to remove: the typed "10" becomes `price_min`, and with no upper
    // text the slider's 20 becomes `price_max`.
    controller.writePriceRange();
    controller.chooseType(new VehiclesTypesModel({ id: 1, name: 'Voiture', bodyTypes: [] }), [
      { id: 10, name: 'Berline' },
    ]);
    controller.resetFilter();
    expect(Object.fromEntries(controller.filterParams)).toEqual({ is_rent: false });
    expect(controller.isRent).toBe(false);
    expect(controller.priceRange).toEqual({ start: 0, end: 500_000_000 });
    expect(controller.kilometersRange).toEqual({ start: 0, end: 1_000_000 });
    expect(controller.minPriceController.text).toBe('');
    expect(controller.fromYearController.text).toBe('');
    expect([
      controller.selectedCondition,
      controller.selectedPaymentType,
      controller.selectedTransmission,
      controller.selectedTypeId,
      controller.selectedTypeName,
    ]).toEqual(['', '', '', '', '']);
    expect(controller.bodyTypes).toHaveLength(0);
    expect(controller.selectedSort).toBe('Most Relevant');
    // The typed year never reached the map, as no fetch ran before the reset. This fetch would add
    // `from_year` if the text had survived, so the bare body shows that the text itself was
    // emptied.
    await controller.getFilterResults();
    expect(sentBodies()[0]).toBe('{"is_rent":false}');
  });

  it('a failure status gives one snackbar, no results, and keeps the map', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    // Fills the list first, so the zero length after the failure shows that old results are
    // removed and not left on the page.
    await controller.getFilterResults();
    controller.chooseFuel('Essence');
    dev.server.script({ method: 'GET', path: '/vehicles/filter' }, { status: 500, reason: 'Server Down' });
    await expect(controller.getFilterResults()).resolves.toHaveLength(0);
    expect(shownSnackbars()).toEqual([['Error', 'Server Down']]);
    // The criteria outlive a failed request, so fetching again sends the same choices.
    expect(controller.filterParams.get('fuel_type')).toBe('Essence');
  });

  it('a 200 without "data" gives no results and no snackbar', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    dev.server.script({ method: 'GET', path: '/vehicles/filter' }, { status: 200, body: { message: 'ok' } });
    await expect(controller.getFilterResults()).resolves.toHaveLength(0);
    expect(shownSnackbars()).toEqual([]);
  });

  it('a listing the reader refuses fails the fetch and leaves the list empty', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    dev.server.script({ method: 'GET', path: '/vehicles/filter' }, { status: 200, body: { data: [42] } });
    // The list is emptied before the request and refilled only after parsing succeeds. The bad
    // entry 42 makes parsing throw in between, so the promise rejects and no partial list appears.
    await expect(controller.getFilterResults()).rejects.toThrow(/must be a map/);
    expect(controller.filterResults).toHaveLength(0);
  });

  it('a tapped type replaces the body types and drops the body type chosen under the old one', () => {
    const controller = new VehiclesFilterController({ now: clock });
    const type = new VehiclesTypesModel({ id: 1, name: 'Voiture', bodyTypes: [] });
    controller.chooseType(type, [{ id: 10, name: 'Berline' }]);
    // Sets the map key and the field by hand to imitate a confirmed body type, so that the second
    // tap has both to clear.
    controller.filterParams.set('vehicle_body_type', '10');
    controller.selectedBodyTypeId = '10';
    // What the tiles page watches: it redraws once for the tap.
    let redraws = -1;
    // `autorun` runs once straight away, which takes the counter from -1 to 0. After that each run
    // is one redraw. The bare reads exist only to subscribe to the two values.
    const stop = autorun(() => {
      void controller.selectedBodyTypeId;
      void controller.bodyTypes.length;
      redraws += 1;
    });
    controller.chooseType(type, [{ id: 10, name: 'Berline' }]);
    stop();
    expect(controller.filterParams.has('vehicle_body_type')).toBe(false);
    expect(controller.selectedBodyTypeId).toBe('');
    expect(controller.filterParams.get('vehicle_type')).toBe('1');
    // The tap empties and refills the list and blanks the chosen id. Grouped in one action these
    // count as a single redraw; without it observers would run for the steps in between.
    expect(redraws).toBe(1);
  });

  it('a failed types load keeps the previous list', async () => {
    const controller = new VehiclesFilterController({ now: clock });
    const first = await controller.getVehicleTypesFunction();
    expect(first.map((t) => t.name)).toEqual(['Voiture', 'Moto', 'Camion']);
    dev.server.script({ method: 'GET', path: '/vehicles/types' }, { status: 503, reason: 'Busy' });
    // The same array object must come back, which shows that the failed load did not replace the
    // stored list.
    await expect(controller.getVehicleTypesFunction()).resolves.toBe(first);
  });
});
