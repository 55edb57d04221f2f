/*
 * Draws three field-shaped controls: a text input with an optional suffix button, a tappable row
 * showing a choice, and a number input with two arrows. The two inputs keep no text of their own:
 * typing goes to the controller's setText, and what is shown comes from controller.text, read
 * inside a mobx observer. Both also hand a text getter and a validator to useFormField and draw
 * the message it returns. Sizes from useScale are applied inline, on top of the fixed styles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import ArrowDown from '../../assets/svg/arrow_down_icon.svg';
import ArrowUp from '../../assets/svg/arrow_up_icon.svg';
import { useScale } from '../core/scaling';
import type { TextFieldController } from '../core/text_field_controller';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';
import { useFormField, type FieldValidator } from './form';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The outline is the field's frame: the browser's focus ring would draw a second one.
const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface GlobalTextFieldProps {
  controller: TextFieldController;
  hintText: string;
  /** Run by the suffix button. */
  suffixdo?: () => void;
  /**
   * React Native does not mask multiline inputs, so this needs maxLines left at 1.
   */
  txtObscured?: boolean;
  /** Checked when the enclosing form is validated; its message shows under the field. */
  customValidation?: FieldValidator;
  /** Without it there is no suffix button at all. */
  suffixicon?: IconName;
  iconColor?: string;
  /** The telephone keyboard instead of the text one. */
  isPhone?: boolean;
  /**
   * Above 1 the input becomes multiline, with a minimum height of font size times 1.4 times the
   * lines, plus 20 for the input's padding of 10 above and below. With s.r(14) giving 14 and
   * maxLines 3, that is 58.8 + 20 = 78.8.
   */
  maxLines?: number;
  testID?: string;
}

/** The form text field: a rounded light-grey outline that stays the same whatever the state. */
export const GlobalTextField = observer(function GlobalTextField({
  controller,
  hintText,
  suffixdo,
  txtObscured = false,
  customValidation,
  suffixicon,
  iconColor,
  isPhone = false,
  maxLines = 1,
  testID,
}: GlobalTextFieldProps) {
  const s = useScale();
  // A getter is passed instead of the current string, so the text can be read when validation runs
  // and is not fixed at this render. A null result draws nothing, while an empty string would
  // still render a Text with its margin.
  const message = useFormField(() => controller.text, customValidation);
  const multiline = maxLines > 1;
  return (
    <View style={styles.slot}>
      <View style={[styles.outline, multiline && styles.outlineMultiline]}>
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hintText}
          placeholderTextColor={colors.lightGrey}
          secureTextEntry={txtObscured}
          keyboardType={isPhone ? 'phone-pad' : 'default'}
          multiline={multiline}
          numberOfLines={maxLines}
          cursorColor={colors.black}
          selectionColor={colors.black}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            styles.input,
            { fontSize: s.r(14) },
            multiline && { minHeight: s.r(14) * 1.4 * maxLines + 20 },
            WEB_NO_FOCUS_RING,
          ]}
        />
        {suffixicon ? (
          <Pressable
            testID={testID ? `${testID}-suffix` : 'global-text-field-suffix'}
            accessibilityRole="button"
            hitSlop={8}
            onPress={suffixdo}
            style={styles.suffix}
          >
            <MaterialIcons name={suffixicon} size={s.r(15)} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
      {message !== null ? <Text style={[styles.error, { fontSize: s.r(13) }]}>{message}</Text> : null}
    </View>
  );
});

export interface GlobalActionTextFieldProps {
  /**
   * This component is not an observer, so a new choice appears only when the parent renders again
   * with it.
   */
  text: string;
  onTap: () => void;
  /**
   * Without an icon an empty 30 by 30 box takes its place, keeping the text at the same left edge
   * in rows with and without one.
   */
  icon?: IconName;
  testID?: string;
}

/** A field-shaped button showing the current choice; a tap opens the matching picker. */
export function GlobalActionTextField({ text, onTap, icon, testID }: GlobalActionTextFieldProps) {
  // The text gets 60% of s.width, 240 when that is 400; longer text is cut to one line with an
  // ellipsis instead of pushing the chevron out.
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: colors.lightGrey }}
      onPress={onTap}
      style={[styles.action, { padding: s.h(10) }]}
    >
      <View style={styles.row}>
        {icon ? (
          <MaterialIcons name={icon} size={30} color={colors.lightGrey} />
        ) : (
          <View style={{ width: 30, height: 30 }} />
        )}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.actionText, { fontSize: s.r(16), width: s.width * 0.6 }]}
        >
          {text}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={s.sp(30)} color={colors.lightGrey} />
    </Pressable>
  );
}

