import { observer } from 'mobx-react-lite';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { find } from '../../core/registry';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The vehicle ad's form, titled, until its fields are built. */
export function AddVehicleInfo() {
  return <PlaceholderPage title="Voiture à Vendre" back={true} />;
}

/** The property ad's form, titled with its category, until its fields are built. */
export const AddPropertyInfo = observer(function AddPropertyInfo() {
  const ctrl = find(AddPropertyController);
  return <PlaceholderPage title={`${ctrl.selectedCategoryName} à vendre`} back={true} />;
});
