/*
 * Shows the properties that match the current criteria, with chips that reopen the price and
 * surface ranges in sheets. The page passes `onApplied` to the chips, `sheetApply` wraps it around
 * the controller's own apply step, and the resulting callback goes to the sheet. Criteria and
 * ranges stay in the controller, shared with the options page.
 */
import {
  PROPERTY_PRICE_MAX,
  PROPERTY_SURFACE_MAX,
  PropertiesFilterController,
} from '../../../../controllers/filters/properties_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import type { PropertiesModel } from '../../../../models/properties_model';
import { FilterSelectionContainer } from '../widgets/filter_selection_container';
import {
  ChipRow,
  FilterResultsPage,
  openPriceSheet,
  openRangeSheet,
  sheetApply,
} from '../widgets/filter_results_page';
import { PropertyResultContainer } from '../widgets/property_result_container';

function controller(): PropertiesFilterController {
  return find(PropertiesFilterController);
}

function openPropertyPriceSheet(apply: () => void): void {
  const c = controller();
  openPriceSheet(c, apply, { max: PROPERTY_PRICE_MAX, divisions: 1000, onReset: () => c.resetPriceRange() });
}

/**
 * The settings are given as a function and not as an object, so `surfaceRange` is read when that
 * function is called, not when the sheet is requested.
 */
function openSurfaceSheet(apply: () => void): void {
  const c = controller();
  openRangeSheet(apply, () => ({
    title: 'Surface',
    description: 'Définissez la plage de Surface souhaitée',
    unit: 'm2',
    max: PROPERTY_SURFACE_MAX,
    divisions: 10000,
    values: c.surfaceRange,
    setValues: (range) => c.setSurfaceRange(range),
    startController: c.minSurfaceController,
    endController: c.maxSurfaceController,
    // A drag passes through `setSurfaceRange`, like `setValues`; `applySurfaceSheet` is kept for
    // the moment the sheet is applied.
    onChanged: (range) => c.setSurfaceRange(range),
    onReset: () => c.resetSurfaceRange(),
  }));
}

/**
 * Both chips share one `onApplied` but wrap different controller methods, so applying a sheet
 * handles its own range.
 */
function Chips({ onApplied }: { onApplied: () => void }) {
  const c = controller();
  const apply = sheetApply(onApplied);
  return (
    <ChipRow
      chips={[
        <FilterSelectionContainer
          key="price"
          title="Prix"
          onTap={() => openPropertyPriceSheet(apply(() => c.applyPriceSheet()))}
        />,
        <FilterSelectionContainer
          key="surface"
          title="Surface"
          onTap={() => openSurfaceSheet(apply(() => c.applySurfaceSheet()))}
        />,
      ]}
    />
  );
}

/** The properties matching the criteria, fetched when the page opens and after a sheet is applied. */
export function PropertiesFilterResults() {
  const c = controller();
  return (
    <FilterResultsPage
      testID="properties-filter-results"
      filter={c}
      chips={(onApplied) => <Chips onApplied={onApplied} />}
      onSort={() => nav.push('SortPropertiesResultBy', { sortOptions: c.sortOptions })}
      card={(listing: PropertiesModel) => <PropertyResultContainer listing={listing} />}
    />
  );
}
