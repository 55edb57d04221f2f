/*
 * Drives the place pages of the vehicle and property ads through the rendered app, with a dev
 * server answering the states requests and a fake platform answering for position, permission and
 * geocoding. Each test opens an ad form, goes through its place field or pushes a page directly,
 * then checks the same choice from three sides: the navigation stack, the controller's fields and
 * the text on screen. Taps write to the controller at once, so tests read it before any confirm.
 * Fake answers have to be set before the press or page opening that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, pressBack, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePlacemark, fakePlatform } from '../../../test/fakes/platform';
import { shownSnackbars } from '../../../test/snackbars';
import { until } from '../../../test/wait';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../core/registry';

/**
 * Several pages of the stack can be mounted together and share test ids such as "picker-confirm".
 * The last match belongs to the page on top; with no match at all, getAllByTestId throws.
 */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

describe('ad location pickers', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });

  // Leaves the stack at AdsScreen, AddVehicleInfo, SelectVehicleState. Waiting for "Kinshasa"
  // guarantees that the states have arrived, so a test can press a state or count requests
  // straight away.
  async function openVehicle() {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddVehicleController);
    await step(() => nav.push('AddVehicleInfo'));
    await step(() => fireEvent.press(screen.getByTestId('place-field')));
    await screen.findByText('Kinshasa');
    return ctrl;
  }
  // The order matters, as the expectations compare whole arrays: state, city, street, zip code,
  // latitude, longitude. All six are strings, with '' for nothing chosen; the ids are not part of
  // it and are checked separately.
  const place = (c: AddVehicleController | AddPropertyController) => [
    c.selectedState,
    c.selectedCity,
    c.street,
    c.zipCode,
    c.latitude,
    c.longitude,
  ];

  // "NSHA" sits in the middle of "Kinshasa" and in another case, so this one search covers both
  // the position and the case of a match.
  it('searches the states locally anywhere in a name; emptying the search loads them again', async () => {
    await openVehicle();
    expect(dev.server.requestsTo('GET', '/states')).toHaveLength(1);
    await step(() => fireEvent.changeText(screen.getByTestId('state-search'), 'NSHA'));
    await waitFor(() => expect(screen.queryByText('Nord-Kivu')).toBeNull());
    expect(screen.getByText('Kinshasa')).toBeTruthy();
    await step(() => fireEvent.changeText(screen.getByTestId('state-search'), 'zz'));
    expect(await screen.findByText('No data yet')).toBeTruthy();
    // A letter goes in first so that the next change really is from a filled search to an empty
    // one. The final count of 2 is the load on opening plus the one caused by emptying; "NSHA",
    // "zz" and "N" sent nothing.
    await step(() => fireEvent.changeText(screen.getByTestId('state-search'), 'N'));
    await step(() => fireEvent.changeText(screen.getByTestId('state-search'), ''));
    await screen.findByText('Nord-Kivu');
    expect(dev.server.requestsTo('GET', '/states')).toHaveLength(2);
  });

  it('a failed states request fails the list', async () => {
    // The scripted answer must be in place before the page is pushed, because opening the page
    // sends the request. The server's reason goes to the snackbar, while the list shows its own
    // fixed text.
    dev.server.script({ method: 'GET', path: '/states' }, { status: 500, reason: 'Broken' });
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    await step(() => nav.push('SelectVehicleState'));
    expect(await screen.findByText('The states could not be loaded')).toBeTruthy();
    expect(shownSnackbars()).toEqual([['Error', 'Broken']]);
  });

  it('a city lands on the form with "state, city, street"; a null "lat" writes ""', async () => {
    const ctrl = await openVehicle();
    await step(() => fireEvent.press(screen.getByText('Kongo-Central')));
    expect(nav.stack().at(-1)).toBe('SelectVehicleCityLocation');
    // Confirming without a city only warns. The cities page stays open, which the searches that
    // follow rely on.
    await step(() => fireEvent.press(top('picker-confirm')));
    expect(shownSnackbars()).toEqual([['No City Specified', 'Please Select a City First']]);

    // A search matching nothing lists every city; a match lists it alone.
    await step(() => fireEvent.changeText(screen.getByTestId('city-search'), 'zz'));
    expect(screen.getByText('Matadi')).toBeTruthy();
    await step(() => fireEvent.changeText(screen.getByTestId('city-search'), 'bo'));
    expect(screen.queryByText('Matadi')).toBeNull();
    await step(() => fireEvent.press(screen.getByText('Boma')));
    expect(screen.getAllByTestId('choice-check')).toHaveLength(1);
    // Read before the confirm: the tap on "Boma" has already written both ids and both names. Its
    // coordinates come out as '' and not as the text "null".
    expect([ctrl.selectedStateId, ctrl.selectedCityId, ...place(ctrl)]).toEqual([
      2,
      201,
      'Kongo-Central',
      'Boma',
      '',
      '',
      '',
      '',
    ]);
    await step(() => fireEvent.press(top('picker-confirm')));
    // One confirm closes both the cities and the states page, so the form is on top again.
    expect(nav.stack()).toEqual(['AdsScreen', 'AddVehicleInfo']);
    // The three parts are joined by ", " even when the street is empty: "Kongo-Central" + ", " +
    // "Boma" + ", " + "" leaves the trailing separator.
    expect(screen.getByText('Kongo-Central, Boma, ')).toBeTruthy();
    // The search for "bo" had narrowed this list. Left filled, it would show the next state's page
    // the cities of the previous one.
    expect(ctrl.filteredCities).toHaveLength(0);

    // The next visit's cities page opens on its full list.
    await step(() => fireEvent.press(screen.getByTestId('place-field')));
    const kinshasa = await screen.findByText('Kinshasa');
    await step(() => fireEvent.press(kinshasa));
    expect(screen.getByText('Limete')).toBeTruthy();
  });

  it('after a current-location result, another state and city empty the street and zip code', async () => {
    const ctrl = await openVehicle();
    await step(() => fireEvent.press(screen.getByTestId('current-location')));
    // The position and the geocoder answer asynchronously, so the press alone is not enough. A
    // stack of two means that the loader and the states page are both gone.
    await act(() => until(() => nav.stack().length === 2, 'the place page to close'));
    expect(nav.stack()).toEqual(['AdsScreen', 'AddVehicleInfo']);
    expect(place(ctrl)).toEqual(['Beirut Governorate', 'Beirut', 'Rue Hamra', '1103', '33.8938', '35.5018']);
    // A place found by the geocoder has names but was not picked from the lists, so both ids are
    // 0.
    expect([ctrl.selectedStateId, ctrl.selectedCityId]).toEqual([0, 0]);
    expect(screen.getByText('Beirut Governorate, Beirut, Rue Hamra')).toBeTruthy();

    await step(() => fireEvent.press(screen.getByTestId('place-field')));
    const kinshasa = await screen.findByText('Kinshasa');
    await step(() => fireEvent.press(kinshasa));
    // Another state drops the place that went with the old one.
    expect(place(ctrl)).toEqual(['Kinshasa', '', '', '', '', '']);
    await step(() => fireEvent.press(screen.getByText('Gombe')));
    await step(() => fireEvent.press(top('picker-confirm')));
    // The city tap brings its own coordinates. Street and zip code stay empty, since "Rue Hamra"
    // and "1103" belonged to the earlier place.
    expect(place(ctrl)).toEqual(['Kinshasa', 'Gombe', '', '', '-4.3052', '15.3155']);
  });

  // Each row breaks a different stage, the position or the geocoding after it, and expects the
  // same outcome. The fake is changed only once the page is open; `void` drops the value of the
  // assignment so that the function returns nothing.
  it.each<[string, (f: typeof fakePlatform) => void]>([
    ['a failing position', (f) => void (f.positionError = new Error('Position unavailable'))],
    ['a failing geocoder', (f) => void (f.geocodeError = new Error('Geocoder down'))],
  ])('%s: the loader goes, one "Exception", nothing written, the page stays', async (_name, arrange) => {
    const ctrl = await openVehicle();
    arrange(fakePlatform);
    await step(() => fireEvent.press(screen.getByTestId('current-location')));
    await act(() => until(() => shownSnackbars().length > 0, 'a snackbar'));
    // The whole stack is compared, so an "Overlay" left by the loader would fail here as well as a
    // closed page.
    expect(nav.stack()).toEqual(['AdsScreen', 'AddVehicleInfo', 'SelectVehicleState']);
    expect(shownSnackbars()).toHaveLength(1);
    expect(shownSnackbars()[0]![0]).toBe('Exception');
    expect(place(ctrl)).toEqual(['', '', '', '', '', '']);
  });

  it('no place found writes nothing and stays; a final refusal shows the settings dialog', async () => {
    const ctrl = await openVehicle();
    // The geocoder succeeds with an empty list, which is a different path from the failing
    // geocoder above: there is no error to report.
    fakePlatform.places = [];
    await step(() => fireEvent.press(screen.getByTestId('current-location')));
    // The geocoder has answered and the loader is gone.
    await act(() =>
      until(() => fakePlatform.calls.includes('location.reverseGeocode') && nav.stack().at(-1) !== 'Overlay'),
    );
    expect(nav.stack().at(-1)).toBe('SelectVehicleState');
    expect(place(ctrl)).toEqual(['', '', '', '', '', '']);

    // A usable place is offered on purpose. If the refused permission were ignored, "X" would end
    // up in the state and the last expectation would fail.
    fakePlatform.places = [fakePlacemark({ administrativeArea: 'X' })];
    fakePlatform.locationPermission = 'deniedForever';
    await step(() => fireEvent.press(screen.getByTestId('current-location')));
    expect(await screen.findByText('Location Permission')).toBeTruthy();
    expect(screen.getByText('Deny')).toBeTruthy();
    expect(screen.getByText('Open Settings')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('Deny')));
    // The dialog and then the loader go.
    await act(() => until(() => nav.stack().at(-1) !== 'Overlay'));
    expect(nav.stack().at(-1)).toBe('SelectVehicleState');
    expect(place(ctrl)).toEqual(['', '', '', '', '', '']);
  });

  it('"Supprimer" clears the place; the arrow drops a state tapped without a city', async () => {
    const ctrl = await openVehicle();
    await step(() => fireEvent.press(screen.getByText('Kinshasa')));
    await step(() => fireEvent.press(screen.getByText('Gombe')));
    // Going back from the cities to the states page keeps the tapped state and city, so the clear
    // button has something to remove.
    await pressBack();
    await step(() => fireEvent.press(screen.getByTestId('place-clear')));
    expect(place(ctrl)).toEqual(['', '', '', '', '', '']);
    expect(ctrl.selectedCityId).toBe(100);

    await step(() => fireEvent.press(screen.getByText('Nord-Kivu')));
    // The first arrow only returns from the cities to the states page and keeps "Nord-Kivu". The
    // second leaves the states page, and there the state is dropped because no city goes with it;
    // the form then shows "Choisis" again.
    await step(() => fireEvent.press(top('picker-back')));
    expect(ctrl.selectedState).toBe('Nord-Kivu');
    await step(() => fireEvent.press(top('picker-back')));
    expect(nav.stack().at(-1)).toBe('AddVehicleInfo');
    expect(ctrl.selectedState).toBe('');
    expect(screen.getByTestId('place-field')).toBeTruthy();
    expect(screen.getByText('Choisis')).toBeTruthy();
  });

  it('the property states page: a clear cross in its search and a "Confirmer" back to the form', async () => {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddPropertyController);
    await step(() => nav.push('AddPropertyInfo'));
    await step(() => fireEvent.press(screen.getByTestId('place-field')));
    await screen.findByText('Kinshasa');
    // The cross exists only while the search has text, so its absence is checked before typing.
    expect(screen.queryByTestId('state-search-clear')).toBeNull();
    await step(() => fireEvent.changeText(screen.getByTestId('state-search'), 'kin'));
    await step(() => fireEvent.press(screen.getByTestId('state-search-clear')));
    expect(ctrl.stateSearchController.text).toBe('');
    await screen.findByText('Nord-Kivu');

    await step(() => fireEvent.press(screen.getByText('Kinshasa')));
    await step(() => fireEvent.press(screen.getByText('Limete')));
    expect([ctrl.selectedStateId, ctrl.selectedCityId]).toEqual([0, 101]);
    await step(() => fireEvent.press(top('picker-confirm')));
    expect(nav.stack()).toEqual(['AdsScreen', 'AddPropertyInfo']);
    await step(() => fireEvent.press(screen.getByTestId('place-field')));
    await screen.findByText('Kinshasa');
    // Nothing is tapped on this second visit. The states page can be confirmed as it is, and the
    // place from the first visit is still on the form afterwards.
    await step(() => fireEvent.press(top('picker-confirm')));
    expect(nav.stack()).toEqual(['AdsScreen', 'AddPropertyInfo']);
    expect(screen.getByText('Kinshasa, Limete, ')).toBeTruthy();
  });
});
