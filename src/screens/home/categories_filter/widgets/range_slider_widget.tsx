/*
 * Draws a range twice, as two text fields and as a two-thumb slider, and keeps both in step with a
 * range that the caller owns. Typed text passes through the typing rules, which may correct the
 * field, change the range through `setValues`, or both. A drag fills both fields and reports
 * through `onChanged`. The new range comes back in `values`, which feeds the slider and the field
 * hints, so a caller must store what it is given or the widget goes on showing the old range.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RangeValues } from '../../../../controllers/filters/filter_range';
import { debugLog } from '../../../../core/debug_log';
import { useScale } from '../../../../core/scaling';
import type { TextFieldController } from '../../../../core/text_field_controller';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { decimalText, readDecimal, sound, typeLower, typeUpper, wholeLabel } from './range_math';
import { RangeSliderTextField } from './range_slider_text_field';

export interface RangeSliderWidgetProps {
  /**
   * Also forms the test IDs, so two sliders on one screen need different titles to be told apart.
   */
  title: string;
  description: string;
  unit: string;
  max: number;
  /**
   * The number of steps between 0 and `max`, which must not be 0 as `max` is divided by it. With a
   * `max` of 500,000,000 and 1000 divisions, a thumb moves by 500,000.
   */
  divisions: number;
  /** The chosen range, owned by the caller. */
  values: RangeValues;
  /** Writes a typed range into the caller's `values`. */
  setValues: (range: RangeValues) => void;
  /**
   * The caller creates both controllers; the widget writes typed, corrected and dragged texts into
   * them and clears them on reset.
   */
  startController: TextFieldController;
  endController: TextFieldController;
  /** Called on every drag step with the new range. */
  onChanged: (range: RangeValues) => void;
  /** Called by "Reset" after both fields were cleared. */
  onReset: () => void;
}

/**
 * Used for the slider's thumb size, the drawn thumb and the track's side margins, which have to
 * change together.
 */
const THUMB = 22;
/**
 * Carries the drag state to the thumbs past the slider library, which creates them from
 * `CustomThumb`. An inline component closing over the state would be a new type at each render,
 * and React would remount the thumbs.
 */
const Dragging = createContext(false);

/**
 * Shows its rounded value in a bubble during a drag. Both thumbs read the same flag, so both
 * bubbles appear even if one thumb moves. The view ignores touches itself, which leaves them to
 * the slider.
 */
function Thumb({ value }: { value: number }) {
  const dragging = useContext(Dragging);
  return (
    <View style={styles.thumbBox} pointerEvents="none">
      {dragging ? (
        <View style={styles.label}>
          <Text style={styles.labelText}>{wholeLabel(value)}</Text>
        </View>
      ) : null}
      <View style={styles.thumb} />
    </View>
  );
}

/** A titled two-thumb range from 0 to `max`, with a typed field for each end. */
export const RangeSliderWidget = observer(function RangeSliderWidget(props: RangeSliderWidgetProps) {
  const { title, description, unit, max, divisions, values, setValues, startController, endController } =
    props;
  const s = useScale();
  const [dragging, setDragging] = useState(false);
  // Up to a width of 500 each field takes 42.5% of it: at 400 that is 170 each, leaving 60 for the
  // dash and the margins.
  const fieldWidth = s.width > 500 ? s.w(120) : s.width * 0.425;
  // Clamped for the slider alone, as a stored range may exceed `max`. The hints and typing rules
  // use `values` as it is.
  const shown = sound(values.start, values.end, max);

  // Writes both fields first and then reads the range back from them, so the reported numbers
  // match the texts on show. The raw slider value is the fallback if a text does not parse.
  const drag = ([start, end]: [number, number]) => {
    startController.setText(decimalText(start));
    endController.setText(decimalText(end));
    const range = {
      start: readDecimal(startController.text) ?? start,
      end: readDecimal(endController.text) ?? end,
    };
    debugLog(`range ${range.start} - ${range.end}`);
    props.onChanged(range);
  };

  // Runs after the field has stored the raw text, so a corrected text replaces what was typed.
  // Text and range are applied separately because a rule may return either, both or neither:
  // typing 50000000 as the lower bound of 0 to 50,000,000 gives the text 49999999.0 and a new
  // range.
  const typed = (controller: TextFieldController, result: { text?: string; range?: RangeValues }) => {
    if (result.text !== undefined) controller.setText(result.text);
    if (result.range) setValues(result.range);
  };

  const unitText = <Text style={[styles.unit, { fontSize: s.r(14) }]}>{unit}</Text>;

  return (
    <View testID={`range-slider-${title}`}>
      <View style={styles.header}>
        <Text style={[styles.title, { fontSize: s.sp(16) }]}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          testID={`range-reset-${title}`}
          hitSlop={8}
          onPress={() => {
            // The fields are emptied before the callback, so they show their hints again and those
            // follow the range the caller sets.
            startController.clear();
            endController.clear();
            props.onReset();
          }}
        >
          <Text style={[styles.reset, { fontSize: s.sp(14) }]}>Reset</Text>
        </Pressable>
      </View>
      <Text style={[styles.description, { fontSize: s.sp(13) }]}>{description}</Text>
      <View style={{ height: s.h(10) }} />
      <View style={styles.fields}>
        <RangeSliderTextField
          testID={`range-start-${title}`}
          controller={startController}
          hintText={decimalText(values.start)}
          suffixIcon={unitText}
          width={fieldWidth}
          onChanged={(text) => typed(startController, typeLower(text, endController.text, values, max))}
        />
        <Text style={styles.dash}>-</Text>
        <RangeSliderTextField
          testID={`range-end-${title}`}
          controller={endController}
          hintText={decimalText(values.end)}
          suffixIcon={unitText}
          width={fieldWidth}
          onChanged={(text) => typed(endController, typeUpper(text, startController.text, values, max))}
        />
      </View>
      <Dragging.Provider value={dragging}>
        <RangeSlider
          testID={`range-track-${title}`}
          style={styles.slider}
          range={[shown.start, shown.end]}
          minimumValue={0}
          maximumValue={max}
          step={max / divisions}
          inboundColor={colors.primary}
          outboundColor={colors.paleBlue}
          trackHeight={4}
          thumbSize={THUMB}
          CustomThumb={Thumb}
          onSlidingStart={() => setDragging(true)}
          onSlidingComplete={() => setDragging(false)}
          onValueChange={drag}
        />
      </Dragging.Provider>
    </View>
  );
});

/**
 * The side margins of `slider` are half a thumb, 11. The bubble is placed at `THUMB + 4` = 26 from
 * the bottom of the 22 high thumb box, which leaves a gap of 4 above the thumb and keeps its
 * height out of the layout.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...nunito(700), color: colors.darkText },
  reset: { ...nunito(600), color: colors.accent },
  description: { ...nunito(400), color: colors.textGrey, marginTop: 4 },
  fields: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dash: { ...nunito(700), marginHorizontal: 8, color: colors.darkText },
  unit: { ...nunito(400), color: colors.textGrey, marginLeft: 4 },
  slider: { height: 48, marginHorizontal: THUMB / 2, marginTop: 8 },
  thumbBox: {
    width: THUMB,
    height: THUMB,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.white,
    elevation: 2,
  },
  label: {
    position: 'absolute',
    bottom: THUMB + 4,
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { ...nunito(700), color: colors.white, fontSize: 12 },
});
