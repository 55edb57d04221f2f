/*
 * Lays out the vehicle ad's form over one controller. Short choices are made in place by radio
 * groups, while colour, features, kilometres and place open pages of their own that are pushed on
 * top. Text fields are bound to controllers held by the ad, so the form itself keeps no state and
 * passes nothing to the review page.
 */
import { observer } from 'mobx-react-lite';
import {
  AddVehicleController,
  type VehicleChoice,
} from '../../../controllers/create_sale/add_vehicle_controller';
import { entryOf } from '../../../controllers/create_sale/ad_state_helpers';
import { debugLog } from '../../../core/debug_log';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { divider, fieldName } from '../../../helpers/public';
import { GlobalTextField } from '../../../widgets/text_fields';
import { DynamicObjectRadioSelector } from '../widgets/dynamic_radio_selector';
import {
  AdFormFrame,
  ChoiceGroup,
  LiveActionField,
  namesText,
  optionWidth,
  PhotosAndPrice,
  PlaceTitleDescription,
} from '../widgets/form_parts';

/** The vehicle's body types as the object group takes them. */
const BodyTypes = observer(function BodyTypes({ ctrl }: { ctrl: AddVehicleController }) {
  // As an observer, this group re-renders by itself when the observable body types or the selected
  // id change, without help from the form around it.
  const s = useScale();
  const options = ctrl.bodyTypes.map((entry) => {
    const { id, name } = entryOf(entry);
    // The group takes a plain id or null. A missing id, an object or an array becomes null, and so
    // does a JSON null, since its `typeof` is 'object' too; an id of 3 stays 3.
    return { id: id === undefined || typeof id === 'object' ? null : id, name };
  });
  return (
    <DynamicObjectRadioSelector
      title="Type de Carrosserie"
      options={options}
      selectedId={ctrl.selectedBodyTypeId}
      itemWidth={optionWidth(s, 160, options.length)}
      onChanged={(id) => {
        // A null from the group is stored as the empty string.
        ctrl.set('selectedBodyTypeId', id ?? '');
        debugLog(id ?? '');
      }}
    />
  );
});

/** The vehicle ad's form; it checks nothing, "Next" always leads to the review. */
export function AddVehicleInfo() {
  const ctrl = find(AddVehicleController);
  // Reads and writes the controller field named by `key`, so 'selectedCondition' is both the value
  // shown and the one set. `VehicleChoice` limits which names are accepted. Only the payment group
  // passes a width; for the others it is undefined.
  const radio = (title: string, options: readonly string[], key: VehicleChoice, width?: number) => (
    <ChoiceGroup
      title={title}
      options={options}
      value={ctrl[key]}
      width={width}
      onChanged={(value) => ctrl.set(key, value)}
    />
  );
  // The action fields get their text as a function, so the controller can be read inside the
  // field. This component is not an observer and would not re-render by itself after a choice on a
  // pushed page. With `||` an empty colour or kilometre text shows as "Aucun".
  return (
    <AdFormFrame testID="add-vehicle-info" title="Voiture à Vendre" onNext={() => nav.push('ReviewDetails')}>
      <PhotosAndPrice ctrl={ctrl} priceHint="Example: 1000000 $" />
      {radio('Mode de Paiement', ctrl.paymentOptions, 'selectedPaymentType', 180)}
      {radio('Type de Carburant', ctrl.fuelOptions, 'selectedFuelType')}
      {fieldName('Couleur')}
      <LiveActionField
        testID="color-field"
        keepKeyboard
        text={() => ctrl.selectedColor || 'Aucun'}
        onTap={() => nav.push('SelectColor', { colors: ctrl.colorOptions })}
      />
      {divider()}
      {fieldName('Année')}
      <GlobalTextField testID="year" controller={ctrl.yearController} hintText="Example: 2024" isPhone />
      {divider()}
      {fieldName('Puissance en Chevaux')}
      <GlobalTextField
        testID="horsepower"
        controller={ctrl.horsepowerController}
        hintText="Example: 200"
        isPhone
      />
      {divider()}
      {radio('Condition', ctrl.conditionOptions, 'selectedCondition')}
      {radio('Garantie', ctrl.warrantyOptions, 'selectedWarranty')}
      {radio('Type de Transmission', ctrl.transmissionOptions, 'selectedTransmission')}
      <BodyTypes ctrl={ctrl} />
      {divider()}
      {radio('Nombre de Sièges Auto', ctrl.seatOptions, 'selectedSeats')}
      {fieldName('Options Supplémentaires')}
      <LiveActionField
        testID="features-field"
        text={() => namesText(ctrl.selectedFeatureNames)}
        onTap={() => nav.push('SelectFeatures')}
      />
      {divider()}
      {fieldName('Kilomètres')}
      <LiveActionField
        testID="km-field"
        text={() => ctrl.selectedKilometers || 'Aucun'}
        onTap={() => nav.push('SelectKilometers', { kilometerRanges: ctrl.kilometerOptions })}
      />
      {divider()}
      <PlaceTitleDescription ctrl={ctrl} onPlace={() => nav.push('SelectVehicleState')} />
      {divider()}
    </AdFormFrame>
  );
}
