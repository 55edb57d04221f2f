/*
 * Lists the models of one brand as a single choice, with a local search above them. The list comes
 * in as a prop, while the search result and the chosen model live in the vehicle controller, so
 * going back and returning can still show the earlier pick.
 */
import { observer } from 'mobx-react-lite';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { entryOf, idText } from '../../../controllers/create_sale/ad_state_helpers';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import type { JsonValue } from '../../../models/json_readers';
import { SearchWidget } from '../../../widgets/search_widget';
import { SingleChoicePage } from '../widgets/single_choice_page';

export interface SelectModelProps {
  brandName: string;
  models: JsonValue[];
}

/** The models of the tapped brand, searched locally; a search matching nothing lists them all. */
export const SelectModel = observer(function SelectModel({ brandName, models }: SelectModelProps) {
  const ctrl = find(AddVehicleController);
  // An empty result stands both for no search yet and for no match, and either way the full list
  // shows. With Barcelona and Sagrada, "sag" leaves Sagrada, while "zzz" shows both.
  const items = ctrl.filteredModels.length > 0 ? [...ctrl.filteredModels] : models;
  return (
    <SingleChoicePage<JsonValue>
      title={`Choisissez un modèle pour ${brandName}`}
      leave="back"
      onLeave={() => nav.back()}
      search={<SearchWidget testID="model-search" onChanged={(text) => ctrl.searchModels(text)} />}
      gap={10}
      options={{ kind: 'list', items }}
      label={(model) => entryOf(model).name}
      isSelected={(model) => idText(entryOf(model).id) === ctrl.selectedModelId}
      onTap={(model) => ctrl.selectModel(model)}
      onConfirm={() => {
        if (ctrl.selectedModelId !== '') nav.push('AddVehicleInfo');
        else errorSnackBarHandler('No Model Specified', 'Please Select a Model First');
      }}
    />
  );
});
