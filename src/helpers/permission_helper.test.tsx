/*
 * Runs the location helpers inside the rendered app, because a permission denied for ever opens a
 * dialog and the helper's promise stays open until that dialog is closed. A test sets the fake's
 * permission, the answer to a request, the position or the places, then checks the result, the
 * platform calls and the page stack. In the dialog cases the helper is started first, the dialog
 * answered next and the result awaited last; awaiting it earlier would never end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LocationPermission } from '../platform';
import { fakePlacemark, fakePlatform } from '../../test/fakes/platform';
import { nav, renderApp, untilLoaded } from '../../test/app_harness';
import { captureDebugLog } from '../../test/debug_log';
import { PermissionHelper } from './permission_helper';

const TITLE = 'Location Permission';
const TEXT = "Autoriser Molvex à accéder à l'emplacement de cet appareil.";

/**
 * Both helpers share the permission flow, so the refusals are run for each. The result type is
 * unknown because these cases expect only null.
 */
const helpers: [string, () => Promise<unknown>][] = [
  ['getCurrentLocationHelper', () => PermissionHelper.getCurrentLocationHelper()],
  ['getCurrentCityHelper', () => PermissionHelper.getCurrentCityHelper()],
];

/** Starts a helper and lets the app settle, so that a dialog it opens is on screen. */
async function start<T>(helper: () => Promise<T>): Promise<{ result: Promise<T>; settled: () => boolean }> {
  // Tells a helper that still waits for the dialog from one that has already answered.
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    // The promise is kept, not awaited: act would otherwise wait for a button that is pressed only
    // after it ends.
    result = helper();
    // Handling both outcomes keeps this side chain from rejecting unhandled; the failure itself
    // still reaches whoever awaits result.
    void result.then(
      () => (done = true),
      () => (done = true),
    );
  });
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting start would then wait for the dialog's answer.
  return { result, settled: () => done };
}

/**
 * Leaves out what the rendered app asks of other services, so the order of the location calls can
 * be compared exactly.
 */
const locationCalls = () => fakePlatform.calls.filter((c) => c.startsWith('location.'));

