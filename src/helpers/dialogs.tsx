/*
 * Provides the app's blocking spinner and its two-button question box, and passes on the error
 * snackbar handler so that callers can import all feedback from one place. The spinner opens
 * itself through the navigation layer, while the question box is a plain component that the caller
 * has to open. The box holds no state: texts, height and both actions come in as props, and a
 * press goes straight to the matching callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { openLoader } from '../core/navigation';
import { useScale } from '../core/scaling';
import { colors } from '../styles/colors';
import { nunito } from '../styles/themes_style';

export { errorSnackBarHandler } from './error_snack_bar';

/** Puts up the blue busy spinner; a tap outside does not close it, the caller pops it once. */
export function blueColorLoader(): void {
  // The loader gets a function that builds the spinner, not a finished element.
  openLoader(() => <ActivityIndicator testID="blue-loader" size="large" color={colors.primary} />);
}

interface TwoButtonsProps {
  primaryText: string;
  secondaryText: string;
  message: string;
  onPrimary: () => void;
  onSecondary: () => void;
  /**
   * Applied to the box as it is, so a longer message does not make the box grow; the caller picks
   * a height that fits its text.
   */
  height: number;
}

/** A question with two buttons; secondary on the left, primary on the right. It never closes itself. */
export function CustomTwoButtonsDialog({
  primaryText,
  secondaryText,
  message,
  onPrimary,
  onSecondary,
  height,
}: TwoButtonsProps) {
  const s = useScale();
  // Buttons take a quarter of the window width, the box the larger of 280 and width / 2.5. At a
  // width of 400 that is 100 per button and max(160, 280) = 280 for the box; the box grows only
  // above a width of 700.
  const button = [styles.button, { width: s.width / 4 }];
  return (
    <View testID="two-buttons-dialog" style={[styles.box, { height, width: Math.max(s.width / 2.5, 280) }]}>
      <View style={styles.icon}>
        <MaterialIcons name="exit-to-app" size={50} color={colors.primary} />
      </View>
      <View style={{ height: 10 }} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={button} onPress={onSecondary}>
          <Text style={styles.label}>{secondaryText}</Text>
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable accessibilityRole="button" style={button} onPress={onPrimary}>
          <Text style={styles.label}>{primaryText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so only fixed values belong here; sizes that follow the window
 * are added during rendering.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 20, alignItems: 'center', paddingHorizontal: 12 },
  icon: { marginVertical: 10 },
  message: { ...nunito(600), textAlign: 'center', color: colors.black, fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  button: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
    borderWidth: 3,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  label: { ...nunito(700), color: colors.white, fontSize: 15 },
});
