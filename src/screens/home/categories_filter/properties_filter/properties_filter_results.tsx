import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  PROPERTY_PRICE_MAX,
  PROPERTY_SURFACE_MAX,
  PropertiesFilterController,
} from '../../../../controllers/filters/properties_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav, openSheet } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { useScale } from '../../../../core/scaling';
import { GetStorage } from '../../../../helpers/storage';
import type { PropertiesModel } from '../../../../models/properties_model';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { FilterSelectionContainer } from '../widgets/filter_selection_container';
import { PropertyResultContainer } from '../widgets/property_result_container';
import { RangeSheet } from '../widgets/range_sheet';
import { ResultListWithBanners } from '../widgets/result_list';
import { FeaturedSection, Page, ResultsAppBar, ResultsCountLine } from '../widgets/results_header';

function controller(): PropertiesFilterController {
  return find(PropertiesFilterController);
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
        max: PROPERTY_PRICE_MAX,
        divisions: 1000,
        values: c.priceRange,
        setValues: (range) => c.setPriceRange(range),
        startController: c.minPriceController,
        endController: c.maxPriceController,
        onChanged: (range) => c.setPriceRange(range),
        onReset: () => c.resetPriceRange(),
      })}
    />
  ));
}

function openSurfaceSheet(apply: () => void): void {
  const c = controller();
  openSheet(() => (
    <RangeSheet
      onApply={apply}
      slider={() => ({
        title: 'Surface',
        description: 'Définissez la plage de Surface souhaitée',
        unit: 'm2',
        max: PROPERTY_SURFACE_MAX,
        divisions: 10000,
        values: c.surfaceRange,
        setValues: (range) => c.setSurfaceRange(range),
        startController: c.minSurfaceController,
        endController: c.maxSurfaceController,
        onChanged: (range) => c.setSurfaceRange(range),
        onReset: () => c.resetSurfaceRange(),
      })}
    />
  ));
}

function Chips({ onApplied }: { onApplied: () => void }) {
  const s = useScale();
  const c = controller();
  const apply = (write: () => void) => () => {
    Keyboard.dismiss();
    write();
    nav.back();
    onApplied();
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <MaterialIcons name="filter-list" size={22} color={colors.darkText} />
      <View style={{ width: 6 }} />
      <Text style={[styles.filterLabel, { fontSize: s.sp(14) }]}>Filter</Text>
      <View style={styles.gap}>
        <FilterSelectionContainer
          title="Prix"
          onTap={() => openPriceSheet(apply(() => c.applyPriceSheet()))}
        />
      </View>
      <View style={styles.gap}>
        <FilterSelectionContainer
          title="Surface"
          onTap={() => openSurfaceSheet(apply(() => c.applySurfaceSheet()))}
        />
      </View>
    </ScrollView>
  );
}

const Count = observer(function Count() {
  const c = controller();
  return (
    <ResultsCountLine
      count={c.filterResults.length}
      sortLabel={c.selectedSort}
      onSort={() => nav.push('SortPropertiesResultBy', { sortOptions: c.sortOptions })}
    />
  );
});

/** The properties matching the criteria, fetched when the page opens and after a sheet is applied. */
export function PropertiesFilterResults() {
  const s = useScale();
  const c = controller();
  const [load, setLoad] = useState(() => () => c.getFilterResults());
  // An applied sheet fetches once, with the map it has just written.
  const reload = () => setLoad(() => () => c.getFilterResults());
  return (
    <Page>
      <ResultsAppBar />
      <ScrollView
        testID="properties-filter-results"
        contentContainerStyle={{ paddingHorizontal: s.w(15), paddingBottom: 20 }}
      >
        <Chips onApplied={reload} />
        <View style={{ height: s.h(10) }} />
        <Count />
        <FeaturedSection businesses={c.featuredBusinesses} />
        <FutureView
          load={load}
          spinnerColor={colors.primary}
          builder={(list: readonly PropertiesModel[]) => (
            <ResultListWithBanners
              items={list}
              card={(listing) => <PropertyResultContainer listing={listing} storage={new GetStorage()} />}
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
