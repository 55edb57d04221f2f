import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nav } from '../core/navigation';
import { useScale } from '../core/scaling';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

export interface MainAppbarProps {
  title: string;
  /** Runs instead of going back one page. */
  onBack?: () => void;
}

const BAR_LEFT = 10;
const BAR_TOP = 20;
const CONTENT_LEFT = 20;
const CONTENT_TOP = 40;
const ICON_SIZE = 24;
const LEADING_WIDTH = 56;

/**
 * The white app bar of the account pages: a back arrow and the title. Like a system app bar it
 * reaches under the status bar, so the content offsets count from the top of the screen.
 */
export function MainAppbar({ title, onBack }: MainAppbarProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const back = onBack ?? (() => nav.back());
  // Where there is no status bar to sit under, the slot still holds the whole row.
  const slotHeight = Math.max(s.h(77) + insets.top, BAR_TOP + CONTENT_TOP + ICON_SIZE + 8);
  return (
    <View testID="main-appbar" style={[styles.slot, { height: slotHeight }]}>
      <View style={styles.bar}>
        {/* The whole leading area answers the tap, not only the visible arrow. */}
        <Pressable
          testID="main-appbar-leading"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          onPress={back}
          style={styles.leading}
        >
          <MaterialIcons name="arrow-back" size={ICON_SIZE} color="transparent" />
        </Pressable>
        <View pointerEvents="box-none" style={styles.content}>
          <Pressable
            testID="main-appbar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={back}
          >
            <MaterialIcons name="arrow-back" size={ICON_SIZE} color={colors.darkText} />
          </Pressable>
          <View style={{ width: s.w(15) }} />
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: s.sp(16) }]}>
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', backgroundColor: colors.white },
  bar: {
    position: 'absolute',
    left: BAR_LEFT,
    top: BAR_TOP,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    position: 'absolute',
    left: CONTENT_LEFT,
    top: CONTENT_TOP,
    right: CONTENT_LEFT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { ...nunito(700), color: colors.darkText, flexShrink: 1 },
});
