/*
 * Tests the home page's global search with the whole app rendered, so that navigation, loader and
 * snackbars can be checked along with the controller's state. The suggestion tests look at which
 * answer may fill the list, above all when answers arrive late, empty or failed. The results tests
 * follow one fetch from the loader over the request to the results page, and check that a failure
 * on the way leaves the user on the page they started from. Scripted answers supply the delays and
 * errors; the other requests are answered from the dev server's own data.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { nav, renderApp } from '../../test/app_harness';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { find } from '../core/registry';
import { CarsModel } from '../models/cars_model';
import { PropertiesModel } from '../models/properties_model';
import { SearchFilterController } from './search_filter_controller';

describe('SearchFilterController', () => {
  const dev = useDevServer({ act });
  let search: SearchFilterController;
  beforeEach(async () => {
    // Starting on "MainProfile" makes it the bottom entry of the stacks compared below. The app
    // has to be rendered before the lookup, so that the tests hold the controller found in its
    // registry.
    await renderApp({ initialRoute: 'MainProfile', store: { is_guest: false } });
    search = find(SearchFilterController);
  });

  it('starts with the chips "Tout", "Vehicules", "Propriétés" on "Tout" and four sample businesses', () => {
    expect(search.searchCategories.map((c) => [c.id, c.name])).toEqual([
      [0, 'Tout'],
      [1, 'Vehicules'],
      [2, 'Propriétés'],
    ]);
    expect(search.selectedCategoryId).toBe(0);
    expect(search.isSearching).toBe(false);
    expect(search.searchController.text).toBe('');
    expect(search.featuredBusinesses.map((b) => [b.id, b.image])).toEqual([
      [1, 'assets/images/featured_business1.png'],
      [2, 'assets/images/featured_business2.png'],
      [3, 'assets/images/featured_business1.png'],
      [4, 'assets/images/featured_business2.png'],
    ]);
    // Two businesses share a name, so only the id tells the entries apart.
    expect(search.featuredBusinesses[1]!.name).toBe(search.featuredBusinesses[3]!.name);
  });

  describe('searchApiFunction', () => {
    // The answer is one map holding both categories and items, and it is stored as a single list
    // element. The counts depend on the server's data, so only their type is checked.
    it('puts the one suggestion map of the answer in the list', async () => {
      await act(() => search.searchApiFunction('Kia'));
      expect(search.suggestions).toHaveLength(1);
      expect(search.suggestions[0]).toEqual({
        categories: [{ type: 'vehicle_brands', name: 'Kia', count: expect.any(Number), id: 5 }],
        items: [{ query: 'Kia', type: 'Vehicles', count: expect.any(Number) }],
      });
    });

    // Each search raises the sequence number: "Old" runs as 1 and "Nissan" as 2. When the delayed
    // answer for 1 arrives the number is 2, so it is dropped.
    it('shows only the latest search when an earlier answer arrives after it', async () => {
      dev.server.script(
        { method: 'GET', path: '/search' },
        {
          status: 200,
          delay: 300,
          times: 1,
          body: {
            results: { categories: [{ type: 'vehicle_brands', name: 'Old', count: 1, id: 9 }], items: [] },
          },
        },
      );
      await act(async () => {
        const older = search.searchApiFunction('Old');
        // Let the first request reach the server before the second one starts.
        await waitFor(() => expect(dev.server.requestsTo('GET', '/search')).toHaveLength(1));
        const newer = search.searchApiFunction('Nissan');
        await Promise.all([older, newer]);
      });
      // Both requests were sent, so the older search was dropped on arrival rather than never
      // made. The type is "all" because the chip still stands on "Tout".
      expect(dev.server.requestsTo('GET', '/search').map((r) => r.json)).toEqual([
        { keyword: 'Old', type: 'all' },
        { keyword: 'Nissan', type: 'all' },
      ]);
      expect(search.suggestions).toHaveLength(1);
      expect(JSON.stringify(search.suggestions)).not.toContain('Old');
      expect(search.suggestions[0]!.categories).toEqual([
        { type: 'vehicle_brands', name: 'Nissan', count: expect.any(Number), id: 4 },
      ]);
    });

    it('drops an answer that arrives after the suggestions were cleared', async () => {
      dev.server.script(
        { method: 'GET', path: '/search' },
        { status: 200, delay: 200, times: 1, body: { results: {} } },
      );
      await act(async () => {
        const pending = search.searchApiFunction('Kia');
        // Clearing raises the sequence number from 1 to 2 while the request still carries 1, so
        // its answer no longer matches.
        search.clearSuggestions();
        await pending;
      });
      expect(search.suggestions).toEqual([]);
    });

    it('a 200 without "results" leaves the list empty and shows nothing', async () => {
      // This first search fills the list, so the empty list at the end shows that the second
      // search removed the old rows.
      await act(() => search.searchApiFunction('Kia'));
      dev.server.script({ method: 'GET', path: '/search' }, { status: 200, body: { data: [] } });
      await act(() => search.searchApiFunction('Kia'));
      expect(search.suggestions).toEqual([]);
      expect(shownSnackbars()).toEqual([]);
    });

    // The list is emptied before the request goes out, so a failure cannot leave the rows of the
    // previous keyword behind.
    it('a failed search leaves the list empty behind its snackbar', async () => {
      await act(() => search.searchApiFunction('Kia'));
      dev.server.script({ method: 'GET', path: '/search' }, { status: 502, reason: 'Bad Gateway', body: {} });
      await act(() => search.searchApiFunction('Kia'));
      expect(search.suggestions).toEqual([]);
      expect(shownSnackbars()).toEqual([['Error', 'Bad Gateway']]);
    });
  });

  describe('fetchSearchResultFunction', () => {
    it('keeps the loader up while waiting, then closes it and opens the results page with no listings', async () => {
      dev.server.script(
        { method: 'GET', path: '/search/results' },
        { status: 200, delay: 150, body: { type: 'vehicle', results: [] } },
      );
      // The promise is kept outside `act` and not awaited there, so the test can look at the
      // screen while the answer is still 150 ms away.
      let done: Promise<void> = Promise.resolve();
      await act(async () => {
        done = search.fetchSearchResultFunction('Kia', 'vehicle_brands', '5');
      });
      expect(screen.getByTestId('blue-loader')).toBeTruthy();
      // The loader is a route of its own, "Overlay". The controller removes it with `nav.back()`
      // before pushing the results page, which is why the stack later holds two entries and not
      // three.
      expect(nav.stack()).toEqual(['MainProfile', 'Overlay']);
      await act(() => done);
      expect(nav.stack()).toEqual(['MainProfile', 'SearchResultScreen']);
      expect(screen.queryByTestId('blue-loader')).toBeNull();
      expect(screen.getByText('Recherche')).toBeTruthy();
      // An empty result list is a valid answer: the page opens all the same, unlike after a failed
      // request.
      expect(search.searchResults).toEqual([]);
      expect(dev.server.requestsTo('GET', '/search/results').map((r) => r.json)).toEqual([
        { query: 'Kia', type: 'vehicle_brands', type_id: '5' },
      ]);
    });

    // The `type` of the answer picks the model, not the type that was asked for.
    it('reads the listings of a "vehicle" answer as vehicles', async () => {
      const vehicles = dev.server.state.data.vehicles.slice(0, 2);
      dev.server.script(
        { method: 'GET', path: '/search/results' },
        { status: 200, body: { type: 'vehicle', results: vehicles } },
      );
      await act(() => search.fetchSearchResultFunction('Kia', 'vehicles', ''));
      expect(search.searchResults).toHaveLength(2);
      expect(search.searchResults.every((l) => l instanceof CarsModel)).toBe(true);
      expect(search.searchResults.map((l) => l.id)).toEqual(vehicles.map((v) => v.id));
    });

    // Only the exact text "vehicle" selects vehicles. "Vehicle" with a capital and unknown values
    // fall through to properties, so the listings in these rows are properties too.
    it.each(['property', 'properties', 'Vehicle', 'anything'])(
      'reads the listings of a "%s" answer as properties',
      async (type) => {
        const properties = dev.server.state.data.properties.slice(0, 3);
        dev.server.script(
          { method: 'GET', path: '/search/results' },
          { status: 200, body: { type, results: properties } },
        );
        await act(() => search.fetchSearchResultFunction('Villa', 'properties', ''));
        expect(search.searchResults).toHaveLength(3);
        expect(search.searchResults.every((l) => l instanceof PropertiesModel)).toBe(true);
        expect(nav.stack()).toEqual(['MainProfile', 'SearchResultScreen']);
      },
    );

    it('a failed fetch closes the loader, shows the snackbar, opens nothing and leaves the results empty', async () => {
      // A successful fetch comes first so that there are results to lose. Going back then removes
      // its page, which leaves "MainProfile" alone on the stack for the comparison after the
      // failure.
      await act(() => search.fetchSearchResultFunction('Kia', 'vehicle_brands', '5'));
      act(() => nav.back());
      expect(search.searchResults.length).toBeGreaterThan(0);

      dev.server.script(
        { method: 'GET', path: '/search/results' },
        { status: 500, reason: 'Index Broken', body: {} },
      );
      await act(() => search.fetchSearchResultFunction('Kia', 'vehicle_brands', '5'));
      expect(nav.stack()).toEqual(['MainProfile']);
      expect(screen.queryByTestId('blue-loader')).toBeNull();
      // The old results are cleared before the request, so they do not return when it fails.
      expect(search.searchResults).toEqual([]);
      expect(within(screen.getByTestId('snackbar')).getByText('Index Broken')).toBeTruthy();
      expect(shownSnackbars()).toEqual([['Error', 'Index Broken']]);
    });

    // Both answers have status 200 and fail only when the listings are read. By then the loader is
    // already closed, so the error ends in a snackbar and the results page is never pushed. The
    // message names the kind chosen by the answer's `type`: the second row says "property"
    // although "vehicles" was requested.
    it.each([
      [
        'a list that is not one',
        { type: 'vehicle', results: 'none' },
        'vehicle listings must be a list, got string',
      ],
      ['missing', { type: 'property' }, 'property listings must be a list, got nothing'],
    ])(
      'results that are %s close the loader, show "Exception" and open nothing',
      async (_, body, message) => {
        dev.server.script({ method: 'GET', path: '/search/results' }, { status: 200, body });
        await act(() => search.fetchSearchResultFunction('Kia', 'vehicles', ''));
        expect(nav.stack()).toEqual(['MainProfile']);
        expect(search.searchResults).toEqual([]);
        expect(shownSnackbars()).toEqual([['Exception', message]]);
      },
    );
  });
});
