import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../assets';
import { nav } from '../core/navigation';
import { useScale } from '../core/scaling';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

export interface GlobalButtonProps {
  text: string;
  /** Fill; also the border when `borderColor` is absent. */
  color: string;
  textColor: string;
  borderColor?: string;
  /** Already scaled by the caller (45 h on most pages). */
  height: number;
}

/**
 * The full-width rounded button face. It has no tap of its own: the caller wraps it in a
 * Pressable and gives it the action.
 */
export function GlobalButton({ text, color, textColor, borderColor, height }: GlobalButtonProps) {
  const s = useScale();
  return (
    <View
      testID="global-button"
      style={[
        styles.face,
        {
          maxWidth: s.width,
          height,
          backgroundColor: color,
          borderColor: borderColor ?? color,
          borderRadius: 25,
        },
      ]}
    >
      <Text style={[styles.label, { color: textColor, fontSize: s.r(14) }]}>{text}</Text>
    </View>
  );
}

export interface GlobalIconButtonProps {
  text: string;
  color: string;
  /** Colour of the label and tint of the icon. */
  textColor: string;
  borderColor: string;
  height: number;
  /** One of the app's vector icons, e.g. "assets/svg/phone.svg". */
  iconPath: string;
}

/** The same face with a tinted icon before the label; the caller supplies the tap. */
export function GlobalIconButton({
  text,
  color,
  textColor,
  borderColor,
  height,
  iconPath,
}: GlobalIconButtonProps) {
  const s = useScale();
  return (
    <View
      testID="global-icon-button"
      style={[
        styles.face,
        { maxWidth: s.width, height, backgroundColor: color, borderColor, borderRadius: 15 },
      ]}
    >
      <View style={styles.row}>
        <SvgIcon path={iconPath} testID="global-icon-button-icon" color={textColor} />
        <View style={{ width: 10 }} />
        <Text style={[styles.label, { color: textColor, fontSize: s.sp(14) }]}>{text}</Text>
      </View>
    </View>
  );
}

/** The small square back button of the account pages; goes back one page. */
export function BackButtonWidget() {
  const s = useScale();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      android_ripple={{ color: colors.grey, borderless: false }}
      onPress={() => nav.back()}
      style={[styles.back, { width: s.w(40), height: s.h(40) }]}
    >
      <MaterialIcons name="arrow-back-ios-new" size={24} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    width: '100%',
    borderWidth: 1.3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...nunito(700), textAlign: 'center' },
  back: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
