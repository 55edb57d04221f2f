import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListingFilterController } from '../../../../controllers/filters/listing_filter_controller';
import { nav, openSheet } from '../../../../core/navigation';
import { useScale } from '../../../../core/scaling';
import { FutureStatus } from '../../../../core/future_view';
import { useLoad } from '../../../../core/use_load';
import { byId, LongList, withBanners } from '../../../../widgets/long_list';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { RangeSheet } from './range_sheet';
import type { RangeSliderWidgetProps } from './range_slider_widget';
import { ResultBanner, resultRowStyle } from './result_list';
import { FeaturedSection, Page, ResultsAppBar, ResultsCountLine } from './results_header';

/** A results page's range sheet; `slider` is read at each draw. */
export function openRangeSheet(apply: () => void, slider: () => RangeSliderWidgetProps): void {
  openSheet(() => <RangeSheet onApply={apply} slider={slider} />);
}

/** The price sheet of a results page, over `max` in `divisions` steps. */
export function openPriceSheet(
  filter: ListingFilterController<unknown>,
  apply: () => void,
  scale: { max: number; divisions: number; onReset: () => void },
): void {
  openRangeSheet(apply, () => ({
    title: 'Prix',
    description: 'Définissez la plage de prix souhaitée',
    unit: '$',
    ...scale,
    values: filter.priceRange,
    setValues: (range) => filter.setPriceRange(range),
    startController: filter.minPriceController,
    endController: filter.maxPriceController,
    onChanged: (range) => filter.setPriceRange(range),
  }));
}

/** A sheet's "Afficher résultats": the keyboard goes, `write` runs, the sheet closes, then `onApplied`. */
export function sheetApply(onApplied: () => void): (write: () => void) => () => void {
  return (write) => () => {
    Keyboard.dismiss();
    write();
    nav.back();
    onApplied();
  };
}

/** The chip row: the filter icon and "Filter", then each chip after a gap. */
export function ChipRow({ testID, chips }: { testID?: string; chips: readonly ReactNode[] }) {
  const s = useScale();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID={testID}
    >
      <MaterialIcons name="filter-list" size={22} color={colors.darkText} />
      <View style={{ width: 6 }} />
      <Text style={[styles.filterLabel, { fontSize: s.sp(14) }]}>Filter</Text>
      {chips.map((chip, i) =>
        chip === null ? null : (
          <View key={i} style={styles.gap}>
            {chip}
          </View>
        ),
      )}
    </ScrollView>
  );
}

const Count = observer(function Count({
  filter,
  onSort,
}: {
  filter: ListingFilterController<unknown>;
  onSort: () => void;
}) {
  return (
    <ResultsCountLine count={filter.filterResults.length} sortLabel={filter.selectedSort} onSort={onSort} />
  );
});

/**
 * The cards of the latest fetch, following the list it gave, so overlapping fetches end showing
 * the answer that came last; the page's header parts scroll above them.
 */
const ResultRows = observer(function ResultRows<T extends { id: number }>({
  testID,
  load,
  header,
  card,
  padding,
}: {
  testID: string;
  load: () => Promise<readonly T[]>;
  header: ReactElement;
  card: (listing: T) => ReactNode;
  padding: number;
}) {
  const state = useLoad(load);
  // Read here, so a change of the fetched list redraws the rows.
  const rows = withBanners(state?.status === 'done' ? state.value.slice() : [], byId);
  return (
    <LongList<T>
      testID={testID}
      contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: 20 }}
      header={header}
      rows={rows}
      renderItem={(listing) => <View style={resultRowStyle}>{card(listing)}</View>}
      renderBanner={() => <ResultBanner />}
      empty={<FutureStatus state={state} spinnerColor={colors.primary} spinnerSize={45} spinnerGap={10} />}
    />
  );
}) as <T extends { id: number }>(props: {
  testID: string;
  load: () => Promise<readonly T[]>;
  header: ReactElement;
  card: (listing: T) => ReactNode;
  padding: number;
}) => ReactNode;

/**
 * A filter's results: the chips, the count line, the featured strip and the cards, fetched when the
 * page opens and again, once, after a sheet is applied.
 */
export function FilterResultsPage<T extends { id: number }>({
  testID,
  filter,
  chips,
  onSort,
  card,
}: {
  testID: string;
  filter: ListingFilterController<T>;
  chips: (onApplied: () => void) => ReactNode;
  onSort: () => void;
  card: (listing: T) => ReactNode;
}) {
  const s = useScale();
  const [current, setCurrent] = useState(() => () => filter.getFilterResults());
  // An applied sheet fetches once, with the map it has just written.
  const reload = () => setCurrent(() => () => filter.getFilterResults());
  return (
    <Page>
      <ResultsAppBar />
      <ResultRows<T>
        testID={testID}
        load={current}
        card={card}
        padding={s.w(15)}
        header={
          <>
            {chips(reload)}
            <View style={{ height: s.h(10) }} />
            <Count filter={filter} onSort={onSort} />
            <FeaturedSection businesses={filter.featuredBusinesses} />
          </>
        }
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'center', paddingVertical: 8 },
  filterLabel: { ...nunito(600), color: colors.darkText },
  gap: { marginLeft: 10 },
});
