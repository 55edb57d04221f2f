/*
 * Holds the small building blocks of the details pages: a glyph button, the back arrow built on
 * it, a round avatar and a badge. The button and the avatar take their sizes as given, so a caller
 * scales them first if needed, while the badge scales its own measures.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { nav } from '../../../core/navigation';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

export interface IconPressProps {
  testID: string;
  /** What a screen reader says. */
  label: string;
  /**
   * Taken from the icon set's own props, so a glyph name it lacks fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
  onPress(): void;
  /**
   * Goes to the pressable, not the glyph, so it sets the box that takes touches.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Widens the touch area beyond that box without moving the layout.
   */
  hitSlop?: number;
}

/** A round or bare button made of one glyph: back arrows, map controls. */
export function IconPress({ testID, label, icon, size, color, onPress, style, hitSlop }: IconPressProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** The page's back arrow: one page back. */
export function BackPress(props: Pick<IconPressProps, 'testID' | 'size' | 'color' | 'style' | 'hitSlop'>) {
  // The picked props leave out label, icon and onPress, so a caller cannot turn the arrow into
  // another button.
  return <IconPress {...props} label="Back" icon="arrow-back" onPress={() => nav.back()} />;
}

/** A seller's round picture, grey while it loads or when there is none. */
export function SellerAvatar({ url, size, testID }: { url: string | null; size: number; testID: string }) {
  // A null or empty url gives no source, and the grey background shows instead. Half the size as
  // radius makes the square a circle: 40 wide gives 20.
  return (
    <Image
      testID={testID}
      source={url ? { uri: url } : null}
      cachePolicy="disk"
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.grey }}
    />
  );
}

/**
 * Unscaled measures. Horizontal padding and gap go through s.w, vertical padding through s.h, the
 * icon through s.r and the text through s.sp.
 */
const BADGE_SIZES = {
  card: { padX: 6, padY: 2, gap: 3, icon: 12, font: 9 },
  profile: { padX: 8, padY: 3, gap: 4, icon: 13, font: 10 },
};

/** The pale blue "Verified Buisiness" pill (spelt as the app has always shown it). */
export function VerifiedBadge({
  size,
  style,
}: {
  /**
   * Follows the table's keys, so a row added there becomes a valid size here.
   */
  size: keyof typeof BADGE_SIZES;
  style?: StyleProp<ViewStyle>;
}) {
  const s = useScale();
  const m = BADGE_SIZES[size];
  // The scaled values come after the caller's style, so a caller can change the colour or the
  // radius but not paddingHorizontal, paddingVertical or gap.
  return (
    <View
      style={[
        styles.badge,
        style,
        { paddingHorizontal: s.w(m.padX), paddingVertical: s.h(m.padY), gap: s.w(m.gap) },
      ]}
    >
      <MaterialCommunityIcons name="check-decagram-outline" size={s.r(m.icon)} color={colors.primary} />
      <Text style={[styles.badgeText, { fontSize: s.sp(m.font) }]}>Verified Buisiness</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleBlue,
    borderRadius: 20,
  },
  badgeText: { ...nunito(600), color: colors.primary },
});
