/*
 * Shows a fixed notice in a dialog that is itself a route on the navigation stack.
 * `showAdSuccessDialog` pushes that route, and the cross pops the top one with `nav.back()`, which
 * is this dialog as long as nothing was pushed over it. The box takes its width and font size from
 * the current scale, so both follow the window size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nav, openDialog } from '../core/navigation';
import { useScale } from '../core/scaling';
import { colors } from '../styles/colors';
import { LEXEND_700 } from '../styles/lexend';

export const AD_SUCCESS_TEXT = 'Votre annonce va être publiée avant la probation avec succès.';

function AdSuccessDialog() {
  const s = useScale();
  // The box leaves 48 units free on a narrow window and stops growing at 400: a width of 360 gives
  // 312, a width of 720 gives 400.
  return (
    <View testID="ad-success-dialog" style={[styles.box, { width: Math.min(s.width - 48, 400) }]}>
      <View style={styles.closeRow}>
        <Pressable
          testID="ad-success-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => nav.back()}
        >
          <MaterialIcons name="close" size={24} color={colors.darkText} />
        </Pressable>
      </View>
      <View style={styles.disc}>
        <MaterialIcons name="check" size={40} color={colors.white} />
      </View>
      <View style={{ height: 24 }} />
      <Text style={[styles.text, { fontSize: s.sp(16) }]}>{AD_SUCCESS_TEXT}</Text>
      <View style={{ height: 24 }} />
    </View>
  );
}

/** The notice after an ad was sent; a tap outside or the cross closes it. */
export function showAdSuccessDialog(): void {
  openDialog(() => <AdSuccessDialog />, { dismissible: true });
}

/**
 * The disc's radius is far more than half its size (a 40 icon with 16 of padding on each side),
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 24, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  disc: { backgroundColor: colors.primary, borderRadius: 999, padding: 16 },
  text: { fontFamily: LEXEND_700, color: colors.black, textAlign: 'center' },
});
