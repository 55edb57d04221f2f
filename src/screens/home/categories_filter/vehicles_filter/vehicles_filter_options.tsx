/*
 * Renders the form for all vehicle criteria on top of one shared controller. Radio choices and
 * tiles call the controller directly, while location, brand, colour, body type and features open
 * picker pages that work on that same controller, so their fields update when the user returns.
 * The page is an observer and holds nothing itself but the loader of the vehicle types. Price and
 * kilometres are different: sliders and text fields change them freely, and they enter the filter
 * only when the user confirms.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { idNameOf } from '../../../../controllers/filters/filter_range';
import {
  VEHICLE_KILOMETERS_MAX,
  VehiclesFilterController,
} from '../../../../controllers/filters/vehicles_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { useScale } from '../../../../core/scaling';
import { divider, fieldName } from '../../../../helpers/public';
import type { VehiclesTypesModel } from '../../../../models/vehicles_types_model';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { GlobalActionTextField, GlobalTextField } from '../../../../widgets/text_fields';
import { DynamicRadioSelector } from '../../../add/widgets/dynamic_radio_selector';
import { FilterPage, joinedNames } from '../widgets/filter_page_parts';
import { PriceSlider, SaleRentAndPlace, TileStrip } from '../widgets/options_parts';
import { RangeSliderWidget } from '../widgets/range_slider_widget';

/**
 * Looked up at each call rather than once at module load, so importing the page does not require a
 * registered controller.
 */
function controller(): VehiclesFilterController {
  return find(VehiclesFilterController);
}

/** A tapped type tile, in the order the filter needs: its body types, then the type itself in the map. */
function chooseType(type: VehiclesTypesModel): void {
  // Both go in one call, so the body types on offer match the chosen type. A tap on "Moto" in the
  // dev data stores "2" under "vehicle_type" and offers Scooter and Sport.
  controller().chooseType(type, type.bodyTypes.map(idNameOf));
}

/**
 * Reads the chosen id in its own observed render; a tap therefore redraws the strip even though
 * its element is created inside the builder given to FutureView.
 */
const TypeStrip = observer(function TypeStrip({ types }: { types: VehiclesTypesModel[] }) {
  const c = controller();
  return (
    <TileStrip
      testID="vehicle-type-strip"
      entries={types}
      chosenId={c.selectedTypeId}
      iconOf={(type, position) => c.typeIconOf(type, position)}
      onTap={chooseType}
    />
  );
});

