import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useLoader } from '../../../core/use_load';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import type { VehiclesTypesModel } from '../../../models/vehicles_types_model';
import { SingleChoicePage } from '../widgets/single_choice_page';

/** First page of the vehicle ad: the vehicle type. Its arrow drops the whole ad; the system back keeps it. */
export function SelectTypes() {
  const ctrl = find(AddVehicleController);
  // One load per opening of the page.
  const load = useLoader(() => ctrl.getVehicleTypesFunction(), []);
  return (
    <SingleChoicePage<VehiclesTypesModel>
      title="Select Vehicle Type"
      leave="back"
      onLeave={() => {
        ctrl.resetController();
        nav.back();
      }}
      gap={10}
      options={{ kind: 'load', load }}
      label={(type) => type.name}
      isSelected={(type) => String(type.id) === ctrl.selectedTypeId}
      onTap={(type) => ctrl.selectType(type)}
      onConfirm={() => {
        if (ctrl.selectedTypeId !== '') nav.push('SelectBrand');
        else errorSnackBarHandler('No Type Specified', 'Please Select a Type First');
      }}
    />
  );
}
