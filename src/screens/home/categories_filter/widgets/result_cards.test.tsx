/*
 * Renders the full-width vehicle and property cards and checks what a user sees and what a tap or
 * swipe sets off. Listings are parsed from the dev server's sample records, with media or owner
 * fields replaced where a case needs it. Swipes are scroll events fired by hand at multiples of
 * the strip's width, and their result is read from the photo index, the counter and the dots.
 * Effects of taps are read from the server's request log and from the link lists of the fake
 * platform. The last contact test mounts the whole app, since only there can a tap change the
 * navigation stack.
 */
import { act, cleanupAsync, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SAMPLE_TOKEN } from '../../../../../devserver/state';
import { nav, renderApp, step } from '../../../../../test/app_harness';
import { captureDebugLog } from '../../../../../test/debug_log';
import { useDevServer } from '../../../../../test/devserver_harness';
import { fakePlatform } from '../../../../../test/fakes/platform';
import { until } from '../../../../../test/wait';
import { CarsModel } from '../../../../models/cars_model';
import { PropertiesModel } from '../../../../models/properties_model';
import { CarsContainer } from '../../widgets/cars_container';
import { PropertyResultContainer } from './property_result_container';
import { newPhotoIndex } from './result_card';
import { VehicleResultContainer } from './vehicle_result_container';

