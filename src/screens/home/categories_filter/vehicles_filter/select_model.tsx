/*
 * Lists the models handed over by the brand page, with a search and a row that takes the whole
 * brand. A tap on a model only marks it in the controller; the confirm button or the whole-brand
 * row ends the choice and leaves two pages at once.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard } from 'react-native';
import type { IdName } from '../../../../controllers/filters/filter_range';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { SearchWidget } from '../../../../widgets/search_widget';
import { Band, CheckRow, LinkRow, PickerAppBar, PickerPage, SearchSlot } from '../widgets/picker_parts';

/** One model of the chosen brand, or the whole brand; returns straight to the options page. */
export const SelectFilterModel = observer(function SelectFilterModel({
  brandName,
  models,
}: {
  brandName: string;
  models: readonly IdName[];
}) {
  const c = find(VehiclesFilterController);
  // With no matches in the controller the full list of the brand is shown.
  const shown = c.filteredModels.length > 0 ? c.filteredModels : models;
  // The brand page pushed this one, so one step back lands on the brands and the second on the
  // options page. The app bar's back button takes a single step, which lets the user pick another
  // brand.
  const backTwice = () => {
    nav.back();
    nav.back();
  };
  return (
    <PickerPage
      testID="model-picker"
      bar={<PickerAppBar title={`Choisissez un modèle pour ${brandName}`} onBack={() => nav.back()} />}
      onConfirm={() => {
        Keyboard.dismiss();
        c.confirmModel();
        backTwice();
      }}
    >
      <SearchSlot>
        <SearchWidget
          testID="model-search"
          controller={c.modelSearchController}
          showClear={c.filteredModels.length > 0}
          onChanged={(text) => c.searchModels(text)}
          onClear={() => {
            Keyboard.dismiss();
            c.clearModelSearch();
          }}
        />
      </SearchSlot>
      <LinkRow
        testID="show-all"
        text={`Show all in ${brandName}`}
        onPress={() => {
          c.showAllModels();
          backTwice();
        }}
      />
      <Band text="Models" />
      {shown.map((model, i) => (
        <CheckRow
          key={i}
          name={model.name}
          checked={c.selectedModelId === String(model.id)}
          onPress={() => c.chooseModel(model)}
        />
      ))}
    </PickerPage>
  );
});
