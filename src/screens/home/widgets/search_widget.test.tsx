/*
 * Covers the search field and its overlay, first in a small harness opened as a sheet and then
 * once on the real home page. Typing goes through a debounce, while chips and suggestion rows send
 * their requests directly, so the cases watch two records: the texts the debounce handed over and
 * the requests the dev server received. Cases about the pause switch to fake timers just before
 * typing and back to real ones before they wait for an answer. The pending search is shared under
 * one tag and is cancelled after each case.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { nav, renderApp, step } from '../../../../test/app_harness';
import type { DevServer } from '../../../../devserver/server';
import { useDevServer } from '../../../../test/devserver_harness';
import { SearchFilterController } from '../../../controllers/search_filter_controller';
import { cancelDebounce, isDebouncing } from '../../../core/debouncer';
import { openSheet } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { GlobalSearchScreenWidget, GlobalSearchWidget, SEARCH_DEBOUNCE_TAG } from './search_widget';

// Wired the way the home page wires them; `fired` records each debounced search with its text.
const SearchHarness = observer(function SearchHarness({ fired }: { fired: string[] }) {
  const search = find(SearchFilterController);
  return (
    <View>
      <GlobalSearchWidget
        onClose={() => search.setSearching(false)}
        controller={search.searchController}
        onSearch={(text) => {
          // Recorded before the request starts, and only on the debounced path, so a case can tell
          // a debounced search from one that a chip sent itself.
          fired.push(text);
          void search.searchApiFunction(text);
        }}
        onTap={() => search.setSearching(true)}
      />
      {search.isSearching ? <GlobalSearchScreenWidget /> : <Text>catalogue</Text>}
    </View>
  );
});

/**
 * The default normalizer trims and collapses spaces, so it could not check the trailing space in
 * "Thing in ".
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function field() {
  return screen.getByTestId('global-search-field');
}

async function type(text: string): Promise<void> {
  await act(async () => fireEvent.changeText(field(), text));
}

async function advance(ms: number): Promise<void> {
  // Has an effect only after the switch to fake timers. The async act also lets promise callbacks
  // and state updates started by a timer settle before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function searches(server: DevServer) {
  // Returns every search request the server has recorded, so comparing the whole array also fails
  // on an extra or repeated request.
  return server.requestsTo('GET', '/search').map((r) => r.json);
}

describe('home search field and overlay', () => {
  const dev = useDevServer({ act });
  let search: SearchFilterController;
  let fired: string[];
  beforeEach(async () => {
    await renderApp({ initialRoute: 'MainProfile', store: { is_guest: false } });
    search = find(SearchFilterController);
    // A new array for each case, set before the sheet opens because the harness receives this very
    // array as a prop.
    fired = [];
    await step(() => openSheet(() => <SearchHarness fired={fired} />));
  });
  afterEach(() => {
    // A search still pending when a case ends would otherwise fire during the next one.
    cancelDebounce(SEARCH_DEBOUNCE_TAG);
  });

  async function openOverlay(): Promise<void> {
    // Sends the press-in event, as that is what opens the overlay from the text field.
    await act(async () => fireEvent(field(), 'pressIn'));
  }

  // The debounce runs on fake timers; the request it starts then goes over real sockets.
  function fakeTimers(): void {
    jest.useFakeTimers();
  }

  describe('typing', () => {
    it('searches once, with the full text, 2 s after the last of several quick edits', async () => {
      await openOverlay();
      fakeTimers();
      await type('a');
      await advance(500);
      await type('ab');
      await advance(500);
      await type('abc');
      // The edits fall at 0, 500 and 1000 ms and each restarts the 2 s wait, so the search is due
      // at 3000 ms. This step stops at 2999 ms, and the single millisecond after it fires the
      // search once.
      await advance(1999);
      expect(fired).toEqual([]);
      await advance(1);
      expect(fired).toEqual(['abc']);
      expect(isDebouncing(SEARCH_DEBOUNCE_TAG)).toBe(false);

      // Under fake timers `waitFor` would move the fake clock instead of giving the socket real
      // time to answer.
      jest.useRealTimers();
      await waitFor(() => expect(search.suggestions).toHaveLength(1));
      expect(searches(dev.server)).toEqual([{ keyword: 'abc', type: 'all' }]);
      expect(search.searchController.text).toBe('abc');
    });

    it('emptying the field neither moves nor cancels the pending search, which sends the empty text', async () => {
      fakeTimers();
      await type('ab');
      await advance(1000);
      await type('');
      expect(search.searchController.text).toBe('');
      // "ab" at 0 ms makes the search due at 2000 ms, and the field is emptied at 1000 ms. This
      // step reaches 1999 ms; had the emptying restarted the wait, nothing would fire until 3000
      // ms. The text handed over is the field's at the moment of firing, not the "ab" that started
      // the wait.
      await advance(999);
      expect(fired).toEqual([]);
      await advance(1);
      expect(fired).toEqual(['']);

      jest.useRealTimers();
      await waitFor(() => expect(searches(dev.server)).toEqual([{ keyword: '', type: 'all' }]));
    });

    it('emptying the field with no search pending schedules none', async () => {
      fakeTimers();
      await type('');
      expect(isDebouncing(SEARCH_DEBOUNCE_TAG)).toBe(false);
      // Far beyond the 2 s pause, so a search scheduled by mistake would have shown up.
      await advance(5000);
      expect(fired).toEqual([]);
    });
  });

  describe('tap and close', () => {
    it('a tap opens the overlay with the close icon; the close icon closes it and empties text and rows', async () => {
      expect(screen.getByText('catalogue')).toBeTruthy();
      expect(screen.queryByTestId('global-search-close')).toBeNull();
      await openOverlay();
      expect(search.isSearching).toBe(true);
      expect(screen.getByText('Suggested Searches')).toBeTruthy();
      // Fills text and rows without the debounce, so that closing has something to empty and no
      // timer is involved.
      await act(async () => {
        search.searchController.setText('Kia');
        await search.searchApiFunction('Kia');
      });
      expect(screen.getAllByTestId('suggestion-row').length).toBeGreaterThan(0);

      await act(async () => fireEvent.press(screen.getByTestId('global-search-close')));
      expect(search.isSearching).toBe(false);
      expect(screen.getByText('catalogue')).toBeTruthy();
      expect(screen.queryByTestId('global-search-close')).toBeNull();
      expect(search.searchController.text).toBe('');
      expect(search.suggestions).toEqual([]);
      // Checks the input itself as well as the controller, since the two could differ if the field
      // stopped following the controller's text.
      expect(field().props.value).toBe('');
    });

    it('closing within 2 s of typing leaves the search pending; it fires with the emptied text', async () => {
      await openOverlay();
      fakeTimers();
      await type('toy');
      await advance(1000);
      await act(async () => fireEvent.press(screen.getByTestId('global-search-close')));
      expect(isDebouncing(SEARCH_DEBOUNCE_TAG)).toBe(true);
      // Typed at 0 ms and closed at 1000 ms, so this reaches the 2000 ms at which the search was
      // due from the start.
      await advance(1000);
      expect(fired).toEqual(['']);

      jest.useRealTimers();
      await waitFor(() => expect(search.suggestions).toHaveLength(1));
      expect(searches(dev.server)).toEqual([{ keyword: '', type: 'all' }]);
      await openOverlay();
      // The controller holds one suggestion entry at this point, yet no row is drawn: the length
      // of `suggestions` is not the number of rows.
      expect(screen.queryAllByTestId('suggestion-row')).toEqual([]);
    });
  });

  describe('chips', () => {
    it('show "Tout", "Vehicules", "Propriétés" with "Tout" chosen', async () => {
      await openOverlay();
      expect(screen.getByText('Tout')).toBeTruthy();
      expect(screen.getByText('Vehicules')).toBeTruthy();
      expect(screen.getByText('Propriétés')).toBeTruthy();
      // The style prop may be a nested array; flattening gives the values that finally apply.
      const chosen = StyleSheet.flatten(screen.getByTestId('search-chip-0').props.style);
      const other = StyleSheet.flatten(screen.getByTestId('search-chip-2').props.style);
      expect([chosen.backgroundColor, chosen.borderColor]).toEqual(['#E6F3FF', '#007FFF']);
      expect([other.backgroundColor, other.borderColor]).toEqual(['#FFFFFF', '#DFDFDF']);
    });

    it.each([
      ['Vehicules', 1, 'vehicles'],
      ['Propriétés', 2, 'properties'],
      ['Tout', 0, 'all'],
    ])(
      '"%s" (chip %d) with text in the field searches at once with the type "%s"',
      async (name, id, expected) => {
        // "Tout" is chosen from the start, so another chip is selected first to make the tap a
        // real change.
        if (id === 0) act(() => search.selectCategory(2));
        await openOverlay();
        // The outer spaces are deliberate: the request below must carry them untrimmed.
        act(() => search.searchController.setText(' Land Cruiser  '));
        const dismiss = jest.spyOn(Keyboard, 'dismiss');
        await act(async () => fireEvent.press(screen.getByText(name)));
        expect(search.selectedCategoryId).toBe(id);
        expect(dismiss).toHaveBeenCalled();
        dismiss.mockRestore();
        await waitFor(() =>
          expect(searches(dev.server)).toEqual([{ keyword: ' Land Cruiser  ', type: expected }]),
        );
        // The request went out without passing through the debounced callback.
        expect(fired).toEqual([]);
        expect(screen.getByTestId(`search-chip-${id}`).props.accessibilityState).toEqual({ selected: true });
        await waitFor(() => expect(search.suggestions).toHaveLength(1));
      },
    );

    it('with an empty field only the chosen chip changes', async () => {
      await openOverlay();
      await act(async () => fireEvent.press(screen.getByText('Vehicules')));
      expect(search.selectedCategoryId).toBe(1);
      const chosen = StyleSheet.flatten(screen.getByTestId('search-chip-1').props.style);
      expect(chosen.backgroundColor).toBe('#E6F3FF');
      expect(isDebouncing(SEARCH_DEBOUNCE_TAG)).toBe(false);

      // A search the next chip sends once there is text: its answer is here, and nothing came before.
      act(() => search.searchController.setText('Kia'));
      await act(async () => fireEvent.press(screen.getByText('Propriétés')));
      await waitFor(() => expect(search.suggestions).toHaveLength(1));
      expect(searches(dev.server)).toEqual([{ keyword: 'Kia', type: 'properties' }]);
    });
  });

  describe('suggestion rows', () => {
    // Three categories and one item, so four rows in all. "gadgets" is a type without a label, its
    // count of 0 must still give a row, and the item has no id.
    const answer = {
      results: {
        categories: [
          { type: 'vehicle_models', name: 'Corolla', count: 3, id: 10 },
          { type: 'gadgets', name: 'Thing', count: 0, id: 77 },
          { type: 'property_amenities', name: 'Piscine', count: 2, id: 2 },
        ],
        items: [{ query: 'Toyota', type: 'Vehicles', count: 7 }],
      },
    };

    async function showRows(body: unknown = answer): Promise<void> {
      // Scripted for a single request, which the direct call below uses up.
      dev.server.script({ method: 'GET', path: '/search' }, { status: 200, body, times: 1 });
      await openOverlay();
      await act(async () => {
        // The field text matters beyond this request: a category row later sends it as its query.
        search.searchController.setText('toy');
        await search.searchApiFunction('toy');
      });
    }

    it('read category name, " in " and the type label, item query " in " its type, and the count in Ads', async () => {
      await showRows();
      const rows = screen.getAllByTestId('suggestion-row');
      expect(rows).toHaveLength(4);
      expect(screen.getByText('Corolla in vehicle Brands Models')).toBeTruthy();
      expect(screen.getByText('3 Ads')).toBeTruthy();
      // An unknown type leaves the label empty, so the row ends after " in ", space included; the
      // exact normalizer is what makes that visible.
      expect(screen.getByText('Thing in ', exact)).toBeTruthy();
      expect(screen.getByText('0 Ads')).toBeTruthy();
      expect(screen.getByText('Piscine in Properties Equipments')).toBeTruthy();
      expect(screen.getByText('Toyota in Vehicles')).toBeTruthy();
      expect(screen.getByText('7 Ads')).toBeTruthy();
      const label = screen.getByText('Corolla in vehicle Brands Models');
      expect(label.props.numberOfLines).toBe(1);
      expect(label.props.ellipsizeMode).toBe('tail');
    });

    it('a category row fetches with the field text, its type unchanged and its id as text, then opens the results', async () => {
      await showRows();
      await act(async () => fireEvent.press(screen.getByText('Corolla in vehicle Brands Models')));
      await waitFor(() => expect(nav.stack()).toEqual(['MainProfile', 'Overlay', 'SearchResultScreen']));
      // The query is the "toy" in the field and not the row's name "Corolla", and the numeric id
      // 10 travels as the string "10".
      expect(dev.server.requestsTo('GET', '/search/results').map((r) => r.json)).toEqual([
        { query: 'toy', type: 'vehicle_models', type_id: '10' },
      ]);
      expect(screen.getByText('Recherche')).toBeTruthy();
      expect(search.searchResults.length).toBeGreaterThan(0);
    });

    it('an item row fetches with its query, its type in lower case and no type id', async () => {
      await showRows();
      await act(async () => fireEvent.press(screen.getByText('Toyota in Vehicles')));
      await waitFor(() => expect(nav.stack()).toEqual(['MainProfile', 'Overlay', 'SearchResultScreen']));
      // Here the query comes from the item, although the field still holds "toy".
      expect(dev.server.requestsTo('GET', '/search/results').map((r) => r.json)).toEqual([
        { query: 'Toyota', type: 'vehicles', type_id: '' },
      ]);
    });

    it('a suggestion map without one of its lists shows the rows of the other', async () => {
      // The answer has no `items` key at all, so the rows must cope with a missing list and not
      // just an empty one.
      await showRows({ results: { categories: [{ type: 'vehicle_brands', name: 'Kia', count: 4, id: 5 }] } });
      expect(screen.getAllByTestId('suggestion-row')).toHaveLength(1);
      expect(screen.getByText('Kia in Vehicles Brands')).toBeTruthy();
    });
  });
});

describe('searching from the home page', () => {
  const dev = useDevServer({ act });
  afterEach(() => {
    cancelDebounce(SEARCH_DEBOUNCE_TAG);
  });

  it('typing a brand shows its suggestion after the pause, and its row opens the results page', async () => {
    await renderApp({ initialRoute: 'MainScreen', store: { is_guest: true } });
    // Both catalogue sections must have arrived before the timers are faked, because their
    // requests need real time.
    await screen.findAllByTestId('cars-container');
    await screen.findAllByTestId('properties-container');
    await act(async () => fireEvent(field(), 'pressIn'));
    expect(screen.getByText('Suggested Searches')).toBeTruthy();

    jest.useFakeTimers();
    await type('Toyota');
    await advance(2000);
    jest.useRealTimers();

    // No answer is scripted in this case, so the row comes from the dev server's own reply.
    const row = await screen.findByText('Toyota in Vehicles Brands');
    expect(searches(dev.server)).toEqual([{ keyword: 'Toyota', type: 'all' }]);
    await act(async () => fireEvent.press(row));
    // There is no "Overlay" entry as in the harness cases: the home page shows its search overlay
    // without opening a sheet.
    await waitFor(() => expect(nav.stack()).toEqual(['MainScreen', 'SearchResultScreen']));
    expect(find(SearchFilterController).searchResults.length).toBeGreaterThan(0);
  });
});
