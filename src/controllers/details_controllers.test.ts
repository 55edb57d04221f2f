/*
 * Runs the vehicle and property details controllers against a development server, with cases
 * common to both kinds driven by tables of factories so that no controller is carried from one
 * test to another. Scripted answers stand in for the server's own on one method and path, which is
 * how failures, malformed bodies and delays are produced. Two outcomes are kept apart: a failed
 * request resolves to an empty list with a snackbar, while data of the wrong shape rejects. The
 * seller tests set the list each call returns against ownerAds, the one array that successive
 * loads on a controller refill.
 */
import { useDevServer } from '../../test/devserver_harness';
import { until } from '../../test/wait';
import { ClientAdsApi } from '../apis/client_ads_api';
import { snackbars } from '../core/snackbar';
import { addToRecentlyViewed } from '../helpers/global_functions';
import { box, GetStorage } from '../store/storage';
import { CarsModel } from '../models/cars_model';
import { PropertiesModel } from '../models/properties_model';
import { MapController } from './map_controller';
import { PropertyDetailsController } from './property_details_controller';
import { VehicleDetailsController } from './vehicle_details_controller';

describe('details controllers', () => {
  // Failed answers are printed; keep them out of the test output.
  const dev = useDevServer({ silenceDebugLog: true });

  it.each([
    ['vehicle', () => new VehicleDetailsController()],
    ['property', () => new PropertyDetailsController()],
  ])('the %s controller starts over Kinshasa at zoom 12, on the first photo, with no marker', (_k, make) => {
    const controller = make();
    expect(controller.mapController).toBeInstanceOf(MapController);
    expect(controller.mapCenter).toEqual({ latitude: -4.3052, longitude: 15.3155 });
    expect(controller.zoom).toBe(12);
    expect(controller.imageIndex).toBe(0);
    expect(controller.storage).toBeInstanceOf(GetStorage);
    expect(controller.isFavouriteBusy).toBe(false);
    expect(controller.markers).toEqual([]);
    // Each controller needs a markers array of its own: markers are added and replaced in place,
    // so a shared default would show one page's markers on another.
    expect(make().markers).not.toBe(controller.markers);
    if (controller instanceof PropertyDetailsController) expect(controller.ownerAds).toEqual([]);
  });

  it('keeps the zoom within 1 to 19, and the map camera moves within them too', () => {
    const controller = new VehicleDetailsController();
    // Out-of-range zooms are clamped rather than refused: 25 becomes 19 and 0 becomes 1. The
    // camera clamps by itself as well, so the 30 passed straight to move below also ends at 19.
    controller.setZoom(25);
    expect(controller.zoom).toBe(19);
    controller.setZoom(0);
    expect(controller.zoom).toBe(1);
    controller.mapController.move({ latitude: 1, longitude: 2 }, 30);
    expect([controller.mapController.center, controller.mapController.zoom]).toEqual([
      { latitude: 1, longitude: 2 },
      19,
    ]);
  });

  // The table is built while the tests are being collected, so load and sample are functions: the
  // controller is made and the server's state read only once a test runs.
  describe.each([
    {
      kind: 'vehicles',
      path: '/vehicles/5/similar-vehicles',
      record: CarsModel,
      load: (id: string) => new VehicleDetailsController().getSimilarCarsFunction(id),
      sample: () => dev.server.state.data.vehicles,
    },
    {
      kind: 'properties',
      path: '/properties/5/similar-properties',
      record: PropertiesModel,
      load: (id: string) => new PropertyDetailsController().getSimilarPropertiesFunction(id),
      sample: () => dev.server.state.data.properties,
    },
  ])('similar $kind', ({ path, record, load, sample }) => {
    it('come as records of the listings the server sends', async () => {
      const similar = await load('5');
      expect(similar.length).toBeGreaterThan(0);
      // The server must leave out the listing that was asked about, and the records must be model
      // instances, not plain maps.
      expect(similar.every((l) => l instanceof record && l.id !== 5)).toBe(true);
      expect(dev.server.requestsTo('GET', path)).toHaveLength(1);
    });

    it('are none when the request fails', async () => {
      // The scripted reason comes back as the snackbar's message, so the user is told of the
      // failure although the caller sees only an empty list.
      dev.server.script({ method: 'GET', path }, { status: 500, reason: 'Broken' });
      await expect(load('5')).resolves.toEqual([]);
      expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Broken' });
    });

    it('fail on a listing the record cannot read', async () => {
      // The spread makes a changed copy, leaving the server's own sample intact. The request
      // itself succeeds here, so the unreadable address must reject instead of passing for "no
      // similar listings".
      const broken = { ...sample()[0], address: 'nowhere' };
      dev.server.script({ method: 'GET', path }, { status: 200, body: { similar_offers: [broken] } });
      await expect(load('5')).rejects.toThrow('"address" must be a map');
    });
  });

  describe.each([
    ['vehicle', () => new VehicleDetailsController()],
    ['property', () => new PropertyDetailsController()],
  ])("the %s page's recently viewed strip", (_kind, make) => {
    it('is empty without the key', async () => {
      expect(box.read('recently_viewed')).toBeNull();
      await expect(make().getRecentlyViewedFunction()).resolves.toEqual([]);
    });

    it('shows vehicles and properties mixed, as stored, newest first', async () => {
      const car = CarsModel.fromJson(dev.server.state.data.vehicles[1]);
      const flat = PropertiesModel.fromJson(dev.server.state.data.properties[2]);
      // The vehicle is added first and the property second, so the property leads the expected
      // list. Entries come back in their toJson form, not as model instances.
      addToRecentlyViewed(car, 'vehicle');
      addToRecentlyViewed(flat, 'property');
      await expect(make().getRecentlyViewedFunction()).resolves.toEqual([
        { type: 'property', item: flat.toJson() },
        { type: 'vehicle', item: car.toJson() },
      ]);
    });

    it('fails on a stored value that is not a list', async () => {
      // Written directly to the box, since addToRecentlyViewed would store a list. The error has
      // to arrive as a rejection: a synchronous throw would escape the rejects matcher.
      box.write('recently_viewed', { type: 'vehicle' });
      await expect(make().getRecentlyViewedFunction()).rejects.toThrow('"recently_viewed" must be a list');
    });
  });

  describe("a seller's ads", () => {
    // Reduces ads to the set of their owners' ids. An ad without an owner adds undefined and an
    // empty list gives an empty set, so comparing with a single id catches both.
    const ownedBy = (ads: { item?: { owner?: { id?: number } } }[]) =>
      new Set(ads.map((a) => a.item?.owner?.id));

    it("are the seller's own, kept in ownerAds; each call gets a list of its own", async () => {
      const controller = new PropertyDetailsController();
      const ads = await controller.getOwnerAdsFunction('3');
      expect(ads.length).toBeGreaterThan(0);
      expect(ownedBy(ads)).toEqual(new Set([3]));
      expect(controller.ownerAds).toEqual(ads);
      expect(ads).not.toBe(controller.ownerAds);
    });

    it('are none after a failure, never those of the seller shown before', async () => {
      const controller = new PropertyDetailsController();
      // Holds the array itself from before the first load. Its length afterwards proves that loads
      // fill it in place, without which finding it empty after the failure would prove nothing.
      const ownerAds = controller.ownerAds;
      await controller.getOwnerAdsFunction('2');
      expect(ownerAds.length).toBeGreaterThan(0);
      dev.server.script({ method: 'GET', path: '/client/6/ads' }, { status: 500, reason: 'Oops' });

      await expect(controller.getOwnerAdsFunction('6')).resolves.toEqual([]);
      expect(controller.ownerAds).toBe(ownerAds);
      expect(ownerAds).toEqual([]);
      expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Oops' });
    });

    it.each([
      ['the first', 300, 20, '2'],
      ['the second', 20, 300, '5'],
    ])(
      'two profiles loading at once each get their own seller; %s to answer last fills ownerAds',
      async (_w, slow2, slow5, last) => {
        const controller = new PropertyDetailsController();
        // The sample answers, taken before scripting them with delays.
        const ads2 = await new ClientAdsApi(new GetStorage()).getClientAdsByIdApi('2');
        const ads5 = await new ClientAdsApi(new GetStorage()).getClientAdsByIdApi('5');
        // Forgets the two sample requests, so that the wait below for exactly one request refers
        // to the first scripted load.
        dev.server.requests.length = 0;
        dev.server.script(
          { method: 'GET', path: '/client/2/ads' },
          { status: 200, body: { client_ads: ads2 }, delay: slow2 },
        );
        dev.server.script(
          { method: 'GET', path: '/client/5/ads' },
          { status: 200, body: { client_ads: ads5 }, delay: slow5 },
        );

        const first = controller.getOwnerAdsFunction('2');
        // The second load starts only once the first request has reached the server, so the delays
        // alone decide which answers last. With 300 for seller 2 and 20 for seller 5, seller 5
        // fills ownerAds first and seller 2 then replaces it.
        await until(() => dev.server.requests.length === 1);
        const second = controller.getOwnerAdsFunction('5');
        const [forSeller2, forSeller5] = await Promise.all([first, second]);

        expect(ownedBy(forSeller2)).toEqual(new Set([2]));
        expect(ownedBy(forSeller5)).toEqual(new Set([5]));
        expect(forSeller2).toEqual(ads2);
        expect(forSeller5).toEqual(ads5);
        // The shared list belongs to whichever answer came last, not to whichever load was started
        // last: in the first row that is seller 2, although seller 5 was requested later.
        expect(ownedBy(controller.ownerAds)).toEqual(new Set([Number(last)]));
        // Neither page holds the shared list, so a later load cannot change what it shows.
        expect(forSeller2).not.toBe(controller.ownerAds);
        expect(forSeller5).not.toBe(controller.ownerAds);
      },
    );

    it("a profile whose load fails while another succeeds shows none of the other seller's ads", async () => {
      const controller = new PropertyDetailsController();
      // Seller 4 is asked second but fails first, after 20 against 250. Its caller gets an empty
      // list, and the later success still fills ownerAds with seller 1's ad.
      dev.server.script({ method: 'GET', path: '/client/4/ads' }, { status: 503, reason: 'Busy', delay: 20 });
      dev.server.script(
        { method: 'GET', path: '/client/1/ads' },
        { status: 200, body: { client_ads: [{ type: 'vehicle', item: { id: 1 } }] }, delay: 250 },
      );

      const seller1 = controller.getOwnerAdsFunction('1');
      await until(() => dev.server.requests.length === 1);
      const seller4 = controller.getOwnerAdsFunction('4');

      await expect(seller4).resolves.toEqual([]);
      await expect(seller1).resolves.toEqual([{ type: 'vehicle', item: { id: 1 } }]);
      expect(controller.ownerAds).toEqual([{ type: 'vehicle', item: { id: 1 } }]);
    });

    it('an entry that is not a map fails the load and empties ownerAds', async () => {
      const controller = new PropertyDetailsController();
      // A good load comes first so that ownerAds has something to lose; otherwise the final check
      // would pass even if the failing load left the array alone.
      await controller.getOwnerAdsFunction('3');
      dev.server.script(
        { method: 'GET', path: '/client/3/ads' },
        { status: 200, body: { client_ads: ['vehicle'] } },
      );
      await expect(controller.getOwnerAdsFunction('3')).rejects.toThrow('client_ads[0] must be a map');
      expect(controller.ownerAds).toEqual([]);
    });
  });
});
