/*
 * Drives the properties filter controller against the dev server and checks two things: the exact
 * request text sent for a set of choices, and the state left on the controller afterwards. Each
 * test builds its own controller, makes choices through the same methods the pages call, then
 * fetches or resets. Scripted replies replace the server's normal answer where a failure or an odd
 * body is needed. Snackbars are read back through the shared test helper.
 */
import { act } from '@testing-library/react-native';
import { useDevServer } from '../../../test/devserver_harness';
import { shownSnackbars } from '../../../test/snackbars';
import { PropertiesCategoriesModel } from '../../models/properties_categories_model';
import { rangeOf } from './filter_range';
import { chooseCity, chooseState, confirmCity } from './location_filter';
import { PropertiesFilterController } from './properties_filter_controller';

describe('PropertiesFilterController', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });
  // Kept as raw text, because parsing would hide what some tests check: the order of the keys, and
  // 100.0 as against "2500". It is a function so that each call also sees the requests made since
  // the last one.
  const bodies = () => dev.server.requestsTo('GET', '/properties/filter').map((r) => r.text);

  it('sends sale alone at a fresh start and reads the listings for sale', async () => {
    const controller = new PropertiesFilterController();
    expect(controller.isRent).toBe(false);
    const results = await controller.getFilterResults();
    expect(bodies()).toEqual(['{"is_rent":false}']);
    expect(dev.server.requestsTo('GET', '/properties/filter')[0]?.headers.authorization).toBeUndefined();
    expect(results).toBe(controller.filterResults);
    const forSale = dev.server.state.data.properties.filter((p) => p.is_rent === 0);
    // These two bounds keep the comparison below meaningful: the data must hold some listings for
    // sale and some that are not, or an unfiltered reply could pass.
    expect(forSale.length).toBeGreaterThan(0);
    expect(forSale.length).toBeLessThan(dev.server.state.data.properties.length);
    expect(results.map((p) => p.id)).toEqual(forSale.map((p) => p.id));
  });

  it('keeps sending bedrooms typed, fetched, then emptied, until reset', async () => {
    const controller = new PropertiesFilterController();
    controller.bedroomsController.setText('3');
    await controller.getFilterResults();
    // An empty text writes nothing at the next fetch, so the "3" stored by the first fetch stays
    // in the map. Only the reset further down takes it out.
    controller.bedroomsController.setText('');
    await controller.getFilterResults();
    expect(bodies()).toEqual(['{"is_rent":false,"bedrooms":"3"}', '{"is_rent":false,"bedrooms":"3"}']);
    expect(controller.filterResults.length).toBeGreaterThan(0);
    expect(controller.filterResults.every((p) => p.bedrooms === '3')).toBe(true);
    controller.resetFilter();
    await controller.getFilterResults();
    expect(bodies()[2]).toBe('{"is_rent":false}');
  });

  it('range 100–2500 from the slider sends 100.0 and 2500.0; the completion status is never sent', async () => {
    const controller = new PropertiesFilterController();
    controller.setSurfaceRange(rangeOf(100, 2500));
    controller.chooseCompletionStatus('Prêt');
    // With the lower text empty, the slider's 100 is sent as the number 100.0. The upper text is
    // filled, so it goes out as the string "2500" in place of the slider's end.
    controller.minSurfaceController.setText('');
    controller.maxSurfaceController.setText('2500');
    controller.writeSurfaceRange();
    controller.chooseFurnished('Non meublé');
    // Set last, yet `is_rent` still comes first in the body: setting a key a Map already holds
    // keeps its position.
    controller.setRent(true);
    await controller.getFilterResults();
    expect(bodies()[0]).toBe('{"is_rent":true,"size_min":100.0,"size_max":"2500","furnished":"Non meublé"}');
  });

  it('a category tile drops the type chosen under the old one; reset clears them all', () => {
    const controller = new PropertiesFilterController();
    const category = new PropertiesCategoriesModel({ id: 2, name: 'Commercial', propertiesTypes: [] });
    controller.chooseCategory(category, [{ id: 20, name: 'Bureau' }]);
    // Puts the key in the map directly, as a confirmed type would, so that the second tap has
    // something to drop.
    controller.filterParams.set('property_type_id', '20');
    controller.chooseCategory(category, [{ id: 20, name: 'Bureau' }]);
    expect(controller.filterParams.has('property_type_id')).toBe(false);
    expect(controller.filterParams.get('property_category_id')).toBe('2');
    controller.resetFilter();
    expect(Object.fromEntries(controller.filterParams)).toEqual({ is_rent: false });
    expect([controller.selectedCategoryId, controller.selectedTypeId, controller.selectedState]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.propertiesTypes).toHaveLength(0);
    expect(controller.priceRange).toEqual({ start: 0, end: 500_000_000 });
    expect(controller.surfaceRange).toEqual({ start: 0, end: 5000 });
  });

  it('reset takes the chosen place from the page as well as from the map', async () => {
    const controller = new PropertiesFilterController();
    const gombe = { id: 11, name: 'Gombe', lat: '-4.3', lng: '15.3' };
    chooseState(controller, { id: 1, name: 'Kinshasa', cities: [gombe] });
    chooseCity(controller, gombe);
    // Choosing a state and a city changes only the controller's fields; this confirm is what
    // copies the state, city and coordinates into the map. Without it the reset would have no
    // place keys to remove.
    expect(confirmCity(controller)).toBe(true);
    expect(controller.filterParams.get('city')).toBe('Gombe');
    controller.resetFilter();
    expect(Object.fromEntries(controller.filterParams)).toEqual({ is_rent: false });
    expect([
      controller.selectedStateId,
      controller.selectedCityId,
      controller.selectedState,
      controller.selectedCity,
      controller.latitude,
      controller.longitude,
    ]).toEqual([0, 0, '', '', '', '']);
  });

  it('a 500 gives one snackbar and no results; a 200 without "data" none and no snackbar', async () => {
    const controller = new PropertiesFilterController();
    dev.server.script(
      { method: 'GET', path: '/properties/filter' },
      { status: 500, reason: 'Down', times: 1 },
    );
    await expect(controller.getFilterResults()).resolves.toHaveLength(0);
    expect(shownSnackbars()).toEqual([['Error', 'Down']]);
    // The first script was good for one reply, so this one decides the second fetch. The snackbar
    // list still holds the single earlier entry, which shows that the second fetch added none.
    dev.server.script({ method: 'GET', path: '/properties/filter' }, { status: 200, body: {}, times: 1 });
    await expect(controller.getFilterResults()).resolves.toHaveLength(0);
    expect(shownSnackbars()).toEqual([['Error', 'Down']]);
  });

  it('loads the categories and keeps them when a later load fails', async () => {
    const controller = new PropertiesFilterController();
    const first = await controller.getPropertiesCategoriesFunction();
    expect(first.map((c) => c.name)).toEqual(['Résidentiel', 'Commercial', 'Terrain']);
    dev.server.script({ method: 'GET', path: '/properties/categories' }, { status: 503, reason: 'Busy' });
    // Compares identity, not content: the controller assigns a new array only after a successful
    // load, so a failed one must hand back the very same object.
    await expect(controller.getPropertiesCategoriesFunction()).resolves.toBe(first);
  });
});
