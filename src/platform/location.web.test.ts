/*
 * Tests the browser's location service against a scripted `navigator`. A test first calls
 * `browser` to install a permission state and one answer to the position read, then calls
 * `location` and compares the result. The state may change at the read, which plays the user's
 * choice in the prompt. The fake sits on `globalThis`, so it is removed after each test.
 */
import { location } from './location.web';

/**
 * The two shapes are told apart by `coords`: an answer that has it goes to the success callback,
 * the other to the error callback.
 */
type Answer = { coords: GeolocationCoordinates; timestamp: number } | { code: number; message: string };

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/** A browser whose permission state and next position read are scripted. */
function browser(state: PermissionState | null, answer: Answer, stateAfterRead = state) {
  let current = state;
  const reads: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      reads.push(options);
      // The state switches before the callback runs, so the query made after a refusal already
      // sees the new one: 'prompt' turning into 'denied' makes the request answer 'deniedForever'.
      current = stateAfterRead;
      if ('coords' in answer) ok(answer as GeolocationPosition);
      else
        fail({ ...answer, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT: 3 } as GeolocationPositionError);
    },
  };
  // With null there is no Permissions API at all, so the state cannot be queried.
  const permissions = state === null ? undefined : { query: async () => ({ state: current }) };
  // `configurable` lets the property be deleted after the test and defined again by the next.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions },
  });
  return reads;
}

const fix: Answer = {
  coords: {
    latitude: 33.9,
    longitude: 35.5,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  } as GeolocationCoordinates,
  timestamp: 1_700_000_000_000,
};

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('browser location', () => {
  it.each<[string, string, PermissionState | null]>([
    ['granted', 'granted', 'granted'],
    ['not yet asked', 'denied', 'prompt'],
    ['blocked', 'deniedForever', 'denied'],
    ['unknown to the browser', 'unableToDetermine', null],
  ])('a permission %s checks as %s', async (_case, permission, state) => {
    // Checking only queries the state, so the scripted fix is never read here.
    browser(state, fix);
    expect(await location.checkPermission()).toBe(permission);
  });

  it.each<[string, string, PermissionState | null, Answer, PermissionState | null]>([
    ['allowed in the prompt', 'granted', 'prompt', fix, 'granted'],
    ['with the prompt dismissed', 'denied', 'prompt', { code: PERMISSION_DENIED, message: 'no' }, 'prompt'],
    [
      'blocked in the prompt',
      'deniedForever',
      'prompt',
      { code: PERMISSION_DENIED, message: 'no' },
      'denied',
    ],
    [
      'allowed, but with no fix',
      'unableToDetermine',
      null,
      { code: POSITION_UNAVAILABLE, message: 'no fix' },
      null,
    ],
  ])('a request %s answers %s', async (_case, permission, state, answer, after) => {
    browser(state, answer, after);
    expect(await location.requestPermission()).toBe(permission);
  });

  it('reads the position at high accuracy and without a time limit', async () => {
    const reads = browser('granted', fix);
    expect(await location.getCurrentPosition()).toEqual({
      latitude: 33.9,
      longitude: 35.5,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp: 1_700_000_000_000,
    });
    // A single entry also shows that the position was read just once.
    expect(reads).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it('turns a failed read into an error with the browser message', async () => {
    browser('granted', { code: POSITION_UNAVAILABLE, message: 'Position unavailable' });
    await expect(location.getCurrentPosition()).rejects.toThrow('Position unavailable');
  });

  it('has neither a geocoder nor a settings page', async () => {
    browser('granted', fix);
    expect(await location.reverseGeocode(33.9, 35.5, 'en')).toEqual([]);
    expect(await location.openAppSettings()).toBe(false);
  });
});
