/*
 * Lays out the property ad's form from the shared form parts and binds each field to one
 * `AddPropertyController`. The page keeps no state of its own: text fields write to the
 * controller's text controllers, radio groups through `set`, and the other choices are made on
 * picker pages that are pushed from here. The type and floor pickers receive their options as
 * route parameters.
 */
import { observer } from 'mobx-react-lite';
import {
  AddPropertyController,
  type PropertyChoice,
} from '../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { divider, fieldName } from '../../../helpers/public';
import { GlobalTextField } from '../../../widgets/text_fields';
import {
  AdFormFrame,
  ChoiceGroup,
  LiveActionField,
  namesText,
  PhotosAndPrice,
  PlaceTitleDescription,
} from '../widgets/form_parts';

/** The property ad's form, titled with its category; it checks nothing before the review. */
export const AddPropertyInfo = observer(function AddPropertyInfo() {
  // Looked up in the registry and not created here, so the form shows what the category and picker
  // pages have already written.
  const ctrl = find(AddPropertyController);
  // `key` names both the value that is read and the one a tap writes, so a group can't show one
  // choice and change another.
  const radio = (title: string, options: readonly string[], key: PropertyChoice) => (
    <ChoiceGroup
      title={title}
      options={options}
      value={ctrl[key]}
      onChanged={(value) => ctrl.set(key, value)}
    />
  );
  // Field texts are passed as functions, so the controller is read when the field asks. The type
  // goes by its id because a reset can leave the old name behind, and `||` turns the '' of a reset
  // floor into 'Aucun'.
  return (
    <AdFormFrame
      testID="add-property-info"
      title={`${ctrl.selectedCategoryName} à vendre`}
      onNext={() => nav.push('PropertyReviewDetails')}
    >
      <PhotosAndPrice ctrl={ctrl} priceHint="" />
      {fieldName('Type de Propriété')}
      <LiveActionField
        testID="type-field"
        text={() => (ctrl.selectedTypeId !== '' ? ctrl.selectedTypeName : 'Aucun')}
        onTap={() => nav.push('SelectType', { types: ctrl.propertyTypes })}
      />
      {divider()}
      {radio('Propriété', ctrl.ownershipOptions, 'selectedOwnership')}
      {radio('Mode de Paiement', ctrl.paymentOptions, 'selectedPaymentMethod')}
      {fieldName('Chambres')}
      <GlobalTextField testID="bedrooms" controller={ctrl.bedroomsController} hintText="" isPhone />
      {divider()}
      {fieldName('Salles de Bains')}
      <GlobalTextField testID="bathrooms" controller={ctrl.bathroomsController} hintText="" isPhone />
      {divider()}
      {fieldName('Surface en Mètre Carré (m2)')}
      <GlobalTextField testID="size" controller={ctrl.sizeController} hintText="" isPhone />
      {divider()}
      {radio('Meublé', ctrl.furnishedOptions, 'selectedFurnished')}
      {radio('Condition', ctrl.conditionOptions, 'selectedCondition')}
      {fieldName('Etage')}
      <LiveActionField
        testID="floor-field"
        text={() => ctrl.selectedFloor || 'Aucun'}
        onTap={() => nav.push('SelectFloor', { floors: ctrl.floorOptions })}
      />
      {divider()}
      {fieldName('Équipements')}
      <LiveActionField
        testID="equipments-field"
        text={() => namesText(ctrl.selectedEquipmentNames)}
        onTap={() => nav.push('SelectEquipments')}
      />
      {divider()}
      <PlaceTitleDescription ctrl={ctrl} onPlace={() => nav.push('SelectPropertyCity')} />
    </AdFormFrame>
  );
});
