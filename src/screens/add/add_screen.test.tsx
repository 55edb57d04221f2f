/*
 * Covers the add tab of the main screen: the page drawn behind, the sheet that opens over it, and
 * what choosing an ad type there does to work already held by the controllers. The sheet is an
 * "Overlay" entry on the navigation stack, so the stack tells whether it is open. Choosing a type
 * drops a correction in progress but keeps a draft of a new ad. Tests prepare the controllers
 * first and then tap the tab, as the decision is made from their state at that moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { sampleData } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step, untilHomeLoaded, untilLoaded } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { until } from '../../../test/wait';
import { fakePhotos } from '../../../test/fakes/platform';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../core/registry';
import { CarsModel } from '../../models/cars_model';
import { PropertiesModel } from '../../models/properties_model';

/**
 * While the sheet is open, the page beneath is hidden from accessibility and the queries skip it
 * by default. Without this option the page would not be found.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * Builds the touch record that React Native's PanResponder reads. The distance is current minus
 * previous position: `pageY` 120 against the fixed 100 is a drag of 20. A move with a time already
 * handled is ignored, so each event needs a later `time`.
 */
function touches(pageY: number, time: number, active: boolean) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: 100,
        startPageY: 100,
        startTimeStamp: 1,
        currentPageX: 100,
        currentPageY: pageY,
        currentTimeStamp: time,
        previousPageX: 100,
        previousPageY: 100,
        previousTimeStamp: 1,
      },
    ],
  };
}

/** A finger on the sheet, moved down by `dy` and lifted. */
async function dragSheetDown(dy: number) {
  const sheet = screen.getByTestId('data-sheet');
  await step(() => {
    // The order grant, move, release is that of a real gesture, with times 1, 2 and 3. The release
    // repeats the last position but with no active touch, so it adds no distance.
    fireEvent(sheet, 'responderGrant', { touchHistory: touches(100, 1, true), nativeEvent: {} });
    fireEvent(sheet, 'responderMove', { touchHistory: touches(100 + dy, 2, true), nativeEvent: {} });
    fireEvent(sheet, 'responderRelease', { touchHistory: touches(100 + dy, 3, false), nativeEvent: {} });
  });
}

