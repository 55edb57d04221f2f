import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { rangeOf } from '../../../../controllers/filters/filter_range';
import {
  VEHICLE_KILOMETERS_MAX,
  VehiclesFilterController,
} from '../../../../controllers/filters/vehicles_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav, openSheet } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { useScale } from '../../../../core/scaling';
import { GetStorage } from '../../../../helpers/storage';
import type { CarsModel } from '../../../../models/cars_model';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { FilterSelectionButton, FilterSelectionContainer } from '../widgets/filter_selection_container';
import { RangeSheet } from '../widgets/range_sheet';
import { ResultListWithBanners } from '../widgets/result_list';
import { FeaturedSection, Page, ResultsAppBar, ResultsCountLine } from '../widgets/results_header';
import { VehicleResultContainer } from '../widgets/vehicle_result_container';

/** The price sheet's own scale: up to 100,000,000 in steps of 1,000, reset to 0 .. 50,000,000. */
const SHEET_PRICE_MAX = 100_000_000;

function controller(): VehiclesFilterController {
  return find(VehiclesFilterController);
}

function openPriceSheet(apply: () => void): void {
  const c = controller();
  openSheet(() => (
    <RangeSheet
      onApply={apply}
      slider={() => ({
        title: 'Prix',
        description: 'Définissez la plage de prix souhaitée',
        unit: '$',
        max: SHEET_PRICE_MAX,
        divisions: 100_000,
        values: c.priceRange,
        setValues: (range) => c.setPriceRange(range),
        startController: c.minPriceController,
        endController: c.maxPriceController,
        onChanged: (range) => c.setPriceRange(range),
        onReset: () => {
          Keyboard.dismiss();
          c.resetPriceRange(rangeOf(0, 50_000_000));
        },
      })}
    />
  ));
}

function openKilometersSheet(apply: () => void): void {
  const c = controller();
  openSheet(() => (
    <RangeSheet
      onApply={apply}
      slider={() => ({
        title: 'Kilomètres',
        description: 'Définissez la plage de kilomètres souhaitée',
        unit: 'KM',
        max: VEHICLE_KILOMETERS_MAX,
        divisions: 1000,
        values: c.kilometersRange,
        setValues: (range) => c.setKilometersRange(range),
        startController: c.minKilometersController,
        endController: c.maxKilometersController,
        onChanged: (range) => c.setKilometersRange(range),
        onReset: () => {
          Keyboard.dismiss();
          c.resetKilometersRange();
        },
      })}
    />
  ));
}

const Chips = observer(function Chips({ onApplied }: { onApplied: () => void }) {
  const s = useScale();
  const c = controller();
  const apply = (write: () => void) => () => {
    Keyboard.dismiss();
    write();
    nav.back();
    onApplied();
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="filter-chips"
    >
      <MaterialIcons name="filter-list" size={22} color={colors.darkText} />
      <View style={{ width: 6 }} />
      <Text style={[styles.filterLabel, { fontSize: s.sp(14) }]}>Filter</Text>
      {c.selectedBrandName !== '' ? (
        <View style={styles.gap}>
          <FilterSelectionButton title={c.selectedBrandName} isSelected={() => true} onTap={() => {}} />
        </View>
      ) : null}
      {c.selectedModelName !== '' ? (
        <View style={styles.gap}>
          <FilterSelectionButton title={c.selectedModelName} isSelected={() => false} onTap={() => {}} />
        </View>
      ) : null}
      <View style={styles.gap}>
        <FilterSelectionContainer
          title="Prix"
          onTap={() => openPriceSheet(apply(() => c.writePriceRange()))}
        />
      </View>
      <View style={styles.gap}>
        <FilterSelectionContainer
          title="Kilomètres"
          onTap={() => openKilometersSheet(apply(() => c.writeKilometersRange()))}
        />
      </View>
    </ScrollView>
  );
});

const Count = observer(function Count() {
  const c = controller();
  return (
    <ResultsCountLine
      count={c.filterResults.length}
      sortLabel={c.selectedSort}
      onSort={() => nav.push('SortVehiclesResultBy', { sortOptions: c.sortOptions })}
    />
  );
});

/** The vehicles matching the criteria, fetched when the page opens and after a sheet is applied. */
export function VehiclesFilterResults() {
  const s = useScale();
  const c = controller();
  const [load, setLoad] = useState(() => () => c.getFilterResults());
  // An applied sheet fetches once, with the map it has just written.
  const reload = () => setLoad(() => () => c.getFilterResults());
  return (
    <Page>
      <ResultsAppBar />
      <ScrollView
        testID="vehicles-filter-results"
        contentContainerStyle={{ paddingHorizontal: s.w(15), paddingBottom: 20 }}
      >
        <Chips onApplied={reload} />
        <View style={{ height: s.h(10) }} />
        <Count />
        <FeaturedSection businesses={c.featuredBusinesses} />
        <FutureView
          load={load}
          spinnerColor={colors.primary}
          builder={(list: readonly CarsModel[]) => (
            <ResultListWithBanners
              items={list}
              card={(listing) => <VehicleResultContainer listing={listing} storage={new GetStorage()} />}
            />
          )}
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
