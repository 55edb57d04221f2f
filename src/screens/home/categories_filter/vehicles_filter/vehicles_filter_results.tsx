/*
 * Shows the vehicles found for the current criteria, with chips that reopen the price and
 * kilometre ranges in sheets. The sheets edit the same controller state as the options page, so a
 * value typed there is already filled in. Applying a sheet writes its range into the filter and
 * fetches again, whereas sorting only changes a label.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard } from 'react-native';
import { rangeOf } from '../../../../controllers/filters/filter_range';
import {
  VEHICLE_KILOMETERS_MAX,
  VehiclesFilterController,
} from '../../../../controllers/filters/vehicles_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import type { CarsModel } from '../../../../models/cars_model';
import { FilterSelectionButton, FilterSelectionContainer } from '../widgets/filter_selection_container';
import {
  ChipRow,
  FilterResultsPage,
  openPriceSheet,
  openRangeSheet,
  sheetApply,
} from '../widgets/filter_results_page';
import { VehicleResultContainer } from '../widgets/vehicle_result_container';

/** The price sheet's own scale: up to 100,000,000 in steps of 1,000, reset to 0 .. 50,000,000. */
const SHEET_PRICE_MAX = 100_000_000;

function controller(): VehiclesFilterController {
  return find(VehiclesFilterController);
}

function openVehiclePriceSheet(apply: () => void): void {
  const c = controller();
  openPriceSheet(c, apply, {
    max: SHEET_PRICE_MAX,
    divisions: 100_000,
    onReset: () => {
      Keyboard.dismiss();
      // Resets to half of the sheet's scale, so the slider's end stands in the middle. Applied in
      // this state, the filter sends neither price key.
      c.resetPriceRange(rangeOf(0, 50_000_000));
    },
  });
}

function openKilometersSheet(apply: () => void): void {
  const c = controller();
  // The settings are given as a function, so the range is read from the controller when the sheet
  // calls it and not when the chip is drawn.
  openRangeSheet(apply, () => ({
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
  }));
}

/**
 * Observes the brand and model names by itself, as the page around it is no observer. An empty
 * name puts null in that chip's place.
 */
const Chips = observer(function Chips({ onApplied }: { onApplied: () => void }) {
  const c = controller();
  // Binds the page's callback once; each chip then adds its own write step, so applying the price
  // sheet writes only the price range and the kilometre sheet only the kilometres.
  const apply = sheetApply(onApplied);
  return (
    <ChipRow
      testID="filter-chips"
      chips={[
        c.selectedBrandName !== '' ? (
          <FilterSelectionButton
            key="brand"
            title={c.selectedBrandName}
            isSelected={() => true}
            onTap={() => {}}
          />
        ) : null,
        c.selectedModelName !== '' ? (
          <FilterSelectionButton
            key="model"
            title={c.selectedModelName}
            isSelected={() => false}
            onTap={() => {}}
          />
        ) : null,
        <FilterSelectionContainer
          key="price"
          title="Prix"
          onTap={() => openVehiclePriceSheet(apply(() => c.writePriceRange()))}
        />,
        <FilterSelectionContainer
          key="kilometers"
          title="Kilomètres"
          onTap={() => openKilometersSheet(apply(() => c.writeKilometersRange()))}
        />,
      ]}
    />
  );
});

/** The vehicles matching the criteria, fetched when the page opens and after a sheet is applied. */
export function VehiclesFilterResults() {
  const c = controller();
  return (
    <FilterResultsPage
      testID="vehicles-filter-results"
      filter={c}
      chips={(onApplied) => <Chips onApplied={onApplied} />}
      onSort={() => nav.push('SortVehiclesResultBy', { sortOptions: c.sortOptions })}
      card={(listing: CarsModel) => <VehicleResultContainer listing={listing} />}
    />
  );
}
