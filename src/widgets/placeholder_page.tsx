/*
 * Shows an empty page with a title bar, whose optional arrow goes back one page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nav } from '../core/navigation';
import { colors } from '../styles/colors';
import { nunito } from '../styles/themes_style';

/** A titled page whose content is still to come. */
export function PlaceholderPage({ title, back = true }: { title: string; back?: boolean }) {
  // The page pads itself by the top inset, so the bar's 56 starts below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.back()}>
            <MaterialIcons name="arrow-back" size={24} color={colors.black} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The gap falls only between children: with the arrow the title starts at 16 + 24 + 16 = 56, and
 * without it at 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { ...nunito(700), fontSize: 18, color: colors.black },
});