async function press(label: string): Promise<void> {
  // An async act also runs the promise steps that follow the press, such as the helper going on
  // after the dialog closes.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

const log = captureDebugLog();

beforeEach(async () => {
  // Every stack expected below starts from this page.
  await renderApp({ initialRoute: 'MainProfile' });
});

describe('location permission flow', () => {
  // A null answer means that no request may be made: 'granted' gives check and position, while
  // 'denied' then 'granted' gives check, request and position. 'unableToDetermine' counts as
  // allowed in both places.
  it.each<[LocationPermission, LocationPermission | null]>([
    ['granted', null],
    ['unableToDetermine', null],
    ['denied', 'granted'],
    ['denied', 'unableToDetermine'],
  ])('checked %s (request answers %s): reads the position without a dialog', async (checked, answer) => {
    fakePlatform.locationPermission = checked;
    if (answer) fakePlatform.locationPermissionOnRequest = answer;
    const position = await PermissionHelper.getCurrentLocationHelper();
    expect(position).toEqual(fakePlatform.position);
    expect(locationCalls()).toEqual([
      'location.checkPermission',
      ...(answer ? ['location.requestPermission'] : []),
      'location.getCurrentPosition',
    ]);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // A plain 'denied' after the request ends the flow: no dialog and no position call, unlike
  // 'deniedForever'.
  it.each(helpers)('%s: a refused request gives null without a dialog', async (_name, helper) => {
    fakePlatform.locationPermission = 'denied';
    fakePlatform.locationPermissionOnRequest = 'denied';
    expect(await helper()).toBeNull();
    expect(locationCalls()).toEqual(['location.checkPermission', 'location.requestPermission']);
    expect(nav.stack()).toEqual(['MainProfile']);
  });

  describe.each(helpers)('%s, denied for ever', (_name, helper) => {
    // The two ways into the dialog: the first check already says so, or the request made after a
    // plain 'denied' does.
    it.each<[string, LocationPermission, LocationPermission | null]>([
      ['when checked', 'deniedForever', null],
      ['after the request', 'denied', 'deniedForever'],
    ])('%s: shows the dialog once, "Deny" closes it and gives null', async (_when, checked, answer) => {
      fakePlatform.locationPermission = checked;
      if (answer) fakePlatform.locationPermissionOnRequest = answer;
      const { result, settled } = await start(helper);

      expect(screen.getAllByText(TITLE)).toHaveLength(1);
      expect(screen.getByText(TEXT)).toBeTruthy();
      // The dialog is an entry of its own on the page stack, so closing it must take off exactly
      // that one.
      expect(nav.stack()).toEqual(['MainProfile', 'Overlay']);
      // The helper has not answered yet; the button decides when it does.
      expect(settled()).toBe(false);

      await press('Deny');
      expect(await result).toBeNull();
      expect(nav.stack()).toEqual(['MainProfile']);
      expect(screen.queryByText(TITLE)).toBeNull();
      expect(fakePlatform.settingsOpened).toBe(0);
      expect(fakePlatform.calls).not.toContain('location.getCurrentPosition');
    });

    // The helper does not wait for a change made in the settings: it answers null without reading
    // the position, so the caller has to ask again.
    it('"Open Settings" closes the dialog, opens the settings and gives null', async () => {
      fakePlatform.locationPermission = 'deniedForever';
      const { result } = await start(helper);
      await press('Open Settings');
      expect(await result).toBeNull();
      expect(fakePlatform.settingsOpened).toBe(1);
      expect(nav.stack()).toEqual(['MainProfile']);
      expect(fakePlatform.calls).not.toContain('location.getCurrentPosition');
    });
  });

  it('a double tap on a button closes only the dialog, not the page under it', async () => {
    // The notifications page loads its list over the network on each coming on top: that is
    // awaited outside act, whose end the answer could otherwise land in.
    act(() => nav.push('NotificationsScreen'));
    await untilLoaded();
    fakePlatform.locationPermission = 'deniedForever';
    const { result } = await start(() => PermissionHelper.getCurrentLocationHelper());
    const deny = screen.getByText('Deny');
    // Both presses go to the same button within one act, before the closed dialog is rendered
    // away. If each press took an entry off the stack, the second would remove NotificationsScreen
    // and leave only MainProfile.
    act(() => {
      fireEvent.press(deny);
      fireEvent.press(deny);
    });
    await untilLoaded();
    expect(await result).toBeNull();
    expect(nav.stack()).toEqual(['MainProfile', 'NotificationsScreen']);
  });

  // Neither way presses a button, yet the helper's promise must still end, or its caller would
  // wait for ever.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['"back"', () => nav.back()],
  ])('closing the dialog by %s also gives null', async (_how, close) => {
    fakePlatform.locationPermission = 'deniedForever';
    const { result } = await start(() => PermissionHelper.getCurrentCityHelper());
    await act(async () => close());
    expect(await result).toBeNull();
    expect(nav.stack()).toEqual(['MainProfile']);
    expect(fakePlatform.settingsOpened).toBe(0);
  });

  it('a settings page the device does not have leaves the dialog closed and the answer null', async () => {
    fakePlatform.locationPermission = 'deniedForever';
    fakePlatform.canOpenSettings = false;
    const { result } = await start(() => PermissionHelper.getCurrentLocationHelper());
    await press('Open Settings');
    expect(await result).toBeNull();
    // The attempt is recorded even though no settings page opened, so the null comes after trying.
    expect(fakePlatform.calls).toContain('location.openAppSettings');
    expect(nav.stack()).toEqual(['MainProfile']);
  });
});

describe('PermissionHelper.getCurrentCityHelper', () => {
  it('gives the first place found at the position, with its coordinates as numbers', async () => {
    const first = fakePlacemark({
      street: 'Rue Sursock',
      postalCode: '1100',
      administrativeArea: 'Beirut Governorate',
      subAdministrativeArea: 'Achrafieh',
    });
    // A second place with another area shows that the helper takes the first and does not merge or
    // choose.
    fakePlatform.places = [first, fakePlacemark({ administrativeArea: 'Mount Lebanon' })];
    // Only the coordinates are replaced; the position keeps its other fields.
    fakePlatform.position = { ...fakePlatform.position, latitude: 33.8886, longitude: 35.5155 };

    expect(await PermissionHelper.getCurrentCityHelper()).toEqual({
      location: first,
      lat: 33.8886,
      lng: 35.5155,
    });
    // One request, with the position's own coordinates and English place names.
    expect(fakePlatform.geocodeRequests).toEqual([{ latitude: 33.8886, longitude: 35.5155, locale: 'en' }]);
    expect(log.lines).toContain(JSON.stringify(fakePlatform.position));
  });

  it('gives null when no place is found', async () => {
    fakePlatform.places = [];
    expect(await PermissionHelper.getCurrentCityHelper()).toBeNull();
    // This null comes after the lookup, whereas a refused permission gives null before the
    // position is even read.
    expect(fakePlatform.calls).toContain('location.reverseGeocode');
  });

  // The errors are set inside functions so that each case changes the fake only when its test
  // runs. No permission is set, so the cases count on the fake allowing location by default;
  // otherwise the helper would stop before either failure.
  it.each([
    ['position', () => (fakePlatform.positionError = new Error('Location services are disabled'))],
    ['geocoding', () => (fakePlatform.geocodeError = new Error('Geocoder unavailable'))],
  ])('lets a %s failure reach the caller', async (_what, fail) => {
    fail();
    await expect(PermissionHelper.getCurrentCityHelper()).rejects.toThrow(/disabled|unavailable/);
  });
});

describe('PermissionHelper.getCurrentLocationHelper', () => {
  it('lets a position failure reach the caller', async () => {
    fakePlatform.positionError = new Error('Location services are disabled');
    // A failure rejects, while a refusal resolves to null, so a caller can tell them apart.
    await expect(PermissionHelper.getCurrentLocationHelper()).rejects.toThrow(
      'Location services are disabled',
    );
  });
});
