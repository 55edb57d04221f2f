/*
 * Draws a page with one ON/OFF switch for notifications and one for location. The page component
 * owns both booleans and hands each, with its toggle callback, to a row, which passes them on to
 * the pill. A tap goes back the same way: the pill calls `onToggle`, the page flips its boolean,
 * and the new value comes down again as a prop.
 */
import { useState, type FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import Bell from '../../../assets/svg/bell.svg';
import Marker from '../../../assets/svg/marker.svg';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { MainAppbar } from '../../widgets/main_appbar';

/**
 * The pill's fill while off; while on it takes the primary colour.
 */
const SWITCH_OFF = '#BDBDBD';

/** A rounded ON/OFF pill; it only shows its value. */
export function OnOffSwitch({
  value,
  onToggle,
  testID,
}: {
  value: boolean;
  /**
   * Gets no new value: the owner must flip its own state, or the pill keeps showing the old one.
   */
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={onToggle}
      style={[styles.pill, { backgroundColor: value ? colors.primary : SWITCH_OFF }]}
    >
      <Text style={styles.pillText}>{value ? 'ON' : 'OFF'}</Text>
    </Pressable>
  );
}

/**
 * One labelled line with its switch and a rule below; it holds no state.
 */
function PermissionRow({
  label,
  drawing,
  value,
  onToggle,
}: {
  /**
   * Also part of the switch's test id: "Location" gives `switch-Location`, so a reworded label
   * changes the id too.
   */
  label: string;
  drawing: FC<SvgProps>;
  value: boolean;
  onToggle: () => void;
}) {
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name
  // before it can be drawn.
  const Drawing = drawing;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Drawing width={22} height={22} color={colors.black} />
          <Text style={styles.label}>{label}</Text>
        </View>
        <OnOffSwitch testID={`switch-${label}`} value={value} onToggle={onToggle} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Two switches kept by the page alone: they ask the device nothing and are forgotten on leaving. */
export function PermissionsScreen() {
  // Starts off on each mount. The toggles below use the updater form, so two taps before a render
  // flip the value twice.
  const [notificationsSwitch, setNotificationsSwitch] = useState(false);
  const [locationSwitch, setLocationSwitch] = useState(false);
  return (
    <View testID="permissions-screen" style={styles.page}>
      <MainAppbar title="Permissions" />
      <View style={styles.body}>
        <PermissionRow
          label="Notifications"
          drawing={Bell}
          value={notificationsSwitch}
          onToggle={() => setNotificationsSwitch((v) => !v)}
        />
        <PermissionRow
          label="Location"
          drawing={Marker}
          value={locationSwitch}
          onToggle={() => setLocationSwitch((v) => !v)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  left: { flexDirection: 'row', alignItems: 'center' },
  label: { ...nunito(600), color: colors.black, fontSize: 14, marginLeft: 12 },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  pill: { width: 75, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pillText: { ...nunito(700), color: colors.white, fontSize: 13 },
});
