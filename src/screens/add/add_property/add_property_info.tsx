import { observer } from 'mobx-react-lite';
import {
  AddPropertyController,
  type PropertyChoice,
} from '../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { divider, fieldName } from '../../../helpers/public';
import { GlobalTextField } from '../../../widgets/text_fields';
import { DynamicRadioSelector } from '../widgets/dynamic_radio_selector';
import { AdFormFrame, LiveActionField, namesText, NegotiableBox, placeLabel } from '../widgets/form_parts';
import { PhotoBox } from '../widgets/photo_box';

/** The property ad's form, titled with its category; it checks nothing before the review. */
export const AddPropertyInfo = observer(function AddPropertyInfo() {
  const s = useScale();
  const ctrl = find(AddPropertyController);
  const radio = (title: string, options: readonly string[], key: PropertyChoice) => (
    <>
      <DynamicRadioSelector
        title={title}
        options={options}
        selectedValue={ctrl[key]}
        itemWidth={s.w(160)}
        onChanged={(value) => ctrl.set(key, value ?? '')}
      />
      {divider()}
    </>
  );
  return (
    <AdFormFrame
      testID="add-property-info"
      title={`${ctrl.selectedCategoryName} à vendre`}
      onNext={() => nav.push('PropertyReviewDetails')}
    >
      {fieldName('Photos')}
      <PhotoBox ctrl={ctrl} />
      {divider()}
      {fieldName('Prix')}
      <GlobalTextField testID="price" controller={ctrl.priceController} hintText="" />
      <NegotiableBox value={() => ctrl.isNegotiable} onChange={(v) => ctrl.setNegotiable(v)} />
      {divider()}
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
      {fieldName('Emplacement')}
      <LiveActionField
        testID="place-field"
        icon="location-on"
        text={() => placeLabel(ctrl.selectedState, ctrl.selectedCity, ctrl.street)}
        onTap={() => nav.push('SelectPropertyCity')}
      />
      {divider()}
      {fieldName('Titre')}
      <GlobalTextField testID="title" controller={ctrl.titleController} hintText="" />
      {divider()}
      {fieldName('Description')}
      <GlobalTextField
        testID="description"
        controller={ctrl.descriptionController}
        hintText=""
        maxLines={3}
      />
    </AdFormFrame>
  );
});