describe('add tab', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });

  async function openMain(initialIndex = 0) {
    await renderApp({
      initialRoute: 'MainScreen',
      initialParams: { initialIndex },
      store: { token: SAMPLE_TOKEN },
    });
    await untilLoaded();
    return { vehicle: find(AddVehicleController), property: find(AddPropertyController) };
  }
  const tapTab = (index: number) => step(() => fireEvent.press(screen.getByTestId(`bottom-tab-${index}`)));
  const listingRequests = () => dev.server.requestsTo('GET', '/vehicles/listings').length;

  it('shows the reduced home page behind the sheet and requests the vehicles on each selection', async () => {
    // Starts on another tab, so that the tap on tab 2 is a real selection. The count taken here
    // leaves out whatever the main screen requested while opening.
    await openMain(3);
    const before = listingRequests();
    await tapTab(2);
    await act(() => until(() => listingRequests() > before, 'the vehicles request'));
    const page = screen.getByTestId('add-screen', HIDDEN);
    expect(within(page).getByText('Populaire dans les voitures', HIDDEN)).toBeTruthy();
    expect(within(page).queryByTestId('unread-badge', HIDDEN)).toBeNull();
    // The car names appear only once the answer is drawn, hence the waiting query. Checking the
    // count after that also catches a duplicate request sent in the meantime.
    expect(
      (await within(page).findAllByText(/Toyota|Mercedes|Hyundai|Nissan|Kia/, HIDDEN)).length,
    ).toBeGreaterThan(0);
    // Its answer is drawn, and it was the only one.
    expect(listingRequests()).toBe(before + 1);

    await step(() => fireEvent.press(screen.getByTestId('data-sheet-close')));
    // Tab 2 is already the current one, yet tapping it again must reload: the total becomes before
    // + 2.
    await tapTab(2);
    await act(() => until(() => listingRequests() > before + 1, 'the second vehicles request'));
    expect(listingRequests()).toBe(before + 2);
  });

  it('a drag down closes the sheet and leaves the add tab; a short one keeps it', async () => {
    await openMain(3);
    await tapTab(2);
    // A drag of 20 is too short and the sheet stays; 150 is enough to close it. Only the "Overlay"
    // entry goes, and the page of tab 2 remains on screen.
    await dragSheetDown(20);
    expect(nav.stack()).toEqual(['MainScreen', 'Overlay']);
    await dragSheetDown(150);
    expect(nav.stack()).toEqual(['MainScreen']);
    expect(screen.getByTestId('tab-page-2')).toBeTruthy();
  });

  it('the bell opens the notifications', async () => {
    await openMain(0);
    await tapTab(2);
    // Closes the sheet first, since the bell belongs to the page beneath it.
    await step(() => nav.back());
    fireEvent.press(screen.getByTestId('add-bell'));
    // The page loads its list over the network: awaited outside act, whose end it could land in.
    await untilLoaded();
    expect(nav.stack().at(-1)).toBe('NotificationsScreen');
  });

  it('a correction abandoned at the brand page does not turn the next new ad into an update', async () => {
    const { vehicle } = await openMain(3);
    await act(async () => {
      vehicle.getVehicleDetails(CarsModel.fromJson(sampleData(dev.server.origin).vehicles[7]));
    });
    await step(() => nav.push('SelectBrand'));
    await step(() => nav.back());
    // Leaving the brand page does not reset anything, so the controller still holds the correction
    // of listing 8 when the add tab is opened.
    expect(vehicle.formMode).toBe('update');

    await tapTab(2);
    await step(() => fireEvent.press(within(screen.getByTestId('data-sheet')).getByText('Vehicules')));
    expect(nav.stack().at(-1)).toBe('SelectTypes');
    // Choosing the type in the sheet has cleared the correction: the mode, the listing id and the
    // images that came with it.
    expect([vehicle.formMode, vehicle.editingListingId, vehicle.existingImages.length]).toEqual([
      'create',
      0,
      0,
    ]);
    // Publishing shows that the reset reaches the request as well: it goes to the address for new
    // ads, and nothing goes to listing 8.
    await act(async () => void (await vehicle.createVehicleListingFunction()));
    expect(dev.server.requestsTo('POST', '/vehicles/listing')).toHaveLength(1);
    expect(dev.server.requestsTo('POST', '/vehicles/listing/8')).toHaveLength(0);
    // The home tab under the success notice loads.
    await untilHomeLoaded();
  });

  it('a draft in create mode is kept, and a property correction is dropped the same way', async () => {
    const { vehicle, property } = await openMain(0);
    // Sets up both cases at once: the vehicle controller holds a new draft with a title and a
    // photo, while the property controller holds a loaded correction.
    await act(async () => {
      vehicle.pickedImages.push(...fakePhotos(1).map((p) => ({ path: p.uri })));
      vehicle.titleController.setText('Brouillon');
      property.getPropertyDetails(PropertiesModel.fromJson(sampleData(dev.server.origin).properties[4]));
    });
    await tapTab(2);
    await step(() => fireEvent.press(within(screen.getByTestId('data-sheet')).getByText('Vehicules')));
    expect([vehicle.titleController.text, vehicle.pickedImages.length]).toEqual(['Brouillon', 1]);
    // The sheet is still on the stack below the types page, so going back shows it again and the
    // second choice needs no new tap on the tab.
    await step(() => nav.back());
    await step(() =>
      fireEvent.press(within(screen.getByTestId('data-sheet')).getByText('Propriétés à vendre')),
    );
    expect(nav.stack().at(-1)).toBe('SelectCategory');
    // The title is checked too, since a correction's text left in the fields would otherwise end
    // up in the new ad.
    expect([property.formMode, property.editingListingId, property.titleController.text]).toEqual([
      'create',
      0,
      '',
    ]);
    // The categories page loads.
    await untilLoaded();
  });
});
