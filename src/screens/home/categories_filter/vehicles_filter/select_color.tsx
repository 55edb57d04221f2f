import { observer } from 'mobx-react-lite';
import { Keyboard, View } from 'react-native';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { SearchWidget } from '../../../../widgets/search_widget';
import {
  CheckRow,
  CloseAction,
  PickerAppBar,
  PickerPage,
  SearchSlot,
  TextAction,
} from '../widgets/picker_parts';

/** The vehicle filter's colour; the criterion takes it on "Confirmer". */
export const SelectColor = observer(function SelectColor({ colors: offered }: { colors: readonly string[] }) {
  const c = find(VehiclesFilterController);
  const shown = c.filteredColors.length > 0 ? c.filteredColors : offered;
  return (
    <PickerPage
      testID="color-picker"
      bar={
        <PickerAppBar
          title="Couleur"
          trailing={
            <CloseAction
              onPress={() => {
                c.closeColor();
                nav.back();
              }}
            />
          }
        />
      }
      onConfirm={() => {
        if (c.confirmColor()) nav.back();
      }}
    >
      <SearchSlot>
        <SearchWidget
          testID="color-search"
          controller={c.colorSearchController}
          showClear={c.filteredColors.length > 0}
          onChanged={(text) => c.searchColors(text)}
          onClear={() => {
            c.clearColorSearch();
            Keyboard.dismiss();
          }}
        />
      </SearchSlot>
      <View style={{ alignItems: 'flex-end', paddingHorizontal: 15 }}>
        <TextAction
          testID="picker-clear"
          text="Supprimer"
          onPress={() => {
            c.clearColor();
            Keyboard.dismiss();
          }}
        />
      </View>
      {shown.map((name, i) => (
        <CheckRow key={i} name={name} checked={c.selectedColor === name} onPress={() => c.tapColor(name)} />
      ))}
    </PickerPage>
  );
});

/** The page table's name for it: the ad flow has a colour page of its own. */
export const SelectFilterColor = SelectColor;
