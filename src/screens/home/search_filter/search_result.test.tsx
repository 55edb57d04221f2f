/*
 * Runs the results page inside the whole app against the dev server. A helper starts the app as a
 * guest, puts the text in the shared search controller and awaits the results request; the cases
 * then compare the screen with what that same controller holds. Since the helper mounts a new app
 * on each call, the tree before it has to be fully unmounted first.
 */
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { nav, renderApp } from '../../../../test/app_harness';
import { useDevServer } from '../../../../test/devserver_harness';
import { showEveryRow } from '../../../../test/long_list';
import { SearchFilterController } from '../../../controllers/search_filter_controller';
import { find } from '../../../core/registry';

describe('search results page', () => {
  // The async one: the plain cleanup starts its unmount's act unawaited, whose end then cuts the
  // next act's scope short.
  afterEach(() => cleanupAsync());
  useDevServer({ act, silenceDebugLog: true });

  async function searchFor(query: string, type: string, typeId: string): Promise<SearchFilterController> {
    await renderApp({ initialRoute: 'MainScreen', store: { is_guest: true } });
    const search = find(SearchFilterController);
    act(() => search.setSearching(true));
    act(() => search.searchController.setText(query));
    // Calls the controller directly instead of tapping a suggestion row. Once this settles, the
    // results route is already on the stack, which the first case reads straight away.
    await act(() => search.fetchSearchResultFunction(query, type, typeId));
    return search;
  }

  it('shows every vehicle of the answer as a card, with no banner', async () => {
    const search = await searchFor('Toyota', 'vehicle_brands', '1');
    expect(nav.stack().at(-1)).toBe('SearchResultScreen');
    await showEveryRow('search-results', () =>
      expect(screen.getAllByTestId('vehicle-result-container')).toHaveLength(search.searchResults.length),
    );
    const cards = screen.getAllByTestId('vehicle-result-container');
    // The exact count comes from the controller, so this fixed bound only makes sure that the
    // search found a list of some length.
    expect(cards.length).toBeGreaterThan(4);
    expect(screen.getByTestId('results-count')).toHaveTextContent(`Showing: ${cards.length} Results`);
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    expect(screen.getByText('Featured Businesses')).toBeTruthy();
    expect(screen.queryByTestId('property-result-container')).toBeNull();
  });

  it('shows property cards for a property answer, and no rows and no text for an empty one', async () => {
    await searchFor('Résidentiel', 'property_categories', '1');
    expect(screen.getAllByTestId('property-result-container').length).toBeGreaterThan(0);
    // The second search mounts the app again, so the property cards of the first must be gone
    // before the screen is queried.
    await cleanupAsync();
    await searchFor('none', 'vehicle_brands', '99');
    expect(screen.getByTestId('results-count')).toHaveTextContent('Showing: 0 Results');
    expect(screen.queryByTestId('vehicle-result-container')).toBeNull();
    expect(screen.queryByText('No data yet')).toBeNull();
  });

  it('the close icon empties the search and goes back with the overlay open', async () => {
    const search = await searchFor('Kia', 'vehicle_brands', '5');
    // Fills the suggestions as well, so that the empty list expected below is the work of the
    // close icon and not the starting state.
    await act(() => search.searchApiFunction('Kia'));
    fireEvent.press(screen.getByTestId('results-close'));
    await act(async () => {});
    expect(nav.stack().at(-1)).toBe('MainScreen');
    expect(search.searchController.text).toBe('');
    expect(search.isSearching).toBe(true);
    expect(search.suggestions).toHaveLength(0);
    expect(search.searchResults).toHaveLength(0);
  });
});
