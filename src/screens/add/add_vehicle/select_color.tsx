/*
 * Offers the ad's colours as a searchable single-choice list. The controller keeps the search
 * text, the filtered colours and the choice, and the observer redraws the rows when they change.
 * Leaving by the cross empties the colour but not the search.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard } from 'react-native';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { SearchWidget } from '../../../widgets/search_widget';
import { SingleChoicePage } from '../widgets/single_choice_page';

/** The ad's colour; the search keeps its text between visits until its cross is used. */
export const SelectColor = observer(function SelectColor({ colors }: { colors: readonly string[] }) {
  const ctrl = find(AddVehicleController);
  // Decides both the rows and the clear cross: two filtered colours give two rows and a cross,
  // none gives the whole `colors` list and no cross.
  const matching = ctrl.filteredColors.length > 0;
  // Copying the filtered colours with a spread reads each item during render, so the observer also
  // notices changes inside an observable array.
  return (
    <SingleChoicePage<string>
      title="Couleur"
      leave="close"
      onLeave={() => {
        ctrl.setColor('');
        nav.back();
      }}
      search={
        <SearchWidget
          testID="color-search"
          controller={ctrl.colorSearchController}
          onChanged={(text) => ctrl.searchColors(text)}
          showClear={matching}
          onClear={() => {
            ctrl.clearColorSearch();
            Keyboard.dismiss();
          }}
        />
      }
      gap={5}
      options={{ kind: 'list', items: matching ? [...ctrl.filteredColors] : colors }}
      label={(colour) => colour}
      isSelected={(colour) => colour === ctrl.selectedColor}
      onTap={(colour) => ctrl.setColor(colour)}
      onConfirm={() => {
        if (ctrl.selectedColor !== '') nav.back();
        else errorSnackBarHandler('No Color Specified', 'Please Select a Color First');
      }}
    />
  );
});
