/*
 * Draws the page on which a user sets the criteria for properties. The page keeps almost no state
 * of its own: it reads the choices from the shared PropertiesFilterController, and each tap or
 * drag calls a method there, after which the observers draw again. Longer choices such as the
 * place, the type and the equipments open pickers by navigation, and their result comes back
 * through the same controller. Confirming writes the two ranges into the criteria and then pushes
 * the results page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { idNameOf } from '../../../../controllers/filters/filter_range';
import {
  PROPERTY_SURFACE_MAX,
  PropertiesFilterController,
} from '../../../../controllers/filters/properties_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { useScale } from '../../../../core/scaling';
import { divider, fieldName } from '../../../../helpers/public';
import type { PropertiesCategoriesModel } from '../../../../models/properties_categories_model';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { GlobalActionTextField, GlobalActionTextFieldWithButtons } from '../../../../widgets/text_fields';
import { DynamicRadioSelector } from '../../../add/widgets/dynamic_radio_selector';
import { FilterPage, joinedNames } from '../widgets/filter_page_parts';
import { PriceSlider, SaleRentAndPlace, TileStrip } from '../widgets/options_parts';
import { RangeSliderWidget } from '../widgets/range_slider_widget';
import { stepDown, stepUp } from '../widgets/stepper';

/**
 * The controller is looked up at each render and not when the module loads, so the page works on
 * the instance registered at that moment, the same one that the pickers and results change.
 */
function controller(): PropertiesFilterController {
  return find(PropertiesFilterController);
}

/**
 * A component of its own because it is created inside FutureView's builder, a callback that the
 * page's observer does not track. Being an observer itself, it draws again when selectedCategoryId
 * changes, without loading the categories anew.
 */
const CategoryStrip = observer(function CategoryStrip({
  categories,
}: {
  categories: PropertiesCategoriesModel[];
}) {
  const c = controller();
  // Icons are matched by position, so categoryIcons must keep the order of the loaded categories.
  // Choosing a category also hands over its types as id and name pairs, which the page needs for
  // its type field.
  return (
    <TileStrip
      testID="property-category-strip"
      entries={categories}
      chosenId={c.selectedCategoryId}
      iconOf={(_, position) => c.categoryIcons[position]}
      onTap={(category) => c.chooseCategory(category, category.propertiesTypes.map(idNameOf))}
      cutNames
    />
  );
});

/** Every property criterion; "Confirm" writes the ranges and opens the results. */
export const PropertiesFilterOptions = observer(function PropertiesFilterOptions() {
  // Sizes are worked out during render, as they depend on the scale of the current screen.
  const s = useScale();
  const c = controller();
  // The categories load once per visit of the page.
  const [loadCategories] = useState(() => () => c.getPropertiesCategoriesFunction());
  const itemWidth = s.w(160);

  // Both ranges must be written before the push, so that the results page finds complete criteria.
  // For a price of 500000 to 2000000 this leaves the texts "500000.0" and "2000000.0". The other
  // choices need no step here, as their own handlers pass them to the controller.
  const confirm = () => {
    c.writeSurfaceRange();
    c.writePriceRange();
    nav.push('PropertiesFilterResults');
  };

  // The type field appears only while the chosen category has types, and its label depends on the
  // id, so a name without an id still reads "Aucun". The radio selectors may report null when
  // nothing is selected; that becomes an empty string, the controller's value for no choice.
  // Clearing resets the controller and stays on the page.
  return (
    <FilterPage testID="properties-filter-options" onClear={() => c.resetFilter()} onConfirm={confirm}>
      <SaleRentAndPlace filter={c} onPlace={() => nav.push('SelectPropertyFilterState')} />
      {divider()}
      {fieldName('Catégories de Propriété')}
      <FutureView load={loadCategories} builder={(categories) => <CategoryStrip categories={categories} />} />
      {c.propertiesTypes.length > 0 ? (
        <>
          {divider()}
          {fieldName('Types de Catégories')}
          <GlobalActionTextField
            testID="field-property-type"
            text={c.selectedTypeId === '' ? 'Aucun' : c.selectedTypeName}
            onTap={() =>
              nav.push('SelectPropertyType', {
                categoryName: c.selectedCategoryName,
                types: c.propertiesTypes,
              })
            }
          />
        </>
      ) : null}
      {divider()}
      {fieldName("Statut d'achèvement")}
      <View style={styles.chips}>
        {c.completionOptions.map((option) => {
          // The option's own text serves as key, testID and the value compared, so the options
          // must differ from one another. One selected status is held, so at most one chip is
          // highlighted.
          const chosen = option === c.selectedCompletionStatus;
          return (
            <Pressable
              key={option}
              testID={`completion-${option}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => c.chooseCompletionStatus(option)}
              style={[
                styles.chip,
                { marginRight: s.width * 0.03 },
                chosen
                  ? { backgroundColor: colors.paleBlue, borderColor: colors.primary }
                  : { backgroundColor: colors.white, borderColor: colors.lightGrey },
              ]}
            >
              <Text style={[styles.chipText, { fontSize: s.sp(14) }]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
      {divider()}
      <PriceSlider
        filter={c}
        title="Prix ($)"
        description=""
        onChanged={(range) => c.movePriceSlider(range)}
      />
      {divider()}
      {fieldName('Chambres')}
      <GlobalActionTextFieldWithButtons
        testID="field-bedrooms"
        controller={c.bedroomsController}
        hintText="0"
        onIncrement={() => stepUp(c.bedroomsController)}
        onDecrement={() => stepDown(c.bedroomsController)}
      />
      {divider()}
      {fieldName('Salles de Bains')}
      <GlobalActionTextFieldWithButtons
        testID="field-bathrooms"
        controller={c.bathroomsController}
        hintText="0"
        onIncrement={() => stepUp(c.bathroomsController)}
        onDecrement={() => stepDown(c.bathroomsController)}
      />
      {divider()}
      <RangeSliderWidget
        title="Surface en Mètre Carré (m2)"
        description=""
        unit="m²"
        max={PROPERTY_SURFACE_MAX}
        divisions={10000}
        values={c.surfaceRange}
        setValues={(range) => c.setSurfaceRange(range)}
        startController={c.minSurfaceController}
        endController={c.maxSurfaceController}
        onChanged={(range) => c.moveSurfaceSlider(range)}
        onReset={() => {
          // Closing the keyboard first takes the focus from the start or end field, so an edit in
          // progress is over before the range goes back to its default.
          Keyboard.dismiss();
          c.resetSurfaceRange();
        }}
      />
      {divider()}
      <DynamicRadioSelector
        title="Meublé"
        options={c.furnishedOptions}
        selectedValue={c.selectedFurnished}
        itemWidth={itemWidth}
        onChanged={(value) => c.chooseFurnished(value ?? '')}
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
      {fieldName('Équipements')}
      <GlobalActionTextField
        testID="field-equipments"
        text={c.selectedEquipmentNames.length === 0 ? 'Aucun' : joinedNames(c.selectedEquipmentNames)}
        onTap={() => nav.push('SelectFilterEquipments')}
      />
      {divider()}
    </FilterPage>
  );
});

/**
 * The chips stay on one line, since a row does not wrap by default. Colours, margin and font size
 * are set during render because they depend on the choice or on the screen's scale.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row' },
  chip: { borderWidth: 1, borderRadius: 30, paddingHorizontal: 18, paddingVertical: 8 },
  chipText: { ...nunito(600), color: colors.black },
});
