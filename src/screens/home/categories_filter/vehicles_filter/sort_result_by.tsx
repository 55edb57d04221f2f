import type { SortOption } from '../../../../controllers/filters/filter_range';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { find } from '../../../../core/registry';
import { SortPage } from '../widgets/sort_page';

/** The vehicle sort page; the label lives in the vehicle filter and is never sent. */
export function SortVehiclesResultBy({ sortOptions }: { sortOptions: readonly SortOption[] }) {
  const c = find(VehiclesFilterController);
  return (
    <SortPage
      sortOptions={sortOptions}
      selected={() => c.selectedSort}
      onSelect={(name) => c.setSort(name)}
    />
  );
}
