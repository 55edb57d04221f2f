/*
 * Offers the mileage ranges as a single choice and keeps the pick in the shared vehicle
 * controller, so it is still there after the page closes. Confirming leaves with the pick kept.
 */
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { SingleChoicePage } from '../widgets/single_choice_page';

/** The mileage range; a tap on the chosen row clears it, as does the cross. */
export function SelectKilometers({ kilometerRanges }: { kilometerRanges: readonly string[] }) {
  const ctrl = find(AddVehicleController);
  return (
    <SingleChoicePage<string>
      title="Kilomètres"
      leave="close"
      onLeave={() => {
        // Cleared before leaving, so the page beneath finds no range.
        ctrl.setKilometers('');
        nav.back();
      }}
      gap={10}
      options={{ kind: 'list', items: kilometerRanges }}
      label={(range) => range}
      isSelected={(range) => range === ctrl.selectedKilometers}
      onTap={(range) => ctrl.toggleKilometers(range)}
      onConfirm={() => {
        // A second tap on the chosen row empties the text again, so confirming then shows the
        // snackbar and stays.
        if (ctrl.selectedKilometers !== '') nav.back();
        else errorSnackBarHandler('Kilometers not Selected', 'Please select kilometers range');
      }}
    />
  );
}
