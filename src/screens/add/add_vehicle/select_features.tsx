/*
 * Lets the user choose several vehicle features through the shared multi-choice page, with ids and
 * search text held by the controller. Confirming keeps both for the next visit.
 */
import { useCallback } from 'react';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { MultiChoicePage } from '../widgets/multi_choice_page';

/** The vehicle's extra features; the cross drops the choice and the search text. */
export function SelectFeatures() {
  const ctrl = find(AddVehicleController);
  // Memoised on the controller, so a re-render passes on the same function instead of a new one.
  const loader = useCallback((search: string) => ctrl.getVehicleFeaturesFunction(search), [ctrl]);
  return (
    <MultiChoicePage
      search={ctrl.featureSearchController}
      loader={loader}
      chosenIds={ctrl.selectedFeatureIds}
      onToggle={(entry) => ctrl.toggleFeature(entry)}
      onClearAll={() => ctrl.clearFeatures()}
      onClose={() => {
        ctrl.clearFeatures();
        ctrl.featureSearchController.clear();
        nav.back();
      }}
      onConfirm={() => {
        // At least one feature is needed to confirm; with none the error shows and the page stays
        // open, leaving the cross as the way out without a choice.
        if (ctrl.selectedFeatureIds.length > 0) nav.back();
        else errorSnackBarHandler('No Features Selected', 'Please Select Minimum One Feature');
      }}
      rowStyle="mark"
    />
  );
}
