import type { DeviceLocation, DevicePosition, LocationPermission } from './types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// A blocked site is never asked again: only the browser's site settings can lift it.
function fromState(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt') return 'denied';
  return 'unableToDetermine';
}

function readPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

function toPosition({ coords, timestamp }: GeolocationPosition): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error;
}

export const location: DeviceLocation = {
  async checkPermission() {
    if (!geolocation()) return 'denied';
    return fromState(await permissionState());
  },
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'denied';
    const before = fromState(await permissionState());
    if (before === 'granted' || before === 'deniedForever') return before;
    // Browsers ask for the permission on the first read of the position.
    try {
      await readPosition(geo);
      return 'granted';
    } catch (error) {
      if (isPositionError(error) && error.code === error.PERMISSION_DENIED) {
        const after = fromState(await permissionState());
        return after === 'deniedForever' ? after : 'denied';
      }
      // Allowed, but no fix right now: the next read reports why.
      return 'unableToDetermine';
    }
  },
  async getCurrentPosition() {
    const geo = geolocation();
    if (!geo) throw new Error('Location is not available in this browser');
    try {
      return toPosition(await readPosition(geo));
    } catch (error) {
      if (isPositionError(error)) throw new Error(error.message || 'Location is not available');
      throw error;
    }
  },
  async reverseGeocode() {
    // Browsers have no geocoder: no place is ever found.
    return [];
  },
  async openAppSettings() {
    // A page cannot open the browser's site settings.
    return false;
  },
};
