import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListingFilterController } from '../../../../controllers/filters/listing_filter_controller';
import { nav, openSheet } from '../../../../core/navigation';
import { useScale } from '../../../../core/scaling';
import { FutureView } from '../../../../core/future_view';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { RangeSheet } from './range_sheet';
import type { RangeSliderWidgetProps } from './range_slider_widget';
import { ResultListWithBanners } from './result_list';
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
 * A filter's results: the chips, the count line, the featured strip and the cards, fetched when the
 * page opens and again, once, after a sheet is applied.
 */
export function FilterResultsPage<T>({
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
      <ScrollView testID={testID} contentContainerStyle={{ paddingHorizontal: s.w(15), paddingBottom: 20 }}>
        {chips(reload)}
        <View style={{ height: s.h(10) }} />
        <Count filter={filter} onSort={onSort} />
        <FeaturedSection businesses={filter.featuredBusinesses} />
        <FutureView
          load={current}
          spinnerColor={colors.primary}
          builder={(list: readonly T[]) => <ResultListWithBanners items={list} card={card} />}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'center', paddingVertical: 8 },
  filterLabel: { ...nunito(600), color: colors.darkText },
  gap: { marginLeft: 10 },
});
