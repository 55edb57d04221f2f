/*
 * Renders the app against a development server and checks what tapping a listing card sets off:
 * the page pushed, the state of the shared details controller, the recently viewed list and the
 * "view" statistic. A table runs the main scenario for vehicles and properties alike, opening two
 * listings in a row to show what carries over from the first and what does not. The remaining
 * tests cover a statistic that fails and a listing without a usable position.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { IObservableValue } from 'mobx';
import { nav, renderApp, step } from '../../test/app_harness';
import { useDevServer } from '../../test/devserver_harness';
import { closedPort } from '../../test/net';
import { configure } from '../config';
import { navigationRef } from '../core/navigation';
import { find } from '../core/registry';
import { snackbars } from '../core/snackbar';
import { readRecentlyViewed } from '../helpers/global_functions';
import { GetStorage } from '../store/storage';
import { CarsModel } from '../models/cars_model';
import { PropertiesModel } from '../models/properties_model';
import { openListingDetails } from './listing_opener';
import { PropertyDetailsController } from './property_details_controller';
import { VehicleDetailsController } from './vehicle_details_controller';

type Listing = CarsModel | PropertiesModel;

function currentParams(): { listing: Listing; isExpanded: IObservableValue<boolean> } {
  return navigationRef.getCurrentRoute()?.params as {
    listing: Listing;
    isExpanded: IObservableValue<boolean>;
  };
}

const positionOf = (l: Listing) => ({
  latitude: Number(l.address.latitude),
  longitude: Number(l.address.longitude),
});

describe('opening a details page from a card', () => {
  const dev = useDevServer({ act });

  // Gives one entry per request, each a list of field pairs, so `[[['type', 'view']]]` means
  // exactly one request with exactly one field.
  const statisticsSent = (clientAdId: number) =>
    dev.server.requestsTo('POST', `/ads/${clientAdId}/update-statistics`).map((r) => r.fields);

  // Controllers and listings are functions so that they are looked up inside the running test, not
  // while the table is being built.
  const kinds = [
    {
      kind: 'vehicle' as const,
      route: 'VehicleDetails',
      controller: () => find(VehicleDetailsController),
      listings: () => [0, 1].map((i) => CarsModel.fromJson(dev.server.state.data.vehicles[i])),
      open: (l: Listing) => openListingDetails(l as CarsModel, 'vehicle'),
    },
    {
      kind: 'property' as const,
      route: 'PropertyDetails',
      controller: () => find(PropertyDetailsController),
      listings: () => [0, 1].map((i) => PropertiesModel.fromJson(dev.server.state.data.properties[i])),
      open: (l: Listing) => openListingDetails(l as PropertiesModel, 'property'),
    },
  ];

  it.each(kinds)(
    'a $kind: opening A then B leaves B alone on the map, on its first photo, at the zoom A was left at',
    async ({ kind, route, controller, listings, open }) => {
      await renderApp({ initialRoute: 'AddScreen' });
      const [a, b] = listings() as [Listing, Listing];
      const details = controller();
      // Pins the starting zoom, so the 18 found later can only come from the change made on A's
      // page.
      expect(details.zoom).toBe(12);

      await step(() => open(a));
      expect(nav.stack()).toEqual(['AddScreen', route]);
      expect(screen.getAllByText(a.name).length).toBeGreaterThan(0);
      expect(details.markers).toEqual([{ ...positionOf(a), kind: 'ad' }]);
      const aExpanded = currentParams().isExpanded;
      expect(currentParams().listing).toBe(a);

      // What A's page does while open: another photo, the my-location button.
      act(() => {
        // Photo 2 and the user pin must be gone once B opens, whereas zoom 18 must survive. It
        // lies within the map's limits of 1 to 19, so clamping does not alter it.
        details.setImageIndex(2);
        details.setZoom(18);
        details.addMarker({ latitude: -4.4, longitude: 15.2, kind: 'user' });
      });

      await step(() => open(b));
      // The same route appears twice because each opening pushes a page, leaving A's underneath.
      expect(nav.stack()).toEqual(['AddScreen', route, route]);
      expect(screen.getAllByText(b.name).length).toBeGreaterThan(0);
      expect(details.markers).toEqual([{ ...positionOf(b), kind: 'ad' }]);
      expect(details.mapCenter).toEqual(positionOf(b));
      expect(details.imageIndex).toBe(0);
      expect(details.zoom).toBe(18);
      const params = currentParams();
      expect(params.listing).toBe(b);
      expect(params.isExpanded.get()).toBe(false);
      // Each page needs its own flag; a shared one would make unfolding B's description unfold A's
      // too.
      expect(params.isExpanded).not.toBe(aExpanded);

      // The newest listing comes first.
      expect(readRecentlyViewed(new GetStorage()).map((e) => [e.type, e.item.id])).toEqual([
        [kind, b.id],
        [kind, a.id],
      ]);
      // The opener does not wait for the statistic, so it may arrive after the page is up. A's
      // count is checked again to show that opening B sent nothing more for A.
      await waitFor(() => expect(statisticsSent(b.clientAdId)).toEqual([[['type', 'view']]]));
      expect(statisticsSent(a.clientAdId)).toEqual([[['type', 'view']]]);
    },
  );

  it.each([
    ['the statistic fails', 'Error', 'Stats Down'],
    ['the server cannot be reached', 'Exception', 'ECONNREFUSED'],
  ])(
    'sends "view" for the client ad and opens the page at once, even when %s',
    async (what, title, message) => {
      await renderApp({ initialRoute: 'AddScreen' });
      const car = CarsModel.fromJson(dev.server.state.data.vehicles[0]);
      // The 300 ms delay keeps the answer pending while the page opens, which gives the check for
      // no snackbar its meaning.
      dev.server.script(
        { method: 'POST', path: `/ads/${car.clientAdId}/update-statistics` },
        { status: 500, reason: 'Stats Down', delay: 300 },
      );
      const offline = what.includes('reached');
      // Redirected after rendering, so the app starts normally and the later statistic meets a
      // refused connection.
      if (offline) configure({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });

      await step(() => openListingDetails(car, 'vehicle'));
      expect(nav.stack()).toEqual(['AddScreen', 'VehicleDetails']);
      // The page is up before the statistic has been answered.
      if (!offline) expect(snackbars.current).toBeNull();

      const snackbar = await screen.findByTestId('snackbar');
      expect(within(snackbar).getByText(title)).toBeTruthy();
      expect(within(snackbar).getByText(new RegExp(message))).toBeTruthy();
      expect(nav.stack()).toEqual(['AddScreen', 'VehicleDetails']);
      if (title === 'Error') expect(statisticsSent(car.clientAdId)).toEqual([[['type', 'view']]]);
      // Guards the test data: if both ids were equal, sending the wrong one would go unnoticed.
      expect(car.clientAdId).not.toBe(car.id);
    },
  );

  it('opens a listing whose position is not a number without a marker, keeping the map centre', async () => {
    await renderApp({ initialRoute: 'AddScreen' });
    const json = dev.server.state.data.properties[0]!;
    // One bad coordinate is enough. "n/a" turns into NaN, so the whole position becomes null
    // although the longitude is still valid.
    const flat = PropertiesModel.fromJson({
      ...json,
      address: { ...(json.address as object), latitude: 'n/a' },
    });
    const details = find(PropertyDetailsController);
    const before = details.mapCenter;

    await step(() => openListingDetails(flat, 'property'));
    expect(nav.stack()).toEqual(['AddScreen', 'PropertyDetails']);
    expect(details.markers).toEqual([]);
    expect(details.mapCenter).toEqual(before);
    // A missing position does not hold back the statistic, which is still sent once.
    await waitFor(() => expect(statisticsSent(flat.clientAdId)).toHaveLength(1));
  });
});
