/*
 * Shows the types it is given in a shared picker page and leaves all state to the property filter
 * controller: choosing, confirming and dropping are calls on it, and the chosen id is passed as a
 * function.
 */
import type { IdName } from '../../../../controllers/filters/filter_range';
import { PropertiesFilterController } from '../../../../controllers/filters/properties_filter_controller';
import { find } from '../../../../core/registry';
import { TypePickerPage } from '../widgets/type_picker_page';

/** A property type of the chosen category. */
export function SelectPropertyType({
  categoryName,
  types,
}: {
  categoryName: string;
  types: readonly IdName[];
}) {
  const c = find(PropertiesFilterController);
  return (
    <TypePickerPage
      name={categoryName}
      entries={types}
      chosenId={() => c.selectedTypeId}
      onChoose={(entry) => c.choosePropertyType(entry)}
      onConfirm={() => c.confirmPropertyType()}
      onDrop={() => c.dropPropertyType()}
    />
  );
}
