/*
 * Draws what surrounds a list of results: a top bar with a close button, the result count with an
 * optional sort label, the featured businesses strip and a white page frame. The components keep
 * no state; counts, labels and handlers come in as props, and the text sizes come from the scale
 * hook at each draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nav } from '../../../../core/navigation';
import { useScale } from '../../../../core/scaling';
import { divider } from '../../../../helpers/public';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { FeaturedBusinessesWidget, type FeaturedBusinessEntry } from './featured_businesses_widget';
import { FilterSvg } from './filter_icons';

/** The results pages' white bar: "Recherche" and a close icon, at the end or as the leading button. */
export function ResultsAppBar({
  leadingClose = false,
  onClose,
}: {
  /**
   * True puts the close icon before the title with a gap of 16, false puts it at the far end. It
   * is drawn once either way.
   */
  leadingClose?: boolean;
  /**
   * Replaces the default step back entirely, so a handler that should also leave the page has to
   * navigate itself.
   */
  onClose?: () => void;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="results-close"
      hitSlop={8}
      onPress={onClose ?? (() => nav.back())}
    >
      <MaterialIcons name="close" size={24} color={colors.black} />
    </Pressable>
  );
  // The top inset is padding and not margin, so the bar's white background reaches up behind the
  // status bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {leadingClose ? close : null}
      {leadingClose ? <View style={{ width: 16 }} /> : null}
      <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(18) }]}>
        Recherche
      </Text>
      <View style={{ flex: 1 }} />
      {leadingClose ? null : close}
    </View>
  );
}

/** "Showing: N Results" with, on the right, the sort label that opens the sort page. */
export function ResultsCountLine({
  count,
  sortLabel,
  onSort,
}: {
  count: number;
  /**
   * Only undefined hides the sort part; an empty string would still draw the icon beside an empty
   * label.
   */
  sortLabel?: string;
  /**
   * Runs on a press of the label. The icon has no handler, though the label's touch area extends 8
   * beyond its edges.
   */
  onSort?: () => void;
}) {
  const s = useScale();
  return (
    <View style={styles.countLine}>
      <Text testID="results-count" style={{ fontSize: s.sp(14) }}>
        <Text style={[styles.showing, { fontSize: s.sp(14) }]}>Showing: </Text>
        <Text style={[styles.count, { fontSize: s.sp(14) }]}>{`${count} Results`}</Text>
      </Text>
      {sortLabel !== undefined ? (
        <View style={styles.sort}>
          <FilterSvg
            path="assets/svg/switch_vertical_icon.svg"
            width={18}
            height={18}
            color={colors.primary}
          />
          <View style={{ width: 4 }} />
          <Pressable testID="sort-label" accessibilityRole="button" hitSlop={8} onPress={onSort}>
            <Text style={[styles.sortText, { fontSize: s.sp(14) }]}>{sortLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** A divider, "Featured Businesses", the strip and another divider. */
export function FeaturedSection({ businesses }: { businesses: readonly FeaturedBusinessEntry[] }) {
  // The heading and both dividers are drawn even for an empty list, so a caller that wants nothing
  // in that case must leave the section out.
  const s = useScale();
  return (
    <View>
      {divider()}
      <Text style={[styles.heading, { fontSize: s.sp(16) }]}>Featured Businesses</Text>
      <View style={{ height: s.h(8) }} />
      <FeaturedBusinessesWidget businesses={businesses} />
      {divider()}
    </View>
  );
}

export function Page({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/**
 * Font sizes are missing here because they depend on the scale, which is known only while drawing,
 * and are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  title: { ...nunito(700), color: colors.black },
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  showing: { ...nunito(400), color: colors.textGrey },
  count: { ...nunito(700), color: colors.darkText },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { ...nunito(600), color: colors.primary },
  heading: { ...nunito(700), color: colors.black },
});
