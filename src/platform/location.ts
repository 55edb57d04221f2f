/*
 * Reads the device's location permission, position and place names through expo-location and turns
 * the answers into the app's own types. Checking and requesting share `toPermission`, so the same
 * answer gives the same verdict in both. A failure in the library is not caught here: it rejects
 * the promise the caller holds.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';
import type { DeviceLocation, DevicePosition, LocationPermission, Placemark } from './types';

function toPermission(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Android asks again until the second refusal; iOS asks only once.
  if (answer.status === ExpoLocation.PermissionStatus.DENIED && !answer.canAskAgain) {
    return 'deniedForever';
  }
  // Covers a permission not yet asked for as well as a refusal that may be asked again: DENIED
  // with `canAskAgain` true fails the test above and ends here.
  return 'denied';
}

function toDevicePosition(location: ExpoLocation.LocationObject): DevicePosition {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp: location.timestamp,
  };
}

function toPlacemark(address: ExpoLocation.LocationGeocodedAddress): Placemark {
  return {
    name: address.name ?? '',
    street: address.street ?? '',
    streetNumber: address.streetNumber ?? '',
    postalCode: address.postalCode ?? '',
    locality: address.city ?? '',
    subLocality: address.district ?? '',
    administrativeArea: address.region ?? '',
    subAdministrativeArea: address.subregion ?? '',
    country: address.country ?? '',
    isoCountryCode: address.isoCountryCode ?? '',
  };
}

export const location: DeviceLocation = {
  async checkPermission() {
    return toPermission(await ExpoLocation.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await ExpoLocation.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition() {
    return toDevicePosition(
      await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Highest }),
    );
  },
  async reverseGeocode(latitude, longitude) {
    // expo-location's geocoder has no language option: places come in the device's language.
    const places = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    // Keeps the geocoder's order; no places give an empty list.
    return places.map(toPlacemark);
  },
  async openAppSettings() {
    await Linking.openSettings();
    // Reached only once `openSettings` has resolved; a rejection goes to the caller instead of
    // becoming false.
    return true;
  },
};