/** Every vehicle criterion; "Confirm" writes the ranges and opens the results. */
export const VehiclesFilterOptions = observer(function VehiclesFilterOptions() {
  const s = useScale();
  const c = controller();
  // The types load once per visit of the page.
  const [loadTypes] = useState(() => () => c.getVehicleTypesFunction());
  const itemWidth = s.w(160);

  // The results page fetches as it opens, so both ranges have to be in the filter before the push;
  // in the other order the request could leave without them. A kilometre end typed as 90000 goes
  // out as kilometers_min 0 and kilometers_max "90000", while an untouched price range adds
  // nothing.
  const confirm = () => {
    c.writePriceRange();
    c.writeKilometersRange();
    nav.push('VehiclesFilterResults');
  };

  // An empty string stands for "nothing chosen" throughout: the radio handlers turn a missing
  // value into '', and the fields compare with '' to pick their placeholder. The brand field tests
  // the id, not the name, so a brand without a model still shows. The body type section exists
  // only while the chosen type has body types, so it goes away when the filter is cleared.
  return (
    <FilterPage testID="vehicles-filter-options" onClear={() => c.resetFilter()} onConfirm={confirm}>
      <SaleRentAndPlace filter={c} onPlace={() => nav.push('SelectVehicleFilterState')} />
      {divider()}
      {fieldName('Type de Voiture')}
      <FutureView load={loadTypes} builder={(types) => <TypeStrip types={types} />} />
      {divider()}
      {fieldName('Marque et Modèle')}
      <GlobalActionTextField
        testID="field-brand"
        text={c.selectedBrandId === '' ? "N'importe" : `${c.selectedBrandName} ${c.selectedModelName}`}
        onTap={() => nav.push('SelectFilterBrand')}
      />
      {divider()}
      <DynamicRadioSelector
        title="Type de Carburant"
        options={c.fuelOptions}
        selectedValue={c.selectedFuelType}
        itemWidth={itemWidth}
        onChanged={(value) => c.chooseFuel(value ?? '')}
      />
      {divider()}
      {fieldName('Année')}
      <View style={styles.years}>
        <View style={{ width: s.width * 0.4 }}>
          <Text style={[styles.yearLabel, { fontSize: s.sp(14) }]}>De</Text>
          <GlobalTextField testID="field-from-year" controller={c.fromYearController} hintText="" isPhone />
        </View>
        <View style={{ width: s.width * 0.4 }}>
          <Text style={[styles.yearLabel, { fontSize: s.sp(14) }]}>À</Text>
          <GlobalTextField testID="field-to-year" controller={c.toYearController} hintText="" isPhone />
        </View>
      </View>
      {divider()}
      <DynamicRadioSelector
        title="Mode de Paiement"
        options={c.paymentOptions}
        selectedValue={c.selectedPaymentType}
        itemWidth={itemWidth}
        onChanged={(value) => c.choosePayment(value ?? '')}
      />
      {divider()}
      <DynamicRadioSelector
        title="Condition"
        options={c.conditionOptions}
        selectedValue={c.selectedCondition}
        itemWidth={itemWidth}
        onChanged={(value) => c.chooseCondition(value ?? '')}
      />
      {divider()}
      <DynamicRadioSelector
        title="Type de Transmission"
        options={c.transmissionOptions}
        selectedValue={c.selectedTransmission}
        itemWidth={itemWidth}
        onChanged={(value) => c.chooseTransmission(value ?? '')}
      />
      {divider()}
      {fieldName('Couleur')}
      <GlobalActionTextField
        testID="field-color"
        text={c.selectedColor === '' ? 'Aucun' : c.selectedColor}
        onTap={() => nav.push('SelectFilterColor', { colors: c.colorOptions })}
      />
      {c.bodyTypes.length > 0 ? (
        <>
          {divider()}
          {fieldName('Type de carrosserie')}
          <GlobalActionTextField
            testID="field-body-type"
            text={c.selectedBodyTypeId === '' ? 'Aucun' : c.selectedBodyTypeName}
            onTap={() => nav.push('SelectBodyType', { typeName: c.selectedTypeName, bodyTypes: c.bodyTypes })}
          />
        </>
      ) : null}
      {divider()}
      {fieldName('Options Supplémentaires')}
      <GlobalActionTextField
        testID="field-features"
        text={c.selectedFeatureNames.length === 0 ? 'Aucun' : joinedNames(c.selectedFeatureNames)}
        onTap={() => nav.push('SelectFilterFeatures')}
      />
      {divider()}
      <PriceSlider
        filter={c}
        title="Prix"
        description="Définissez la plage de prix souhaitée"
        onChanged={(range) => c.setPriceRange(range)}
      />
      {divider()}
      <RangeSliderWidget
        title="Kilomètres"
        description="Définissez la plage de kilomètres souhaitée"
        unit="KM"
        max={VEHICLE_KILOMETERS_MAX}
        divisions={1000}
        values={c.kilometersRange}
        setValues={(range) => c.setKilometersRange(range)}
        startController={c.minKilometersController}
        endController={c.maxKilometersController}
        onChanged={(range) => c.setKilometersRange(range)}
        onReset={() => {
          // Closes the keyboard first, as the reset can be pressed while one of the two range
          // fields still has the focus.
          Keyboard.dismiss();
          c.resetKilometersRange();
        }}
      />
      {divider()}
    </FilterPage>
  );
});

const styles = StyleSheet.create({
  years: { flexDirection: 'row', justifyContent: 'space-between' },
  yearLabel: { ...nunito(600), color: colors.black, marginBottom: 4 },
});
