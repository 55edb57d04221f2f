/*
 * Draws a see-all page for whatever listing type the caller supplies: the caller gives the loader
 * and the card, and the page adds the bar, the banners and the loading state. The loader is
 * wrapped and memoised, its state comes back from `useLoad`, and a finished list is turned into
 * rows with banners between them. Until there is a list the rows are built from an empty array,
 * and the list's `empty` slot shows the state of the load.
 */
import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageAsset } from '../../../assets';
import { debugLog } from '../../core/debug_log';
import { FutureStatus } from '../../core/future_view';
import { useLoad } from '../../core/use_load';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { byId, LongList, withBanners } from '../../widgets/long_list';
import { BackPress } from './details/page_parts';

function Banner() {
  const s = useScale();
  const source = imageAsset('assets/images/ads_image.png');
  return (
    <View
      testID="list-banner"
      style={[styles.banner, { paddingHorizontal: s.w(12), marginVertical: s.h(6) }]}
    >
      <Image source={source} contentFit="contain" style={styles.bannerImage} />
    </View>
  );
}

/**
 * `id` is needed because the rows are keyed by it. `load` should keep the same identity between
 * renders: it is a dependency of the memoised loader, so an inline arrow function would make a new
 * loader on each render.
 */
export interface SeeAllListProps<T extends { id: number }> {
  title: string;
  testID: string;
  load: () => Promise<T[]>;
  card: (listing: T) => ReactNode;
}

/** A see-all page: the whole list, one full-width card below the other, with the banners. */
export function SeeAllList<T extends { id: number }>({
  title,
  testID,
  load: loadList,
  card,
}: SeeAllListProps<T>) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // One load per build of the page: a new window size builds it again.
  const load = useMemo(
    () => async () => {
      const list = await loadList();
      // Reached only when the load succeeds; a rejection skips the log and goes on to `useLoad`.
      debugLog(list);
      return list;
    },
    [loadList, s], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const state = useLoad(load);
  const list = state?.status === 'done' ? state.value : null;
  // Memoised on `list` and not on `list ?? []`, since that fallback is a new array on each render
  // and would rebuild the rows each time.
  const rows = useMemo(() => withBanners(list ?? [], byId), [list]);
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: 56, paddingHorizontal: 4 }]}>
        <BackPress testID="see-all-back" size={24} color={colors.darkText} style={styles.back} />
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: s.sp(17) }]}>
          {title}
        </Text>
      </View>
      <LongList<T>
        testID="see-all-list"
        contentContainerStyle={{ paddingBottom: insets.bottom + s.h(12) }}
        header={<View style={styles.divider} />}
        rows={rows}
        renderItem={(listing) => card(listing)}
        renderBanner={() => <Banner />}
        empty={<FutureStatus state={state} />}
      />
    </View>
  );
}

/**
 * The banner image keeps its proportions and stops growing at 328 by 100; in a space 246 wide it
 * is 75 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...nunito(700), color: colors.darkText, flex: 1 },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  banner: { alignItems: 'center' },
  bannerImage: { width: '100%', maxWidth: 328, aspectRatio: 328 / 100 },
});