/**
 * Waits for one timer turn inside act, so promise callbacks and zero-delay timers already queued
 * can run and their state updates are applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));

describe('result cards', () => {
  afterEach(() => cleanupAsync());
  const dev = useDevServer({ act });
  const log = captureDebugLog();

  // A car with a chosen number of photos, whose files are numbered from 0: the default 3 gives
  // 1-0.png, 1-1.png and 1-2.png. The record is spread into a new object first, so replacing its
  // media leaves the server's own record as it was for other requests.
  const vehicle = (photos = 3) => {
    const json = { ...dev.server.state.data.vehicles[0]! };
    json.media = Array.from({ length: photos }, (_, k) => ({
      id: k,
      path: `${dev.server.origin}/storage/vehicles/1-${k}.png`,
    }));
    return CarsModel.fromJson(json);
  };
  const property = () => PropertiesModel.fromJson(dev.server.state.data.properties[0]);

  // Writes the sign-in state straight to storage. It can be called again in the middle of a test,
  // as the guest test does to turn the same rendered card's user into a signed-in one. A guest
  // call writes no token, but does not remove one that is already there.
  const signIn = (guest: boolean) => {
    dev.storage.write('is_guest', guest);
    if (!guest) dev.storage.write('token', SAMPLE_TOKEN);
  };

  // Seven photos make nine pages: the copy of the last at 0, the photos at 1 to 7 and the copy of
  // the first at 8. Ending on page 0 must therefore give index 6 and "7/7", and ending on page 8
  // must give index 0 and "1/7".
  it('counts photos from 1/7, and swiping back from the first shows the seventh', async () => {
    const index = newPhotoIndex();
    render(<VehicleResultContainer listing={vehicle(7)} currentImageIndex={index} />);
    expect(screen.getByTestId('gallery-counter').props.children).toBe('1/7');
    // The pattern accepts the current dot as well as the plain ones, since they carry different
    // test ids; matching one id alone would miss part of the seven.
    expect(screen.getAllByTestId(/^gallery-dot(-current)?$/)).toHaveLength(7);
    const strip = screen.getByTestId('result-photos');
    const width = strip.props.style.width as number;

    // Page 0 is the copy of the last photo that stands before the first.
    act(() => fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(screen.getByTestId('gallery-counter').props.children).toBe('7/7');
    expect(index.get()).toBe(6);
    const dots = screen.getAllByTestId(/^gallery-dot(-current)?$/);
    expect(dots.map((d) => d.props.testID).indexOf('gallery-dot-current')).toBe(6);

    // And on past the last, the first again.
    act(() =>
      fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 8 * width, y: 0 } } }),
    );
    expect(screen.getByTestId('gallery-counter').props.children).toBe('1/7');
    await settle();
  });

  it('requests only its first photo until swiped; the swipe ends where the hand lets go', async () => {
    const index = newPhotoIndex();
    render(<VehicleResultContainer listing={vehicle(3)} currentImageIndex={index} />);
    const url = (k: number) => `${dev.server.origin}/storage/vehicles/1-${k}.png`;
    // The rendered image holds its source as an array, so the address is read from its first
    // entry; a photo without a source would show up as undefined.
    const shown = () =>
      screen.getAllByTestId('result-photo').map((photo) => (photo.props.source as { uri: string }[])[0]?.uri);
    const strip = screen.getByTestId('result-photos');
    const width = strip.props.style.width as number;
    expect(shown()).toEqual([url(0)]);

    // The hand starts a swipe: the other photos (and the copies at both ends) come.
    act(() => fireEvent(strip, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: width, y: 0 } } }));
    // Five pages for three photos, in strip order: copy of the last, the three photos, copy of the
    // first.
    expect(shown()).toEqual([url(2), url(0), url(1), url(2), url(0)]);
    // Let go between two pages: the strip is still moving and nothing is read yet.
    act(() =>
      fireEvent(strip, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 1.6 * width, y: 0 } } }),
    );
    // 1.6 widths is not a whole page, so the index must wait for the momentum to end.
    expect(index.get()).toBe(0);
    act(() =>
      fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } }),
    );
    // Page 1 holds the first photo, so page 2 is index 1.
    expect(index.get()).toBe(1);
    // Let go exactly on a page: no momentum follows, the drag's end settles it.
    act(() => fireEvent(strip, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } }));
    expect(index.get()).toBe(2);
    expect(screen.getByTestId('gallery-counter').props.children).toBe('3/3');
    await settle();
  });

  // What restarts the strip is the identity of the index box, not its value: the card compares the
  // box it is given with the one it last saw and changes the gallery's key when they differ.
  it('a rebuild with a new photo index starts the strip again at the first photo', async () => {
    const listing = vehicle(3);
    const index = newPhotoIndex();
    const { rerender } = render(<VehicleResultContainer listing={listing} currentImageIndex={index} />);
    const strip = () => screen.getByTestId('result-photos');
    const width = strip().props.style.width as number;
    act(() => fireEvent(strip(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: width, y: 0 } } }));
    act(() =>
      fireEvent(strip(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } }),
    );
    expect(screen.getByTestId('gallery-counter').props.children).toBe('2/3');

    // Drawn again with the same index: the strip stays where the hand left it.
    rerender(<VehicleResultContainer listing={listing} currentImageIndex={index} />);
    expect(screen.getByTestId('gallery-counter').props.children).toBe('2/3');
    // Five slides show that the gallery was kept: three photos and two copies remain loaded. A
    // remounted one would be back to a single photo.
    expect(screen.getAllByTestId('result-photo')).toHaveLength(5);

    // Rebuilt with a new index: the first photo again, alone, as on opening.
    rerender(<VehicleResultContainer listing={listing} currentImageIndex={newPhotoIndex()} />);
    expect(screen.getByTestId('gallery-counter').props.children).toBe('1/3');
    // The first photo stands one width in, behind the copy of the last, so an offset of 0 would be
    // the wrong start.
    expect(strip().props.contentOffset).toEqual({ x: width, y: 0 });
    expect(screen.getAllByTestId('result-photo')).toHaveLength(1);
    await settle();
  });

  // No index is passed here, so the card falls back to the one it keeps itself.
  it('a listing with one photo shows 1/1 and does not swipe', () => {
    const json = { ...dev.server.state.data.properties[0]!, media: [{ id: 1, path: 'x.png' }] };
    render(<PropertyResultContainer listing={PropertiesModel.fromJson(json)} />);
    expect(screen.getByTestId('gallery-counter').props.children).toBe('1/1');
    expect(screen.getByTestId('result-photos').props.scrollEnabled).toBe(false);
  });

  // The card raises a photo count of 0 to 1. The single slide then finds no address at position 0
  // and passes null to the photo, which draws the error icon.
  it('a listing without photos shows one frame with the error icon and 1/1', () => {
    const json = { ...dev.server.state.data.vehicles[0]!, media: [] };
    render(<VehicleResultContainer listing={CarsModel.fromJson(json)} />);
    expect(screen.getByTestId('gallery-counter').props.children).toBe('1/1');
    expect(screen.getAllByTestId('photo-error')).toHaveLength(1);
  });

  it('lays the place and the heart on half-transparent dark pills, darker than a compact card does', () => {
    const listing = CarsModel.fromJson(dev.server.state.data.vehicles[0]!);
    const shades = () =>
      ['place-pill', 'favourite-heart'].map(
        (mark) => StyleSheet.flatten(screen.getByTestId(mark).props.style).backgroundColor,
      );
    const { unmount } = render(<VehicleResultContainer listing={listing} />);
    expect(shades()).toEqual(['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)']);
    // The first card has to go before the next is drawn, because both use the same test ids and
    // the single-element query fails on two matches.
    unmount();
    render(<CarsContainer listing={listing} />);
    expect(shades()).toEqual(['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)']);
  });

  it('shows the figures, the seller and the fixed badge of each kind', () => {
    const car = vehicle();
    const home = property();
    render(
      <View>
        <VehicleResultContainer listing={car} />
        <PropertyResultContainer listing={home} />
      </View>,
    );
    // Both cards are on screen and share inner test ids, so each check is confined to its own
    // card.
    const v = within(screen.getByTestId('vehicle-result-container'));
    for (const text of [
      `${car.price} $`,
      car.name,
      car.description,
      `${car.kilometers} km`,
      car.year,
      car.createdAt,
    ]) {
      expect(v.getByText(text)).toBeTruthy();
    }
    expect(v.getByText(`${car.owner.firstName} ${car.owner.lastName}`)).toBeTruthy();
    const p = within(screen.getByTestId('property-result-container'));
    for (const text of [
      `${home.price} $`,
      `${home.size}m2`,
      `${home.bedrooms} Ch.`,
      `${home.bathrooms} WC`,
    ]) {
      expect(p.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Verified Buisiness')).toHaveLength(2);
    expect(p.getByTestId('result-seller-avatar').props.source).toEqual([{ uri: home.owner.profileImage }]);
  });

  describe('the heart', () => {
    it('sends nothing for a guest', async () => {
      signIn(true);
      const car = vehicle();
      render(<VehicleResultContainer listing={car} />);
      fireEvent.press(screen.getByTestId('favourite-heart'));

      // Signed in, the next tap sends its request: the devserver has that one alone.
      signIn(false);
      fireEvent.press(screen.getByTestId('favourite-heart'));
      await waitFor(() => expect(car.isFav).toBe(true));
      // A request that is never sent cannot be waited for. The signed-in tap serves as a marker:
      // once it has taken effect, a count of one shows that the guest's earlier tap sent nothing.
      expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(1);
    });

    it('two quick taps send one request, and every card of the record follows it', async () => {
      signIn(false);
      // The delay keeps the first request open while the second tap arrives; with an instant
      // answer, that tap could count as a new toggle.
      dev.server.script({ method: 'POST', path: '/favourite' }, { status: 201, body: {}, delay: 150 });
      const car = vehicle();
      render(
        <View>
          <VehicleResultContainer listing={car} />
          <VehicleResultContainer listing={car} />
        </View>,
      );
      const [first, second] = screen.getAllByTestId('favourite-heart');
      fireEvent.press(first!);
      fireEvent.press(first!);
      await waitFor(() => expect(car.isFav).toBe(true));
      expect(dev.server.requestsTo('POST', '/favourite')).toHaveLength(1);
      // The form carries both id fields, and the one that does not apply to the listing's type is
      // sent as an empty string.
      expect(Object.fromEntries(dev.server.requestsTo('POST', '/favourite')[0]!.fields!)).toEqual({
        type: 'vehicle',
        property_id: '',
        vehicle_id: String(car.id),
      });
      // Only the first heart was pressed. The second follows because both cards were given the
      // same model object.
      for (const heart of screen.getAllByTestId('favourite-heart')) {
        expect(heart.props.accessibilityState).toMatchObject({ selected: true });
      }
      void second;
    });
  });

  describe('the contact row', () => {
    const owner = { phone_code: '961', phone_number: '71123456' };
    // Replaces only the given owner fields. The listing and its owner are both copied, so the
    // server's record keeps its own number.
    const withOwner = (fields: Record<string, string>) => {
      const json = dev.server.state.data.properties[0]!;
      return PropertiesModel.fromJson({ ...json, owner: { ...(json.owner as object), ...fields } });
    };
    // One entry per request, each a list of name and value pairs. A single request with one field
    // thus reads [[['type', 'calls']]].
    const stats = (home: PropertiesModel) =>
      dev.server.requestsTo('POST', `/ads/${home.clientAdId}/update-statistics`).map((r) => r.fields);

    // The dialled number is the code followed by the number: 961 and 71123456 give 96171123456.
    it.each([
      ['result-sms', 'sms:96171123456?body=Your%20predefined%20message%20here', 'messages'],
      ['result-call', 'tel:96171123456', 'calls'],
    ])('%s opens %s after asking, and counts "%s" once', async (button, link, statistic) => {
      const home = withOwner(owner);
      render(<PropertyResultContainer listing={home} />);
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(stats(home)).toEqual([[['type', statistic]]]));
      expect(fakePlatform.linkChecks).toEqual([link]);
      expect(fakePlatform.openedLinks).toEqual([link]);
    });

    it.each(['result-sms', 'result-call'])('%s: a link the device refuses sends nothing', async (button) => {
      const home = withOwner(owner);
      fakePlatform.openableLinks = new Set();
      render(<PropertyResultContainer listing={home} />);
      fireEvent.press(screen.getByTestId(button));
      // The refusal's log line is the sign that the tap has been dealt with. Checking for absent
      // links and requests before it would pass too early.
      await act(() => until(() => log.lines.some((l) => l.startsWith('Could not launch')), 'the refusal'));
      expect(fakePlatform.openedLinks).toEqual([]);
      expect(stats(home)).toEqual([]);
      expect(log.lines.some((l) => l.startsWith(`Could not launch ${fakePlatform.linkChecks[0]}`))).toBe(
        true,
      );
    });

    // From " 71-12 34?body=pay&to=5;56" the digits 711234556 remain, and the code's plus sign is
    // kept in front. Dropping ? and & matters for the SMS link, whose own query must be the only
    // one.
    it("keeps only digits and a leading + of the seller's number", async () => {
      const home = withOwner({ phone_code: '+961', phone_number: ' 71-12 34?body=pay&to=5;56' });
      render(<PropertyResultContainer listing={home} />);
      fireEvent.press(screen.getByTestId('result-call'));
      fireEvent.press(screen.getByTestId('result-sms'));
      await waitFor(() => expect(fakePlatform.openedLinks).toHaveLength(2));
      expect(fakePlatform.openedLinks).toEqual([
        'tel:+961711234556',
        'sms:+961711234556?body=Your%20predefined%20message%20here',
      ]);
      // Waits for both counting requests, so neither is still on its way when the test ends.
      await waitFor(() => expect(stats(home)).toHaveLength(2));
    });

    it('the round chat button and the contact buttons do not open the details', async () => {
      await renderApp({ initialRoute: 'PropertiesFilterOptions', store: { is_guest: true } });
      await step(() => fireEvent.press(screen.getByTestId('filter-confirm')));
      const card = within((await screen.findAllByTestId('property-result-container'))[0]!);
      // Opening the details is counted as a "view" through the same path as messages and calls, so
      // the field's value is needed to tell them apart.
      const views = () =>
        dev.server.requests.filter(
          (r) => r.path.endsWith('/update-statistics') && r.fields?.[0]?.[1] === 'view',
        );
      const stack = nav.stack();
      for (const button of ['result-chat', 'result-sms', 'result-call']) {
        await step(() => fireEvent.press(card.getByTestId(button)));
      }
      // Three buttons are pressed but two links are expected, as the chat button opens none.
      // Waiting for them lets the taps take effect before the stack is compared.
      await waitFor(() => expect(fakePlatform.openedLinks).toHaveLength(2));
      await settle();
      expect(nav.stack()).toEqual(stack);
      expect(views()).toEqual([]);
      // The card's body does open them, the row round the contact buttons included, so the check
      // above can see an opening.
      await step(() => fireEvent.press(card.getByTestId('result-contacts')));
      await waitFor(() => expect(nav.stack()).toEqual([...stack, 'PropertyDetails']));
      await waitFor(() => expect(views()).toHaveLength(1));
    });
  });
});
