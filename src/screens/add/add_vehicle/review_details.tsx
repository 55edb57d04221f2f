import { StyleSheet, View } from 'react-native';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { divider, fieldName } from '../../../helpers/public';
import { colors } from '../../../styles/colors';
import { GlobalTextField } from '../../../widgets/text_fields';
import { DynamicRadioSelector } from '../widgets/dynamic_radio_selector';
import { AdFormFrame } from '../widgets/form_parts';
import { Avatar, ContactPhone, useProfileFill } from '../widgets/review_parts';

/** The vehicle ad's last page: the seller's contact details, then publishing by the ad's mode. */
export function ReviewDetails() {
  const s = useScale();
  const ctrl = find(AddVehicleController);
  const { profile, fills } = useProfileFill(ctrl);
  const publish = () =>
    void (ctrl.formMode === 'create' ? ctrl.createVehicleListingFunction() : ctrl.updateVehicleList());
  return (
    <AdFormFrame
      testID="vehicle-review"
      title="Vérifiez vos Détails"
      button={{ label: 'Publier Maintenant', color: colors.accent }}
      onNext={publish}
    >
      {fieldName('Votre Nom')}
      <View style={styles.nameRow}>
        <Avatar uri={profile?.profileImage ?? ''} />
        <View style={styles.name}>
          <GlobalTextField testID="contact-name" controller={ctrl.contactNameController} hintText="" />
        </View>
      </View>
      {divider()}
      {fieldName('Numéro de Téléphone')}
      <ContactPhone ctrl={ctrl} fills={fills} />
      {divider()}
      <DynamicRadioSelector
        title="Moyen de contact"
        options={ctrl.contactOptions}
        selectedValue={ctrl.selectedContactMethod}
        itemWidth={s.w(160)}
        onChanged={(value) => ctrl.set('selectedContactMethod', value ?? '')}
      />
      {divider()}
    </AdFormFrame>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
