/*
 * Offers the floors given by the route as a single-choice list whose marked row follows the
 * controller's `selectedFloor`. Leaving by the arrow empties the floor, while confirming keeps it.
 */
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { SingleChoicePage } from '../widgets/single_choice_page';

/** The floor. The first ad's "Aucun" matches no row yet passes "Confirmer"; after a reset it is "". */
export function SelectFloor({ floors }: { floors: readonly string[] }) {
  const ctrl = find(AddPropertyController);
  return (
    <SingleChoicePage<string>
      title="Etage"
      leave="back"
      onLeave={() => {
        ctrl.setFloor('');
        nav.back();
      }}
      gap={5}
      options={{ kind: 'list', items: floors }}
      label={(floor) => floor}
      isSelected={(floor) => floor === ctrl.selectedFloor}
      onTap={(floor) => ctrl.toggleFloor(floor)}
      onConfirm={() => {
        // Only the empty string counts as no floor. The value is not looked up in `floors`, so a
        // text missing from the list can still be confirmed.
        if (ctrl.selectedFloor !== '') nav.back();
        else errorSnackBarHandler('Floor Not Selected', 'Select A Floor First');
      }}
    />
  );
}
