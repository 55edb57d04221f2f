/*
 * Tests the home page through the rendered app against a dev server, plus the page arithmetic of
 * the slideshow. A typical test scripts the server's answers first, opens the page with a stored
 * user or guest, acts on it, and then checks both what is shown and which requests were sent.
 * Scripting comes before opening because the lists and the unread count load as the page is built.
 * Request counts are the main evidence for when something loads again, so many tests let pending
 * work finish before they compare them.
 */
import { act, cleanupAsync, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { shownSnackbars } from '../../../test/snackbars';
import { BindingControllers } from '../../bindings/binding_controllers';
import { setDebugSink } from '../../core/debug_log';
import { resetRegistry } from '../../core/registry';
import { ScaleProvider } from '../../core/scaling';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { GetStorage } from '../../store/storage';
import { HomeScreen } from './home_screen';
import { SEARCH_DEBOUNCE_MS } from './widgets/search_widget';
import { pagesFor, restingPage, slideAt } from './widgets/slide_show';

/**
 * The token is what the unread request is expected to carry as its bearer header, and is_guest
 * decides whether the bell is drawn.
 */
const USER = { token: SAMPLE_TOKEN, is_guest: false };
const GUEST = { is_guest: true };
/**
 * Read while the module loads, before a test changes the window, so the clean-up hook has the real
 * starting size to put back.
 */
const initialWindow = Dimensions.get('window');

/**
 * Window and screen get the same size. Mounted components hear of the change, so a call with the
 * page open belongs inside act.
 */
function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 2 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Returns once both strips show at least one card, which means both listing requests have been
 * answered. A test in which a strip fails has to call renderApp itself, since the wait for cards
 * would time out here.
 */
async function openHome(store: Record<string, string | boolean>): Promise<void> {
  await renderApp({ initialRoute: 'MainScreen', store });
  await screen.findAllByTestId('cars-container');
  await screen.findAllByTestId('properties-container');
}

/**
 * Throws when no snackbar is up, so calling it is already an assertion. Tests for absence query
 * the snackbar id directly.
 */
const snackbar = () => within(screen.getByTestId('snackbar'));
/**
 * An empty async act lets resolved promises and the state updates behind them run. It does not sit
 * out an answer that the server delays.
 */
const settle = () => act(async () => {});

describe('home page', () => {
  // The page is unmounted before the devserver is tidied, and the window put back only after that:
  // a new window size would rebuild a mounted page and start new loads.
  afterEach(() => cleanupAsync());
  // Its place between the two afterEach calls matters, because it gives the clean-up order
  // described above.
  const dev = useDevServer({ act });
  afterEach(() => {
    act(() => setWindow(initialWindow.width, initialWindow.height));
  });

  it('shows the catalogue: tiles, both headings and the cards of both strips in order', async () => {
    // Expected texts are built from the server's own data, so a change to the sample listings does
    // not break them.
    await openHome(USER);
    for (const text of ['Vehicules', 'Propriétés à vendre', 'Propriétés à louer']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Populaire dans les Voitures')).toBeTruthy();
    expect(screen.getByText('Propriétés en Vedette')).toBeTruthy();

    const vehicles = dev.server.state.data.vehicles;
    const car = within(screen.getAllByTestId('cars-container')[0]!);
    expect(car.getByText(vehicles[0]!.title as string)).toBeTruthy();
    expect(car.getByText(`${String(vehicles[0]!.price)} $`)).toBeTruthy();
    expect(car.getByText(`${String(vehicles[0]!.kilometers)} km`)).toBeTruthy();
    // Car cards carry neither badge. The query form returns null for a missing element, where the
    // get form would throw.
    expect(car.queryByTestId('for-sale-badge')).toBeNull();
    expect(car.queryByTestId('for-rent-badge')).toBeNull();

    // The first property is for rent, the second for sale.
    const [rent, sale] = screen.getAllByTestId('properties-container');
    const first = dev.server.state.data.properties[0]!;
    expect(within(rent!).getByText(first.title as string)).toBeTruthy();
    expect(within(rent!).getByText(`${String(first.size)}m2`)).toBeTruthy();
    expect(within(rent!).getByText(`${String(first.bedrooms)} Ch.`)).toBeTruthy();
    expect(within(rent!).getByText(`${String(first.bathrooms)} WC`)).toBeTruthy();
    expect(within(rent!).getByTestId('for-rent-badge')).toBeTruthy();
    expect(within(sale!).getByTestId('for-sale-badge')).toBeTruthy();

    const owner = first.owner as { first_name: string; last_name: string };
    expect(within(rent!).getByText(`${owner.first_name} ${owner.last_name}`)).toBeTruthy();
    expect(within(rent!).getByText(first.created_at as string)).toBeTruthy();
    // Photos come from the address exactly as the back end sent it.
    const media = first.media as { path: string }[];
    // The image's source prop arrives as a list, so the check is for one entry whose uri equals
    // the stored path.
    expect(within(rent!).getByTestId('card-photo-image').props.source).toEqual([
      expect.objectContaining({ uri: media[0]!.path }),
    ]);
  });

  it('shows a guest no bell and asks for no unread count', async () => {
    await openHome(GUEST);
    expect(screen.queryByTestId('notifications-bell')).toBeNull();
    // By now both strips have loaded, so the page has had its chance to send the count. The
    // request starts from the badge, which is not rendered when the bell is left out.
    expect(dev.server.requestsTo('GET', '/client/notifications')).toEqual([]);
  });

  // Each row gives a name, the server's data and the expected badge. With null the server answers
  // from its own sample data, and 'fail' scripts an error. The second row has 13 entries of which
  // the first is read, leaving 12. In the third only the number 1 counts as read, so '1', true, 0
  // and null make 4 unread.
  it.each([
    ['the sample user with 2 of 4 unread', null, '2'],
    ['12 unread', Array.from({ length: 13 }, (_, i) => ({ id: i + 1, is_read: i === 0 ? 1 : 0 })), '12'],
    [
      'entries where only the number 1 reads as read',
      [1, '1', true, 0, null].map((isRead, i) => ({ id: i + 1, is_read: isRead })),
      '4',
    ],
    [
      'everything read',
      [
        { id: 1, is_read: 1 },
        { id: 2, is_read: 1 },
      ],
      null,
    ],
    ['a failed count', 'fail', null],
  ])('shows the unread badge for %s', async (_name, data, badge) => {
    if (data === 'fail') {
      dev.server.script(
        { method: 'GET', path: '/client/notifications' },
        { status: 500, reason: 'Boom', body: {} },
      );
    } else if (data !== null) {
      dev.server.script(
        { method: 'GET', path: '/client/notifications' },
        { status: 200, body: { notifications: data } },
      );
    }
    await openHome(USER);
    // Waiting for the request first gives the null rows meaning: a badge is also missing before
    // anything has been asked.
    await waitFor(() => expect(dev.server.requestsTo('GET', '/client/notifications')).toHaveLength(1));
    const [request] = dev.server.requestsTo('GET', '/client/notifications');
    expect(request!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    const bell = within(screen.getByTestId('notifications-bell'));
    if (badge === null) {
      // Absence cannot be waited for with a find query, so pending updates are flushed before
      // looking.
      await settle();
      expect(bell.queryByTestId('unread-badge')).toBeNull();
    } else {
      expect(await bell.findByText(badge)).toBeTruthy();
    }
    if (data === 'fail') expect(snackbar().getByText('Boom')).toBeTruthy();
  });

  it('opens the notifications page from the bell', async () => {
    await openHome(USER);
    fireEvent.press(screen.getByTestId('notifications-bell'));
    await settle();
    expect(nav.stack()).toEqual(['MainScreen', 'NotificationsScreen']);
  });

  it('swaps the catalogue for the search overlay; the bell ends the search and the catalogue reloads', async () => {
    await openHome(USER);
    // The baseline of one load, against which the reload after the search is counted.
    expect(dev.server.requestsTo('GET', '/vehicles/listings')).toHaveLength(1);
    fireEvent(screen.getByTestId('global-search-field'), 'pressIn');
    await settle();
    expect(screen.getByTestId('global-search-overlay')).toBeTruthy();
    expect(screen.queryByTestId('catalogue-body')).toBeNull();

    // The bell ends the search before it pushes the new page, so going back finds the catalogue
    // and not the overlay.
    fireEvent.press(screen.getByTestId('notifications-bell'));
    await settle();
    expect(nav.stack()).toEqual(['MainScreen', 'NotificationsScreen']);
    await step(() => nav.back());
    expect(screen.queryByTestId('global-search-overlay')).toBeNull();
    await screen.findAllByTestId('cars-container');
    // Two in total: one from opening the page and one from building the catalogue again after the
    // overlay.
    expect(dev.server.requestsTo('GET', '/vehicles/listings')).toHaveLength(2);
    expect(dev.server.requestsTo('GET', '/properties/listings')).toHaveLength(2);
  });

  it('searches the typed text 2 s after the last edit; the close icon brings the catalogue back', async () => {
    await openHome(USER);
    // Switched on after the page has loaded, so that the opening requests run on real time.
    jest.useFakeTimers();
    const field = screen.getByTestId('global-search-field');
    fireEvent(field, 'pressIn');
    fireEvent.changeText(field, 'toy');
    // One millisecond short of the delay, then a new edit. Had the edit not restarted the timer,
    // the search for 'toy' would go out one millisecond into the next wait.
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    fireEvent.changeText(field, 'toyota');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(dev.server.requestsTo('GET', '/search')).toEqual([]);
    // The last millisecond completes a full delay since 'toyota', and that text alone is sent.
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(dev.server.requestsTo('GET', '/search')).toHaveLength(1));
    expect(dev.server.requestsTo('GET', '/search')[0]!.json).toEqual({ keyword: 'toyota', type: 'all' });

    fireEvent.press(screen.getByTestId('global-search-close'));
    await settle();
    // Closing also empties the field, and the rebuilt catalogue accounts for the second vehicles
    // request below.
    expect(screen.getByTestId('global-search-field').props.value).toBe('');
    expect(await screen.findAllByTestId('cars-container')).not.toHaveLength(0);
    expect(dev.server.requestsTo('GET', '/vehicles/listings')).toHaveLength(2);
  });

  describe('loads', () => {
    // The three list requests of the home page so far.
    const sent = () => ({
      vehicles: dev.server.requestsTo('GET', '/vehicles/listings').length,
      properties: dev.server.requestsTo('GET', '/properties/listings').length,
      unread: dev.server.requestsTo('GET', '/client/notifications').length,
    });
    // What one opening of the page costs a signed-in user.
    const once = { vehicles: 1, properties: 1, unread: 1 };

    it('a window resize and a snackbar send no request', async () => {
      await openHome(USER);
      // openHome waits for the strips but not for the unread count, so the count's request is
      // awaited before the test goes on.
      await waitFor(() => expect(sent()).toEqual(once));
      // Both sizes differ in width, so the page renders again with a new scale while its loaders
      // have to stay the same.
      act(() => setWindow(800, 690));
      await settle();
      act(() => setWindow(360, 690));
      await settle();
      await act(async () => {
        errorSnackBarHandler('Error', 'Something else happened');
      });
      expect(snackbar().getByText('Something else happened')).toBeTruthy();
      await screen.findAllByTestId('cars-container');
      // Still one of each after two resizes and a snackbar.
      expect(sent()).toEqual(once);
    });

    it('a re-render of the parent sends no request', async () => {
      // This test mounts HomeScreen without the app harness, so it registers the controllers
      // itself. Storage is filled before rendering because the page reads is_guest during render.
      resetRegistry();
      BindingControllers.dependencies();
      dev.storage.write('token', SAMPLE_TOKEN);
      dev.storage.write('is_guest', false);
      // HomeScreen sits directly inside a component with state, so a press that changes the state
      // renders the page again without unmounting it.
      function Parent() {
        const [renders, setRenders] = useState(0);
        return (
          <View style={{ flex: 1 }}>
            <Pressable testID="parent-rerender" onPress={() => setRenders(renders + 1)}>
              <Text>{`parent ${renders}`}</Text>
            </Pressable>
            <HomeScreen />
          </View>
        );
      }
      render(
        <SafeAreaProvider>
          <ScaleProvider>
            <Parent />
          </ScaleProvider>
        </SafeAreaProvider>,
      );
      await screen.findAllByTestId('cars-container');
      await waitFor(() => expect(sent()).toEqual(once));
      for (const renders of [1, 2, 3]) {
        fireEvent.press(screen.getByTestId('parent-rerender'));
        // Seeing the new number proves that the parent did render again; otherwise an unchanged
        // request count would show nothing.
        expect(await screen.findByText(`parent ${renders}`)).toBeTruthy();
      }
      await settle();
      expect(sent()).toEqual(once);
    });

    it('returning to the home tab sends the three list requests once each', async () => {
      await openHome(USER);
      await waitFor(() => expect(sent()).toEqual(once));
      await step(() => fireEvent.press(screen.getByTestId('bottom-tab-3')));
      // The page is gone while another tab is open, so coming back builds it anew, with new
      // loaders.
      expect(screen.queryByTestId('home-screen')).toBeNull();
      await step(() => fireEvent.press(screen.getByTestId('bottom-tab-0')));
      await screen.findAllByTestId('cars-container');
      // waitFor passes at the first moment the counts match. The second check after settling
      // catches a request that comes on top.
      await waitFor(() => expect(sent()).toEqual({ vehicles: 2, properties: 2, unread: 2 }));
      await settle();
      expect(sent()).toEqual({ vehicles: 2, properties: 2, unread: 2 });
    });

    it('closing the search overlay reloads the strips once, and not the count', async () => {
      await openHome(USER);
      await waitFor(() => expect(sent()).toEqual(once));
      fireEvent(screen.getByTestId('global-search-field'), 'pressIn');
      await settle();
      expect(screen.getByTestId('global-search-overlay')).toBeTruthy();
      fireEvent.press(screen.getByTestId('global-search-close'));
      await screen.findAllByTestId('cars-container');
      await settle();
      // The strips belong to the catalogue, which the overlay replaces, so they go from 1 to 2.
      // The bell and its badge stay mounted above, so unread stays at 1.
      expect(sent()).toEqual({ vehicles: 2, properties: 2, unread: 1 });
    });
  });

  // Rows hold the button's accessible name, the route and a title on the opened page. For the
  // see-all rows the name comes from the strip's heading, while the title is passed separately and
  // differs in its capitals.
  it.each([
    ['Vehicules', 'VehiclesFilterOptions', 'Filtres'],
    ['Propriétés à vendre', 'PropertiesFilterOptions', 'Filtres'],
    ['Propriétés à louer', 'PropertiesFilterOptions', 'Filtres'],
    ['Voir tout: Populaire dans les Voitures', 'AllVehiclesListing', 'Populaire dans les voitures'],
    ['Voir tout: Propriétés en Vedette', 'AllPropertiesListing', 'Propriétés en vedette'],
  ])('"%s" opens %s', async (label, route, title) => {
    await openHome(USER);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(nav.stack()).toEqual(['MainScreen', route]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows "No data yet" and the snackbar for a strip whose load failed; the other strip stays', async () => {
    dev.server.script(
      { method: 'GET', path: '/vehicles/listings' },
      { status: 500, reason: 'Internal Server Error', body: {} },
    );
    // renderApp is used directly because openHome would wait for car cards that never come.
    await renderApp({ initialRoute: 'MainScreen', store: USER });
    expect(await within(screen.getByTestId('vehicle-strip')).findByText('No data yet')).toBeTruthy();
    expect(snackbar().getByText('Error')).toBeTruthy();
    expect(snackbar().getByText('Internal Server Error')).toBeTruthy();
    expect(await screen.findAllByTestId('properties-container')).not.toHaveLength(0);
  });

  // The second listing has a string where the owner's map belongs. The good listing beside it is
  // not shown either: one unreadable entry fails the whole strip.
  it('shows the failure in place of the cards when a listing cannot be read, and logs its stack', async () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces, which the finally block restores even when an
    // expectation fails.
    const restore = setDebugSink((line) => lines.push(line));
    try {
      const [good] = dev.server.state.data.properties;
      dev.server.script(
        { method: 'GET', path: '/properties/listings' },
        { status: 200, body: { Properties: [good, { ...good, id: 2, owner: 'nobody' }] } },
      );
      await renderApp({ initialRoute: 'MainScreen', store: USER });
      const strip = within(screen.getByTestId('property-strip'));
      expect(await strip.findByText(/"owner" must be a map/)).toBeTruthy();
      expect(strip.queryByTestId('properties-container')).toBeNull();
      // The line break followed by 'at' is how a stack frame begins in V8, so this tells a logged
      // stack from a bare message.
      expect(lines.some((line) => line.includes('"owner" must be a map') && line.includes('\n    at '))).toBe(
        true,
      );
    } finally {
      setDebugSink(restore);
    }
  });

  // The first two rows share a height of 690 and differ in width, which shows that width counts
  // too. The last two keep one ratio to the window height: 240 / 690 equals 320 / 920.
  it.each([
    [800, 690, 422.4],
    [360, 690, 240],
    [400, 920, 320],
  ])('a %d × %d window gives strips %d high', async (width, height, expected) => {
    // Set before opening, so the page is laid out at this size from its first render.
    act(() => setWindow(width, height));
    await openHome(USER);
    for (const id of ['vehicle-strip', 'property-strip']) {
      // Compared to five decimals because scaled sizes are floating-point results.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).height).toBeCloseTo(expected, 5);
    }
  });

  describe('cards', () => {
    // The last column is the offset between listing ids and ad ids in the sample data: vehicle 2
    // is ad 102 and property 2 is ad 502.
    it.each([
      ['vehicle', 'cars-container', 'VehicleDetails', 'vehicles', 100] as const,
      ['property', 'properties-container', 'PropertyDetails', 'properties', 500] as const,
    ])(
      'a %s card opens its details at once, records the view and sends "view" even when that fails',
      async (type, card, route, list, adBase) => {
        // Index 1 is the second listing, with id 2. Using the second card also shows that a card
        // opens its own listing and not simply the first.
        const second = dev.server.state.data[list][1]!;
        const statistics = `/ads/${adBase + 2}/update-statistics`;
        // The delay keeps the statistics answer open while the checks below run, and the error
        // shows that a failed statistic does not undo the navigation.
        dev.server.script(
          { method: 'POST', path: statistics },
          { status: 500, reason: 'Statistics Down', body: {}, delay: 400 },
        );
        await openHome(USER);
        fireEvent.press(within(screen.getAllByTestId(card)[1]!).getByTestId('card-info'));
        await settle();

        // Open before the statistic has been answered.
        expect(nav.stack()).toEqual(['MainScreen', route]);
        // The page shows the title, and its recently viewed strip shows the same listing.
        expect(screen.getAllByText(second.title as string).length).toBeGreaterThan(0);
        // No snackbar yet, which confirms that the failure has not arrived and the details page
        // did not wait for it.
        expect(screen.queryByTestId('snackbar')).toBeNull();
        const recent = new GetStorage().read<{ type: string; item: { id: number } }[]>('recently_viewed');
        // The view is already stored on the device at this point, before the server has answered.
        expect(recent?.map((entry) => [entry.type, entry.item.id])).toEqual([[type, 2]]);

        // The failure is reported late, over the details page, which stays open.
        await waitFor(() => expect(snackbar().getByText('Statistics Down')).toBeTruthy());
        const sent = dev.server.requestsTo('POST', statistics);
        expect(sent).toHaveLength(1);
        expect(sent[0]!.fields).toEqual([['type', 'view']]);
        expect(nav.stack()).toEqual(['MainScreen', route]);
      },
    );

    it.each([
      ['a success flips it once', 200, true],
      ['a failure leaves it', 500, false],
    ])('two quick heart taps send one request; %s', async (_name, status, flipped) => {
      // The delay holds the first request open across both taps, so the second tap falls while one
      // is still under way.
      dev.server.script(
        { method: 'POST', path: '/favourite' },
        { status, reason: status === 200 ? 'OK' : 'Nope', body: {}, delay: 200 },
      );
      await openHome(USER);
      const card = within(screen.getAllByTestId('cars-container')[0]!);
      const heart = card.getByTestId('favourite-heart');
      fireEvent.press(heart);
      fireEvent.press(heart);
      await waitFor(() => expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(1));
      // The answer is in once the heart flipped, or once the endpoint's snackbar is up.
      const answered = (count: number) =>
        waitFor(() =>
          flipped
            ? expect(card.getByTestId('favourite-heart').props.accessibilityState.selected).toBe(
                count % 2 === 1,
              )
            : expect(shownSnackbars()).toHaveLength(count),
        );
      await answered(1);

      const [request] = dev.server.requestsTo('POST', '/favourite');
      expect(Object.fromEntries(request!.fields ?? [])).toMatchObject({ type: 'vehicle', vehicle_id: '1' });
      expect(card.getByTestId('favourite-heart').props.accessibilityState).toMatchObject({
        selected: flipped,
      });
      // The heart never opens the details.
      expect(nav.stack()).toEqual(['MainScreen']);

      // Once the answer came, the next tap sends again.
      fireEvent.press(card.getByTestId('favourite-heart'));
      // Exactly two: had both quick taps been sent, this third tap would bring the count to three.
      await waitFor(() => expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(2));
      // Waits for the second answer too, so that it does not arrive after the test has ended.
      await answered(2);
    });

    it("sends nothing for a guest's heart", async () => {
      await openHome(GUEST);
      const heart = within(screen.getAllByTestId('properties-container')[0]!).getByTestId('favourite-heart');
      fireEvent.press(heart);
      // A guest's tap is refused before anything is sent.
      await settle();
      // Checked after settling, so a request started by the tap would have been seen.
      expect(dev.server.requestsTo('POST', '/favourite')).toEqual([]);
      expect(heart.props.accessibilityState).toMatchObject({ selected: false });
      expect(nav.stack()).toEqual(['MainScreen']);
    });
  });
});

describe('slideshow pages', () => {
  // Slides repeat over a longer run of pages, and first is the page where the resting copy begins.
  // Slide indexes start at 0, so the third slide is 2.
  it('plays on from the third of three slides to the first, endlessly both ways', () => {
    const { first } = pagesFor(3);
    // The third slide in the middle copy; one more page shows the first slide again.
    const third = first + 2;
    // One page past the third slide shows slide 0 again, and its resting page is first, where the
    // same slide is drawn. The move between the two therefore does not change the picture.
    expect(slideAt(third, 3)).toBe(2);
    expect(slideAt(third + 1, 3)).toBe(0);
    expect(restingPage(third + 1, 3)).toBe(first);
    // Backwards from the first slide comes the third.
    expect(slideAt(first - 1, 3)).toBe(2);
    // Going backwards, page first - 1 shows slide 2 and rests on first + 2, the same slide in the
    // middle copy.
    expect(restingPage(first - 1, 3)).toBe(first + 2);
  });
});
