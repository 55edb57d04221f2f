import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog, debugLogLazy, errorText } from '../core/debug_log';
import { nav, navigationRef, openDialog } from '../core/navigation';
import { platform, type DevicePosition, type Placemark } from '../platform';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

/** The current city: the first place found at the device's position, and that position. */
export interface CurrentCity {
  location: Placemark;
  lat: number;
  lng: number;
}

export const LOCATION_DIALOG_TITLE = 'Location Permission';
export const LOCATION_DIALOG_TEXT = "Autoriser Molvex à accéder à l'emplacement de cet appareil.";

function LocationPermissionDialog({ onClosed }: { onClosed: () => void }) {
  const closing = useRef(false);
  useEffect(() => {
    let alive = true;
    return () => {
      alive = false;
      // Resolve on the real unmount only, not on a remount of the same dialog.
      queueMicrotask(() => {
        if (!alive) onClosed();
      });
    };
  }, [onClosed]);

  // A second tap must not close the page under the dialog.
  const close = (then?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    nav.back();
    then?.();
  };
  const openSettings = () =>
    platform.location.openAppSettings().catch((error: unknown) => {
      debugLog(`Could not open the settings: ${errorText(error)}`);
    });

  return (
    <View testID="location-permission-dialog" style={styles.box}>
      <Text style={styles.title}>{LOCATION_DIALOG_TITLE}</Text>
      <Text style={styles.text}>{LOCATION_DIALOG_TEXT}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close()}>
          <Text style={styles.actionLabel}>Deny</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(() => void openSettings())}
        >
          <Text style={styles.actionLabel}>Open Settings</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the dialog and resolves once it is closed, by a button, a tap outside or "back". */
function showLocationPermissionDialog(): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    openDialog(() => <LocationPermissionDialog onClosed={resolve} />);
  });
}

/** True when the position may be read; refusals end here, with the dialog for a final one. */
async function locationAllowed(): Promise<boolean> {
  let permission = await platform.location.checkPermission();
  if (permission === 'denied') {
    permission = await platform.location.requestPermission();
    if (permission === 'denied') return false;
  }
  if (permission === 'deniedForever') {
    await showLocationPermissionDialog();
    return false;
  }
  return true;
}

export class PermissionHelper {
  /** The device's position, or null when location is refused. Position failures reach the caller. */
  static async getCurrentLocationHelper(): Promise<DevicePosition | null> {
    if (!(await locationAllowed())) return null;
    return platform.location.getCurrentPosition();
  }

  /**
   * The first place at the device's position (names in English where the platform can), or null
   * when location is refused or no place is found. Position and geocoding failures reach the caller.
   */
  static async getCurrentCityHelper(): Promise<CurrentCity | null> {
    if (!(await locationAllowed())) return null;
    const position = await platform.location.getCurrentPosition();
    debugLogLazy(() => JSON.stringify(position));
    const places = await platform.location.reverseGeocode(position.latitude, position.longitude, 'en');
    const first = places[0];
    if (!first) return null;
    return { location: first, lat: position.latitude, lng: position.longitude };
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: 300,
    maxWidth: '85%',
  },
  title: { ...nunito(700), color: colors.black, fontSize: 22, marginBottom: 16 },
  text: { ...nunito(400), color: colors.darkText, fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { ...nunito(700), color: colors.primary, fontSize: 14 },
});
