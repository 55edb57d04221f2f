import type { SortOption } from '../../../../controllers/filters/filter_range';
import { PropertiesFilterController } from '../../../../controllers/filters/properties_filter_controller';
import { find } from '../../../../core/registry';
import { SortPage } from '../widgets/sort_page';

/** The property sort page; the label lives in the property filter and is never sent. */
export function SortPropertiesResultBy({ sortOptions }: { sortOptions: readonly SortOption[] }) {
  const c = find(PropertiesFilterController);
  return (
    <SortPage
      sortOptions={sortOptions}
      selected={() => c.selectedSort}
      onSelect={(name) => c.setSort(name)}
    />
  );
}
