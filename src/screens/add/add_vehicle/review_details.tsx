/*
 * Shows the contact fields in the same frame as the vehicle form, with the frame's button
 * relabelled and set to publish instead of moving on.
 */
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../../core/registry';
import { colors } from '../../../styles/colors';
import { AdFormFrame } from '../widgets/form_parts';
import { ContactFields } from '../widgets/review_parts';

/** The vehicle ad's last page: the seller's contact details, then publishing by the ad's mode. */
export function ReviewDetails() {
  const ctrl = find(AddVehicleController);
  // Only 'create' makes a new listing; any other mode updates. The call's result is dropped, so
  // nothing on this page waits for it.
  const publish = () =>
    void (ctrl.formMode === 'create' ? ctrl.createVehicleListingFunction() : ctrl.updateVehicleList());
  return (
    <AdFormFrame
      testID="vehicle-review"
      title="Vérifiez vos Détails"
      button={{ label: 'Publier Maintenant', color: colors.accent }}
      onNext={publish}
    >
      <ContactFields ctrl={ctrl} nameLabel="Votre Nom" />
    </AdFormFrame>
  );
}
