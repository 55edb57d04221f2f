/*
 * Checks result cards inside the real lists of the running app, where the list decides a card's
 * width and its rows can change order. The first group opens each page and compares the photo
 * width with the space the list leaves, before and after a layout event of the list. The second
 * moves search results while a card is swiped or its favourite request is open, and checks that
 * this state stays with the listing and not with the position on screen.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';
import { SAMPLE_TOKEN } from '../../../../../devserver/state';
import { nav, renderApp, step } from '../../../../../test/app_harness';
import { useDevServer } from '../../../../../test/devserver_harness';
import { SearchFilterController } from '../../../../controllers/search_filter_controller';
import { find } from '../../../../core/registry';
import type { CarsModel } from '../../../../models/cars_model';

type Element = ReturnType<typeof screen.getByTestId>;

describe('result cards in their lists', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act, silenceDebugLog: true });

  // The gallery's drawn width stands for the card's inner width, since the card passes it on
  // unchanged.
  const stripWidth = (card: Element) =>
    StyleSheet.flatten(within(card).getByTestId('result-photos').props.style).width as number;
  // A list may set no horizontal padding at all, which counts as 0 in the sums below.
  const sidePadding = (list: Element) =>
    (StyleSheet.flatten(list.props.contentContainerStyle).paddingHorizontal as number | undefined) ?? 0;
  const sideMargin = (card: Element) => StyleSheet.flatten(card.props.style).marginHorizontal as number;

  it.each([
    {
      page: 'the see-all list',
      list: 'see-all-list',
      card: 'vehicle-result-container',
      open: () => step(() => nav.push('AllVehiclesListing', { title: 'Populaire dans les voitures' })),
    },
    {
      page: 'the vehicle filter results',
      list: 'vehicles-filter-results',
      card: 'vehicle-result-container',
      open: () => step(() => nav.push('VehiclesFilterResults')),
    },
    {
      page: 'the property filter results',
      list: 'properties-filter-results',
      card: 'property-result-container',
      open: () => step(() => nav.push('PropertiesFilterResults')),
    },
    {
      page: 'the search results',
      list: 'search-results',
      card: 'vehicle-result-container',
      // No page is pushed here: the search call itself has to bring the results on screen.
      open: () =>
        act(() => find(SearchFilterController).fetchSearchResultFunction('Toyota', 'vehicle_brands', '1')),
    },
  ])(
    '$page: each photo is as wide as the card, with no layout event of the card',
    async ({ list, card, open }) => {
      await renderApp({ initialRoute: 'Introduction', store: { is_guest: true } });
      await open();
      const [first] = await screen.findAllByTestId(card);
      const margins = 2 * sideMargin(first!);
      const padding = 2 * sidePadding(screen.getByTestId(list));
      // Guards the sums that follow. With a padding of 0, a card that ignored its list's padding
      // would still pass.
      if (list !== 'see-all-list') expect(padding).toBeGreaterThan(0);
      // The list spans the window until it is measured; the card is never measured here.
      expect(stripWidth(first!)).toBe(Dimensions.get('window').width - padding - margins);

      // One measure of the list gives every card its width.
      fireEvent(screen.getByTestId(list), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
      });
      // With a padding of 24 and margins of 24 in total, for example, a 320 wide list leaves 272
      // for each photo.
      for (const each of screen.getAllByTestId(card)) expect(stripWidth(each)).toBe(320 - padding - margins);
    },
  );

  describe('when the results change in place, what a card holds stays with its listing', () => {
    // A held answer goes out at the latest when its test ends.
    let release = () => {};
    // Calls through the variable, so it runs whichever function the test has stored there, and
    // does so even when that test failed halfway.
    afterEach(() => release());
    const cards = () => screen.getAllByTestId('vehicle-result-container');
    const counter = (card: Element) => within(card).getByTestId('gallery-counter').props.children as string;

    /** The search results for "Toyota"; `rotate` then moves every listing up one place. */
    async function toyotaResults(store: Record<string, string | boolean>) {
      await renderApp({ initialRoute: 'Introduction', store });
      const search = find(SearchFilterController);
      await act(() => search.fetchSearchResultFunction('Toyota', 'vehicle_brands', '1'));
      await screen.findAllByTestId('vehicle-result-container');
      const first = search.searchResults[0]!;
      const second = search.searchResults[1]!;
      // The tests tell the two listings apart by id, so equal ids would make them meaningless.
      expect(second.id).not.toBe(first.id);
      return {
        first,
        second,
        // Turns [a, b, c] into [b, c, a]. The model objects stay the same and only the array is
        // new, assigned in one action so that observers see a single change.
        rotate: () =>
          act(() =>
            runInAction(() => {
              const [head, ...rest] = search.searchResults as CarsModel[];
              search.searchResults = [...rest, head!];
            }),
          ),
      };
    }

    it('a listing that lands where a swiped card stood starts at its first photo', async () => {
      const results = await toyotaResults({ is_guest: true });
      const width = stripWidth(cards()[0]!);
      const strip = within(cards()[0]!).getByTestId('result-photos');
      act(() => fireEvent(strip, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: width, y: 0 } } }));
      act(() =>
        fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } }),
      );
      // The swipe ended on page 2, which is the second photo because page 0 is a copy of the last.
      expect(counter(cards()[0]!)).toBe('2/3');

      await results.rotate();
      expect(within(cards()[0]!).getByText(results.second.name)).toBeTruthy();
      expect(counter(cards()[0]!)).toBe('1/3');
      // A lone photo shows that the strip itself is fresh; resetting only the counter would leave
      // the swiped strip's other slides loaded.
      expect(within(cards()[0]!).getAllByTestId('result-photo')).toHaveLength(1);
    });

    it("a listing that lands where a card's favourite request runs takes a tap of its own", async () => {
      // Stores the promise's resolver, so the test decides when the server may answer.
      const held = new Promise<void>((resolve) => (release = resolve));
      dev.server.script({ method: 'POST', path: '/favourite' }, { status: 201, body: {}, heldUntil: held });
      const results = await toyotaResults({ is_guest: false, token: SAMPLE_TOKEN });
      const favourites = () => dev.server.requestsTo('POST', '/favourite');

      fireEvent.press(within(cards()[0]!).getByTestId('favourite-heart'));
      await waitFor(() => expect(favourites()).toHaveLength(1));
      // The order changes while the first listing's request is still unanswered, which puts the
      // second listing under the same spot on screen.
      await results.rotate();
      fireEvent.press(within(cards()[0]!).getByTestId('favourite-heart'));
      // A busy mark tied to the position would swallow this tap and leave the count at one.
      await waitFor(() => expect(favourites()).toHaveLength(2));
      const vehicleIds = favourites().map((r) => Object.fromEntries(r.fields ?? []).vehicle_id);
      expect(vehicleIds).toEqual([String(results.first.id), String(results.second.id)]);

      // Both answers come, and each heart follows its own listing.
      release();
      // Waits for both flags, so an answer applied to the wrong listing would leave one of them
      // false.
      await waitFor(() => expect(results.first.isFav && results.second.isFav).toBe(true));
    });
  });
});
