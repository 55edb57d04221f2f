/*
 * Lets the user search and tick one colour for the vehicle filter. The search text, the matches
 * and the ticked colour live in the controller, so this page only renders them and forwards taps.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard } from 'react-native';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { CheckRow, SearchPickerPage } from '../widgets/picker_parts';

/** The vehicle filter's colour; the criterion takes it on "Confirmer". */
export const SelectColor = observer(function SelectColor({ colors: offered }: { colors: readonly string[] }) {
  const c = find(VehiclesFilterController);
  // Empty matches fall back to the full offered list; with two matches, only those two rows are
  // shown.
  const shown = c.filteredColors.length > 0 ? c.filteredColors : offered;
  return (
    <SearchPickerPage
      testID="color-picker"
      title="Couleur"
      onClose={() => {
        c.closeColor();
        nav.back();
      }}
      onConfirm={() => {
        // The page closes only when confirmColor returns a truthy result; otherwise it stays open
        // with the tick as it was drawn.
        if (c.confirmColor()) nav.back();
      }}
      search={{
        testID: 'color-search',
        controller: c.colorSearchController,
        showClear: c.filteredColors.length > 0,
        onChanged: (text) => c.searchColors(text),
        onClear: () => {
          c.clearColorSearch();
          Keyboard.dismiss();
        },
      }}
      onClearChoice={() => {
        c.clearColor();
        Keyboard.dismiss();
      }}
    >
      {shown.map((name, i) => (
        <CheckRow key={i} name={name} checked={c.selectedColor === name} onPress={() => c.tapColor(name)} />
      ))}
    </SearchPickerPage>
  );
});

/** The page table's name for it: the ad flow has a colour page of its own. */
export const SelectFilterColor = SelectColor;
