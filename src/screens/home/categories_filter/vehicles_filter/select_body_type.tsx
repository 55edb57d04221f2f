/*
 * Shows the given body types in a shared picker page whose state lives in the vehicle filter
 * controller; the mark is read through a function, and choose, confirm and drop each map to one
 * controller call.
 */
import type { IdName } from '../../../../controllers/filters/filter_range';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { find } from '../../../../core/registry';
import { TypePickerPage } from '../widgets/type_picker_page';

/** A body type of the chosen vehicle type. */
export function SelectBodyType({ typeName, bodyTypes }: { typeName: string; bodyTypes: readonly IdName[] }) {
  const c = find(VehiclesFilterController);
  return (
    <TypePickerPage
      name={typeName}
      entries={bodyTypes}
      chosenId={() => c.selectedBodyTypeId}
      onChoose={(entry) => c.chooseBodyType(entry)}
      onConfirm={() => c.confirmBodyType()}
      onDrop={() => c.dropBodyType()}
    />
  );
}
