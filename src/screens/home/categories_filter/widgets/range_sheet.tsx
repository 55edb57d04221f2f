/*
 * Draws a sheet with a range slider at the top and a button that a flexible spacer pushes to the
 * bottom. The sheet holds no range of its own: each render calls `slider()` for fresh props, and
 * as the component is an observer, the observables read in that call make it redraw when they
 * change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { RangeSliderWidget, type RangeSliderWidgetProps } from './range_slider_widget';

/** A results page's range sheet: one range and "Afficher résultats". */
export const RangeSheet = observer(function RangeSheet({
  slider,
  onApply,
}: {
  /** Called at each draw, so the slider shows the controller's current range. */
  slider: () => RangeSliderWidgetProps;
  /**
   * Gets no range as an argument, so the caller has to read the chosen one from its own state.
   */
  onApply: () => void;
}) {
  const s = useScale();
  return (
    <View testID="range-sheet" style={[styles.sheet, { height: s.height * 0.35, padding: s.w(15) }]}>
      <RangeSliderWidget {...slider()} />
      <View style={{ flex: 1 }} />
      <Pressable
        testID="apply-range"
        accessibilityRole="button"
        onPress={onApply}
        style={[styles.button, { height: s.h(45) }]}
      >
        <Text style={[styles.label, { fontSize: s.sp(14) }]}>Afficher résultats</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  button: {
    width: '100%',
    borderRadius: 30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...nunito(700), color: colors.white },
});
