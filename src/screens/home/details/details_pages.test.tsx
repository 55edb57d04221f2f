/*
 * Opens the vehicle and property details pages in the rendered app and drives them as a user
 * would, with taps, scrolls and made-up layout events. openVehicle and openProperty build a model
 * from the dev server's data, open it from the Introduction route and wait until both strips have
 * loaded. The tests then check what is on screen, which requests the dev server received, and what
 * the platform and web view fakes recorded. Scripted replies and fake settings are shared state,
 * so each has to be in place before the step that uses it.
 */
import { act, cleanupAsync, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { userJson } from '../../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../../devserver/state';
import { nav, renderApp, step } from '../../../../test/app_harness';
import { captureDebugLog } from '../../../../test/debug_log';
import { useDevServer } from '../../../../test/devserver_harness';
import { fakePlatform } from '../../../../test/fakes/platform';
import { fakeWebViews } from '../../../../test/fakes/webview';
import { until } from '../../../../test/wait';
import { SocketService } from '../../../controllers/chat/socket_service';
import { openListingDetails } from '../../../controllers/listing_opener';
import { PropertyDetailsController } from '../../../controllers/property_details_controller';
import { VehicleDetailsController } from '../../../controllers/vehicle_details_controller';
import { navigationRef } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { scale } from '../../../core/scale';
import { CarsModel } from '../../../models/cars_model';
import type { JsonMap } from '../../../models/json_readers';
import { PropertiesModel } from '../../../models/properties_model';
import type { MapCommand } from './map/map_bridge';

type Obj = Record<string, unknown>;

/**
 * A signed-in store. It takes the origin because userJson needs it, and keeps the profile as JSON
 * text because store values here are strings or booleans.
 */
const USER = (origin: string) => ({
  token: SAMPLE_TOKEN,
  is_guest: false,
  user_profile: JSON.stringify(userJson(1, origin)),
});
/**
 * Holds neither token nor profile, so a test that signs in halfway has to write the token itself.
 */
const GUEST = { is_guest: true };
/**
 * A timer without delay fires after the promise callbacks already waiting, and act applies the
 * state changes they cause before the test reads the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));
/** Until both card strips under the page have drawn what they loaded. */
const untilStripsLoaded = () =>
  waitFor(() => {
    for (const strip of ['similar-offers', 'recently-viewed']) {
      // getByTestId throws while the strip itself is absent, so a missing spinner counts only once
      // the strip is there; waitFor retries until both pass.
      expect(within(screen.getByTestId(strip)).queryByTestId('future-spinner')).toBeNull();
    }
  });

/** The commands the app sent to the map page, as the page's script receives them. */
function mapCommands(): MapCommand[] {
  // The newest web view is the one on show. Before the map mounts there is none, and the result is
  // an empty list.
  const view = fakeWebViews.at(-1);
  if (!view) return [];
  // The greedy match runs to the closing "); true;" at the very end, so brackets inside the JSON
  // do not cut it short. A script of any other form gives null here and fails the test.
  return view.injected.map((js) => JSON.parse(/apply\((.*)\); true;$/s.exec(js)![1]!) as MapCommand);
}

/** The scene the map page opened with. */
function openingScene(): Extract<MapCommand, { type: 'init' }>['scene'] {
  const start = fakeWebViews.at(-1)!.injectedJavaScript;
  // Only an init command at the end of the start script matches; anything else gives null and
  // throws, rather than returning a wrong scene.
  const json = /window\.molvexMap\.apply\((\{"type":"init".*\})\);\ntrue;$/s.exec(start)![1]!;
  return (JSON.parse(json) as Extract<MapCommand, { type: 'init' }>).scene;
}

describe('details pages', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act });
  const log = captureDebugLog();
  afterEach(() => {
    // The array is shared by all tests in the file. Setting its length empties it in place, so the
    // fake and this import keep the same array, and a later count of one view is not spoilt by
    // earlier ones.
    fakeWebViews.length = 0;
  });

  // A function, so the server's state is read when a test runs and not while the tests are being
  // declared. The spread is shallow: an override such as model replaces that whole field, nested
  // entries included.
  const vehicleJson = (overrides: Obj = {}): Obj => ({ ...dev.server.state.data.vehicles[0]!, ...overrides });
  const propertyJson = (overrides: Obj = {}): Obj => ({
    ...dev.server.state.data.properties[0]!,
    ...overrides,
  });
  // Ids and file names count from 0, so photos(3) gives 1-0.png, 1-1.png and 1-2.png.
  const photos = (n: number) =>
    Array.from({ length: n }, (_, k) => ({
      id: k,
      path: `${dev.server.origin}/storage/vehicles/1-${k}.png`,
    }));

  // The defaults are worked out on each call, and an undefined store also means the signed-in
  // user. The returned car is the very object handed to the page, so a test can watch it change
  // after a tap.
  async function openVehicle(
    json: Obj = vehicleJson(),
    store: Record<string, string | boolean> = USER(dev.server.origin),
  ) {
    await renderApp({ initialRoute: 'Introduction', store });
    const car = CarsModel.fromJson(json);
    await step(() => openListingDetails(car, 'vehicle'));
    await screen.findByTestId('vehicle-details');
    // Waiting here keeps the strips' loading from overlapping with what the test does next.
    await untilStripsLoaded();
    return car;
  }

  // The property counterpart of openVehicle, with the same defaults and the same returned live
  // record.
  async function openProperty(
    json: Obj = propertyJson(),
    store: Record<string, string | boolean> = USER(dev.server.origin),
  ) {
    await renderApp({ initialRoute: 'Introduction', store });
    const home = PropertiesModel.fromJson(json);
    await step(() => openListingDetails(home, 'property'));
    await screen.findByTestId('property-details');
    await untilStripsLoaded();
    return home;
  }

  describe('the gallery', () => {
    it('reads 1/7 on a listing of seven photos, and 7/7 after swiping back from the first', async () => {
      await openVehicle(vehicleJson({ media: photos(7) }));
      expect(screen.getByTestId('gallery-counter').props.children).toBe('1/7');
      const strip = screen.getByTestId('details-photos');
      // Ending a swipe at offset 0 stands for going back from the first photo, and has to wrap
      // round to the last one. The counter is one-based and imageIndex zero-based, so 7/7 goes
      // with index 6.
      act(() => fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
      expect(screen.getByTestId('gallery-counter').props.children).toBe('7/7');
      expect(find(VehicleDetailsController).imageIndex).toBe(6);
      // The pattern matches plain dots and the current one alike, so the list gives both the total
      // and the current dot's position.
      const dots = screen.getAllByTestId(/^gallery-dot(-current)?$/);
      expect(dots).toHaveLength(7);
      expect(dots.map((d) => d.props.testID).indexOf('gallery-dot-current')).toBe(6);
    });

    it('opens the photos full screen and closes them again', async () => {
      await openVehicle(vehicleJson({ media: photos(3) }));
      fireEvent.press(screen.getAllByTestId('details-photo-tap')[1]!);
      await screen.findByTestId('photo-viewer');
      // The viewer is a route of its own above the details page, which is why closing it must
      // leave the page on the stack.
      expect(nav.stack()).toEqual(['Introduction', 'VehicleDetails', 'Overlay']);
      fireEvent.press(screen.getByTestId('photo-viewer-close'));
      await settle();
      expect(nav.stack()).toEqual(['Introduction', 'VehicleDetails']);
    });
  });

  describe('the description', () => {
    const measure = (lines: number, lineHeight: number) => {
      // The line height is rounded before it is multiplied. If sp(13) gave 13, a factor of 1.4
      // would make 18.2, rounded to 18, and four lines would be 72 high.
      const line = Math.round(scale().sp(13) * lineHeight);
      act(() =>
        fireEvent(screen.getByTestId('description-measure', { includeHiddenElements: true }), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: scale().width, height: lines * line } },
        }),
      );
    };

    // Each row holds the kind, the lines shown when folded, the line-height factor and the lines
    // measured. The measured count is one above the fold, the smallest text that must fold.
    it.each([
      ['vehicle', 3, 1.4, 4],
      ['property', 2, 1.2, 3],
    ] as const)(
      'a long %s description folds at %i lines and unfolds',
      async (kind, folded, lineHeight, lines) => {
        if (kind === 'vehicle') await openVehicle();
        else await openProperty();
        // Until a layout has been reported the page cannot know the text is too long, so no toggle
        // may show yet.
        expect(screen.queryByTestId('description-toggle')).toBeNull();
        measure(lines, lineHeight);
        expect(screen.getByText('Read More')).toBeTruthy();
        expect(screen.getByTestId('description-text').props.numberOfLines).toBe(folded);
        fireEvent.press(screen.getByTestId('description-toggle'));
        expect(screen.getByText('Read Less')).toBeTruthy();
        // An undefined numberOfLines means no limit, so the whole text is shown.
        expect(screen.getByTestId('description-text').props.numberOfLines).toBeUndefined();
        fireEvent.press(screen.getByTestId('description-toggle'));
        expect(screen.getByText('Read More')).toBeTruthy();
      },
    );

    // The other side of the limit: exactly three lines for a vehicle and two for a property still
    // fit.
    it.each([
      ['vehicle', 1.4, 3],
      ['property', 1.2, 2],
    ] as const)('a %s description that fits shows no toggle', async (kind, lineHeight, lines) => {
      if (kind === 'vehicle') await openVehicle();
      else await openProperty();
      measure(lines, lineHeight);
      expect(screen.queryByTestId('description-toggle')).toBeNull();
    });
  });

  describe('the attributes', () => {
    // Turns each row into its texts, label first. Comparing the whole result pins the order and
    // the values, and also fails on an extra row.
    const rowsShown = () =>
      screen.getAllByTestId('details-row').map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      );

    it('vehicle rows read in order, with "GCC Specs"; missing entries show a dash', async () => {
      // The model override has a name but no brand, and body_type is empty. Brand and Body Type
      // therefore fall back to a dash, while Trim still shows the model's name.
      const car = await openVehicle(vehicleJson({ body_type: {}, model: { name: 'Corolla' } }));
      expect(rowsShown()).toEqual([
        ['Brand', '-'],
        ['Trim', 'Corolla'],
        ['Year', car.year],
        ['Regional Specs', 'GCC Specs'],
        ['Body Type', '-'],
        ['Color', car.color],
        ['Warranty', car.warranty],
      ]);
      // Searching inside the icon block keeps the same text elsewhere on the page from satisfying
      // the check.
      const icons = within(screen.getByTestId('details-icons'));
      for (const text of [
        `${car.kilometers} km`,
        `${car.horsepower} HP`,
        car.fuelType,
        car.transmissionType,
        `${car.numberOfSeats} Seats`,
      ]) {
        expect(icons.getByText(text)).toBeTruthy();
      }
    });

    it.each([
      [0, 'Prix fixe'],
      [1, 'Négociable'],
    ])('property rows read in order (negotiable %i: %s)', async (negotiable, price) => {
      const home = await openProperty(propertyJson({ is_negotiable: negotiable, size: 120 }));
      expect(rowsShown()).toEqual([
        ['Type de Propriété', String((home.propertyType as JsonMap).name)],
        ['Propriété', 'Propriété individuelle'],
        ['Visite Virtuelle', 'indisponible'],
        ['Type de Prix', price],
        ['Méthode de Paiement', home.paymentMethods],
      ]);
      expect(within(screen.getByTestId('details-icons')).getByText('120 m2')).toBeTruthy();
    });
  });

  describe('the heart', () => {
    it('sends nothing for a guest', async () => {
      const car = await openVehicle(vehicleJson(), GUEST);
      fireEvent.press(screen.getByTestId('details-favourite'));

      // Signed in, the next tap sends its request: the devserver has that one alone.
      dev.storage.write('is_guest', false);
      // The guest store had no token, so it is written together with the flag before the second
      // tap.
      dev.storage.write('token', SAMPLE_TOKEN);
      fireEvent.press(screen.getByTestId('details-favourite'));
      // The record changes only after the request has been dealt with, so waiting for it means the
      // request count below is final.
      await act(() => until(() => car.isFav, 'the heart to turn'));
      expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(1);
    });

    it('two quick taps send one request, and the record follows', async () => {
      // Holding the reply for 150 ms keeps the first request open while the second tap arrives,
      // which is the case the busy flag has to stop.
      dev.server.script({ method: 'POST', path: '/favourite' }, { status: 201, body: {}, delay: 150 });
      const home = await openProperty();
      fireEvent.press(screen.getByTestId('details-favourite'));
      fireEvent.press(screen.getByTestId('details-favourite'));
      await waitFor(() => expect(home.isFav).toBe(true));
      expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(1);
      // The recorded fields are name and value pairs, and form values are text, hence String
      // around the id.
      expect(Object.fromEntries(dev.server.requestsTo('POST', '/favourite')[0]!.fields!)).toEqual({
        type: 'property',
        property_id: String(home.id),
        vehicle_id: '',
      });
      expect(screen.getByTestId('details-favourite').props.accessibilityState).toMatchObject({
        selected: true,
      });
      // The flag has to drop once the reply is in, not just rise during the request.
      expect(find(PropertyDetailsController).isFavouriteBusy).toBe(false);
    });
  });

  describe('the strips', () => {
    it('shows similar offers and the recently viewed list, which starts with the ad on screen', async () => {
      const car = await openVehicle();
      const similar = within(screen.getByTestId('similar-offers'));
      await waitFor(() => expect(similar.getAllByTestId('cars-container').length).toBeGreaterThan(0));
      expect(dev.server.requestsTo('GET', `/vehicles/${car.id}/similar-vehicles`)).toHaveLength(1);
      const recent = within(screen.getByTestId('recently-viewed'));
      expect(recent.getAllByText(car.name).length).toBeGreaterThan(0);
    });

    it('shows "No data yet" for similar offers that come back empty', async () => {
      // Scripted before the page opens, because openProperty returns only after the strips have
      // loaded. The path names property 1, so the first property in the server's data must have
      // that id.
      dev.server.script(
        { method: 'GET', path: '/properties/1/similar-properties' },
        { status: 200, body: { similar_offers: [] } },
      );
      await openProperty();
      await waitFor(() =>
        expect(within(screen.getByTestId('similar-offers')).getByText('No data yet')).toBeTruthy(),
      );
    });
  });

  describe('the map', () => {
    // No real layout happens in the test, so positions and heights are supplied by hand.
    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height } },
      });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('details-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 3000 } },
      });
    /** A 690-high page whose map stands 1400 down the content. */
    const measure = () => {
      layout('details-scroll', 0, 690);
      layout('details-sheet', 300, 2500);
      // The map's y is relative to the sheet: 300 for the sheet plus 1100 gives 1400 from the top
      // of the content.
      layout('details-map', 1100, 200);
    };
    // The measuring comes first because the scroll position means nothing without it. 1000 is well
    // past the mounting point of 641, so the map is mounted on return.
    const scrollToMap = async () => {
      measure();
      scrollTo(1000);
      await settle();
    };

    it.each(['vehicle', 'property'] as const)(
      'the %s page mounts the map only once it is scrolled within a tenth of a screen of it',
      async (kind) => {
        if (kind === 'vehicle') await openVehicle();
        else await openProperty();
        measure();
        // At the top the reach is 690 × 1.1 = 759, far short of 1400.
        scrollTo(0);
        await settle();
        expect(screen.queryByTestId('details-map-surface')).toBeNull();
        expect(fakeWebViews).toHaveLength(0);
        // 1400 − 690 × 1.1 = 641: a little short of it, then on it.
        scrollTo(636);
        // 636 + 759 = 1395, still 5 short of the map; at 641 the sum is exactly 1400, so reaching
        // the limit counts.
        expect(screen.queryByTestId('details-map-surface')).toBeNull();
        scrollTo(641);
        await settle();
        expect(screen.getByTestId('details-map-surface')).toBeTruthy();
        expect(fakeWebViews).toHaveLength(1);
        // Scrolling away again keeps it.
        scrollTo(0);
        await settle();
        expect(screen.getByTestId('details-map-surface')).toBeTruthy();
        expect(fakeWebViews).toHaveLength(1);
      },
    );

    it('opens on the ad; seven "+" from 12 reach 19 and stay, "−" gives 18, each back on the centre', async () => {
      const car = await openVehicle();
      await scrollToMap();
      const details = find(VehicleDetailsController);
      const ad = { latitude: Number(car.address.latitude), longitude: Number(car.address.longitude) };
      // The scene's coordinates are numbers, so the address values were converted with Number
      // before this comparison.
      expect(openingScene()).toMatchObject({
        center: ad,
        zoom: 12,
        markers: [{ ...ad, kind: 'ad' }],
        circle: ad,
      });
      // The tile address must still be a template with its four placeholders, which the map fills
      // in for each tile.
      expect(openingScene().tileUrl).toMatch(/\{s\}.*\{z\}.*\{x\}.*\{y\}/);
      // The page with Leaflet is an asset the view opens, not text the bundle carries.
      expect(fakeWebViews.at(-1)).toMatchObject({ html: '', uri: expect.stringMatching(/./) });
      // Eight presses from 12: seven reach 19 and the eighth is held there. The held press still
      // sends a move, which is why 19 appears twice in the list below.
      for (let i = 0; i < 8; i++) fireEvent.press(screen.getByTestId('map-zoom-in'));
      expect(details.zoom).toBe(19);
      fireEvent.press(screen.getByTestId('map-zoom-out'));
      expect(details.zoom).toBe(18);
      // A command that is not a move shows up as its type name, so a stray one would break the
      // comparison too.
      expect(mapCommands().map((c) => (c.type === 'move' ? c.zoom : c.type))).toEqual([
        13, 14, 15, 16, 17, 18, 19, 19, 18,
      ]);
      expect(
        mapCommands().every(
          (c) =>
            c.type !== 'move' || (c.center.latitude === ad.latitude && c.center.longitude === ad.longitude),
        ),
      ).toBe(true);
    });

    it('my location twice adds two position markers, at zoom 18; the property circle stays on the ad', async () => {
      const home = await openProperty();
      await scrollToMap();
      const details = find(PropertyDetailsController);
      const ad = { latitude: Number(home.address.latitude), longitude: Number(home.address.longitude) };
      const me = { latitude: fakePlatform.position.latitude, longitude: fakePlatform.position.longitude };
      fireEvent.press(screen.getByTestId('map-my-location'));
      // The first fix has to land before the second tap, so that each tap adds its own marker. The
      // list starts with the ad's marker, hence 2 and then 3.
      await act(() => until(() => details.markers.length === 2, 'the first position marker'));
      fireEvent.press(screen.getByTestId('map-my-location'));
      await act(() => until(() => details.markers.length === 3, 'the second position marker'));
      // Two fixes at the same place stay two entries; the list is not cleared of duplicates.
      expect(details.markers).toEqual([
        { ...ad, kind: 'ad' },
        { ...me, kind: 'user' },
        { ...me, kind: 'user' },
      ]);
      expect(details.zoom).toBe(18);
      expect(details.mapCenter).toEqual(me);
      const commands = mapCommands();
      expect(commands.filter((c) => c.type === 'move')).toEqual([
        { type: 'move', center: me, zoom: 18 },
        { type: 'move', center: me, zoom: 18 },
      ]);
      // The map receives the full marker list each time, not just the new marker, so the last
      // command must equal the controller's list.
      expect(commands.filter((c) => c.type === 'markers').at(-1)).toEqual({
        type: 'markers',
        markers: details.markers,
      });
      // The circle is part of the opening scene only; moving to the user's position must not send
      // another.
      expect(commands.some((c) => c.type === 'circle')).toBe(false);
      expect(openingScene().circle).toEqual(ad);
    });

    it('a refused position changes nothing', async () => {
      fakePlatform.locationPermission = 'denied';
      // Both the current permission and the answer to a request are refused, so asking again does
      // not help.
      fakePlatform.locationPermissionOnRequest = 'denied';
      await openVehicle();
      await scrollToMap();
      const details = find(VehicleDetailsController);
      // A copy, because comparing the centre with itself would pass even if it had been changed in
      // place.
      const before = { ...details.mapCenter };
      fireEvent.press(screen.getByTestId('map-my-location'));
      // The refusal is the last the page asks of the device.
      await act(() => until(() => fakePlatform.calls.includes('location.requestPermission'), 'the refusal'));
      expect(details.markers).toHaveLength(1);
      expect(details.mapCenter).toEqual(before);
      expect(mapCommands()).toEqual([]);
    });
  });

  describe('the contact sheet', () => {
    const owner = { phone_code: '961', phone_number: '71123456' };
    // Returns the statistics sent for one ad, without those whose first field has the value
    // "view", so only contact taps remain. One call gives [[['type', 'calls']]].
    const stats = (clientAdId: number) =>
      dev.server
        .requestsTo('POST', `/ads/${clientAdId}/update-statistics`)
        .map((r) => r.fields)
        .filter((fields) => fields?.[0]?.[1] !== 'view');

    async function openSheet(kind: 'vehicle' | 'property', store?: Record<string, string | boolean>) {
      // The owner is merged and not replaced: only the phone parts change, and the id that the
      // chat test compares stays.
      const withOwner = (json: Obj) => ({ ...json, owner: { ...(json.owner as Obj), ...owner } });
      const listing =
        kind === 'vehicle'
          ? await openVehicle(withOwner(vehicleJson()), store)
          : await openProperty(withOwner(propertyJson()), store);
      fireEvent.press(screen.getByTestId('details-contact'));
      await screen.findByTestId('contact-sheet');
      return listing;
    }

    it('the vehicle "Call" dials tel:+961N at once and counts one call', async () => {
      const car = await openSheet('vehicle');
      fireEvent.press(screen.getByTestId('contact-call'));
      await waitFor(() => expect(stats(car.clientAdId)).toEqual([[['type', 'calls']]]));
      expect(fakePlatform.openedLinks).toEqual(['tel:+96171123456']);
      // The vehicle call dials without asking first whether the link can be opened, and its number
      // carries a plus. The property call below does ask, and has none.
      expect(fakePlatform.linkChecks).toEqual([]);
      expect(nav.stack().at(-1)).toBe('Overlay');
    });

    it('the vehicle "Call" counts nothing when the dialler did not open', async () => {
      // Here opening the link itself fails, whereas an empty openableLinks makes the check before
      // it fail.
      fakePlatform.linkOpens = false;
      const car = await openSheet('vehicle');
      fireEvent.press(screen.getByTestId('contact-call'));
      // The log line is the last sign of the failed attempt, so waiting for it gives the absence
      // of a statistic below its meaning.
      await act(() => until(() => log.lines.some((l) => l.startsWith('Could not launch')), 'the refusal'));
      expect(stats(car.clientAdId)).toEqual([]);
      expect(log.lines).toContain('Could not launch tel:+96171123456');
    });

    // Each row gives the page, the button, the exact link and the statistic. The message text is
    // percent-encoded, so its spaces read %20.
    it.each([
      ['property', 'contact-call', 'tel:96171123456', 'calls'],
      ['property', 'contact-sms', 'sms:96171123456?body=Your%20predefined%20message%20here', 'messages'],
      ['vehicle', 'contact-sms', 'sms:96171123456?body=Your%20predefined%20message%20here', 'messages'],
    ] as const)(
      'the %s %s opens %s after the can-open check and counts once',
      async (kind, button, link, statistic) => {
        const listing = await openSheet(kind);
        fireEvent.press(screen.getByTestId(button));
        await waitFor(() => expect(stats(listing.clientAdId)).toEqual([[['type', statistic]]]));
        expect(fakePlatform.linkChecks).toEqual([link]);
        expect(fakePlatform.openedLinks).toEqual([link]);
      },
    );

    it.each([
      ['property', 'contact-call'],
      ['property', 'contact-sms'],
      ['vehicle', 'contact-sms'],
    ] as const)('the %s %s: a refused link sends nothing', async (kind, button) => {
      // With an empty set no link passes the can-open check, so nothing may be opened or counted.
      fakePlatform.openableLinks = new Set();
      const listing = await openSheet(kind);
      fireEvent.press(screen.getByTestId(button));
      await act(() => until(() => log.lines.some((l) => l.startsWith('Could not launch')), 'the refusal'));
      expect(fakePlatform.openedLinks).toEqual([]);
      expect(stats(listing.clientAdId)).toEqual([]);
      expect(log.lines).toContain(`Could not launch ${fakePlatform.linkChecks[0]}`);
    });

    it('a guest has "Send SMS" and "Call", and no "Chat"', async () => {
      // Guest status is read once, as the sheet opens, so the store has to say so from the start.
      await openSheet('vehicle', GUEST);
      expect(screen.getByText('Send SMS')).toBeTruthy();
      expect(screen.getByText('Call')).toBeTruthy();
      expect(screen.queryByText('Chat')).toBeNull();
    });

    it('"Chat" closes the sheet and opens the conversation above the details page', async () => {
      const car = await openSheet('vehicle');
      // The reply must be ready before the tap. Its chat id, 57, is then expected in the params of
      // the opened route.
      dev.server.script(
        { method: 'POST', path: '/check_chat_id' },
        { status: 200, body: { data: { chat_id: 57 } } },
      );
      fireEvent.press(screen.getByTestId('contact-chat'));
      // The Overlay route is gone from the stack: the sheet was closed and the conversation sits
      // directly on the details page.
      await waitFor(() =>
        expect(nav.stack()).toEqual(['Introduction', 'VehicleDetails', 'ChatMessageScreen']),
      );
      const chat = (
        navigationRef.getCurrentRoute()?.params as {
          chat: { id: number; clientAdId: number; otherId: number };
        }
      ).chat;
      expect(chat).toMatchObject({ id: 57, clientAdId: car.clientAdId, otherId: car.owner.id });
      // Compares the raw body, so the field names and their order are both fixed.
      expect(dev.server.requestsTo('POST', '/check_chat_id')[0]?.text).toBe(
        `user_two_id=${car.owner.id}&client_ad_id=${car.clientAdId}`,
      );
      // Ends the chat connection before the test finishes, inside act because the change may reach
      // mounted components.
      act(() => find(SocketService).disconnect());
    });
  });

  it('"View Profile" opens the seller profile of the listing\'s owner', async () => {
    const car = await openVehicle();
    fireEvent.press(screen.getByTestId('details-view-profile'));
    await screen.findByText('Seller Profile');
    expect(nav.stack()).toEqual(['Introduction', 'VehicleDetails', 'ViewProfile']);
    await waitFor(() => expect(dev.server.requestsTo('GET', `/client/${car.owner.id}/ads`)).toHaveLength(1));
    // The pattern accepts a result card of any kind, and waiting for one lets the profile's list
    // draw before the test ends.
    await screen.findAllByTestId(/-result-container$/);
  });
});
