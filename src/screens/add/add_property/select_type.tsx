/*
 * Offers the types given by the route as a single-choice list, with the choice held in the
 * controller. Confirming goes back and keeps it.
 */
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { entryOf, idText } from '../../../controllers/create_sale/ad_state_helpers';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import type { JsonValue } from '../../../models/json_readers';
import { SingleChoicePage } from '../widgets/single_choice_page';

/** The property type among the category's own; a tap on the chosen one clears it, as does the arrow. */
export function SelectType({ types }: { types: JsonValue[] }) {
  const ctrl = find(AddPropertyController);
  // The entries are raw JSON, so `entryOf` reads the name and id from each. The id goes through
  // `idText` before the comparison, because `selectedTypeId` is a string.
  return (
    <SingleChoicePage<JsonValue>
      title="Type de propriété"
      leave="back"
      onLeave={() => {
        ctrl.clearType();
        nav.back();
      }}
      gap={10}
      options={{ kind: 'list', items: types }}
      label={(type) => entryOf(type).name}
      isSelected={(type) => idText(entryOf(type).id) === ctrl.selectedTypeId}
      onTap={(type) => ctrl.toggleType(type)}
      onConfirm={() => {
        // An empty string means no type, which is also the state after a second tap on the chosen
        // row; confirming then shows the error.
        if (ctrl.selectedTypeId !== '') nav.back();
        else errorSnackBarHandler('No Type Selected', 'Select a Type First');
      }}
    />
  );
}
