/*
 * Lets the user choose several equipments through the shared multi-choice page, while the
 * controller holds the chosen ids and the search text. Confirming and closing both go back; they
 * differ in whether the choice survives.
 */
import { useCallback } from 'react';
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { MultiChoicePage } from '../widgets/multi_choice_page';

/** The property's equipments; the cross drops the choice but keeps the search text. */
export function SelectEquipments() {
  const ctrl = find(AddPropertyController);
  // Memoised on the controller, so the page gets the same function on each render while `ctrl` is
  // the same.
  const loader = useCallback((search: string) => ctrl.getEquipmentsFunction(search), [ctrl]);
  return (
    <MultiChoicePage
      search={ctrl.equipmentSearchController}
      loader={loader}
      chosenIds={ctrl.selectedEquipmentIds}
      onToggle={(entry) => ctrl.toggleEquipment(entry)}
      onClearAll={() => ctrl.clearEquipments()}
      onClose={() => {
        ctrl.clearEquipments();
        nav.back();
      }}
      onConfirm={() => {
        // An empty choice cannot be confirmed: the error shows and the page stays open.
        if (ctrl.selectedEquipmentIds.length > 0) nav.back();
        else errorSnackBarHandler('No Equipments Selected', 'select minimum one equipment');
      }}
      rowStyle="box"
    />
  );
}
