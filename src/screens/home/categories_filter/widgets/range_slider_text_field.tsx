import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import type { TextFieldController } from '../../../../core/text_field_controller';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';

// The rounded outline is the field's frame: the browser's focus ring would draw a second one.
const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface RangeSliderTextFieldProps {
  controller: TextFieldController;
  /** Called with the new text on every edit by the user. */
  onChanged: (text: string) => void;
  hintText: string;
  suffixIcon: ReactNode;
  width: number;
  testID?: string;
}

/** One bound of a range: a one-line field on the phone keypad with the unit at its end. */
export const RangeSliderTextField = observer(function RangeSliderTextField({
  controller,
  onChanged,
  hintText,
  suffixIcon,
  width,
  testID,
}: RangeSliderTextFieldProps) {
  const s = useScale();
  return (
    <View style={[styles.box, { width }]}>
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          onChanged(text);
        }}
        placeholder={hintText}
        placeholderTextColor={colors.lightGrey}
        keyboardType="phone-pad"
        multiline={false}
        style={[styles.input, { fontSize: s.r(14) }, WEB_NO_FOCUS_RING]}
      />
      {suffixIcon}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 30,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    height: 44,
  },
  input: { ...nunito(400), flex: 1, color: colors.black, padding: 0, minWidth: 0 },
});
