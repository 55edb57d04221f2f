import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../styles/colors';

export interface BottomNavigationBarButtonProps {
  /** The selected tab. */
  currentIndex: number;
  /** This button's tab. */
  index: number;
  /** The tab's icon tinted white. */
  activeIcon: ReactNode;
  /** The tab's icon tinted dark. */
  icon: ReactNode;
}

/** One tab of the bottom bar: raised and blue when selected, a white circle set lower otherwise. */
export function BottomNavigationBarButton({
  currentIndex,
  index,
  activeIcon,
  icon,
}: BottomNavigationBarButtonProps) {
  const selected = index === currentIndex;
  return (
    <View style={{ paddingTop: selected ? 0 : 20 }}>
      <View
        testID={`bottom-button-${index}`}
        accessibilityState={{ selected }}
        style={[styles.circle, selected ? styles.raised : styles.plain]}
      >
        {selected ? activeIcon : icon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { width: 50, height: 50, backgroundColor: colors.primary },
  plain: { width: 40, height: 40, backgroundColor: colors.white },
});