export interface GlobalActionTextFieldWithButtonsProps {
  controller: TextFieldController;
  /**
   * The arrows only call these actions, so the number shown changes only if the action updates the
   * controller. Limits are the caller's too, as neither arrow is ever disabled here.
   */
  onIncrement: () => void;
  onDecrement: () => void;
  hintText: string;
  /** Checked when the enclosing form is validated. */
  customValidation?: FieldValidator;
  testID?: string;
}

/** One arrow of the number field. */
function StepArrow({
  testID,
  label,
  Icon,
  size,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Typed after ArrowUp but used for both arrows. The capital letter matters: JSX takes a
   * lower-case tag for a built-in element.
   */
  Icon: typeof ArrowUp;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <Icon height={size} width={size} color={colors.lightGrey} />
    </Pressable>
  );
}

/** A number field with up and down arrows; the caller's actions do the stepping. */
export const GlobalActionTextFieldWithButtons = observer(function GlobalActionTextFieldWithButtons({
  controller,
  onIncrement,
  onDecrement,
  hintText,
  customValidation,
  testID,
}: GlobalActionTextFieldWithButtonsProps) {
  const s = useScale();
  const message = useFormField(() => controller.text, customValidation);
  // The input column takes half of s.width and the arrows 17%, so 200 and 68 when it is 400. If
  // s.h returns its argument unchanged, two icons of 23 and the divider of 1 make 47, which fits
  // the 48 left inside the 50-high stepper after its borders.
  return (
    <View style={styles.stepperBox}>
      <View style={{ width: s.width / 2 }}>
        <TextInput
          testID={testID}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hintText}
          placeholderTextColor={colors.lightGrey}
          keyboardType="numeric"
          cursorColor={colors.black}
          style={[styles.stepperInput, { fontSize: s.sp(14) }, WEB_NO_FOCUS_RING]}
        />
        {message !== null ? (
          <Text style={[styles.error, styles.stepperError, { fontSize: s.sp(13) }]}>{message}</Text>
        ) : null}
      </View>
      <View style={[styles.stepper, { width: s.width * 0.17, height: s.h(50) }]}>
        <StepArrow
          testID={testID ? `${testID}-up` : 'stepper-up'}
          label="Plus"
          Icon={ArrowUp}
          size={s.h(23)}
          onPress={onIncrement}
        />
        <View style={styles.stepperDivider} />
        <StepArrow
          testID={testID ? `${testID}-down` : 'stepper-down'}
          label="Moins"
          Icon={ArrowDown}
          size={s.h(23)}
          onPress={onDecrement}
        />
      </View>
    </View>
  );
});

/**
 * Only fixed values live here, since scaled ones come from a hook and are known only during
 * render. Hiding overflow keeps the ripple and the stepper inside the rounded corners. In the
 * number field stepperError follows error in the style array, so its left margin of 14 replaces
 * the 12 and lines the message up with the input's padding.
 */
const styles = StyleSheet.create({
  slot: { marginTop: 5, marginBottom: 2 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 30,
    paddingHorizontal: 12,
  },
  outlineMultiline: { alignItems: 'flex-start', borderRadius: 30 },
  input: {
    ...nunito(400),
    flex: 1,
    color: colors.black,
    paddingVertical: 10,
    paddingHorizontal: 0,
  },
  suffix: { paddingLeft: 8, paddingVertical: 8 },
  error: { ...nunito(400), color: colors.red500, letterSpacing: 0.5, marginTop: 4, marginLeft: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 25,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  actionText: { ...nunito(400), color: colors.lightGrey, marginLeft: 4 },
  stepperBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 25,
    overflow: 'hidden',
  },
  stepperInput: { ...nunito(400), color: colors.black, paddingHorizontal: 14, paddingVertical: 10 },
  stepperError: { marginLeft: 14, marginBottom: 4 },
  stepper: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderTopRightRadius: 25,
    borderBottomRightRadius: 25,
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  arrow: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stepperDivider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.lightGrey },
});
