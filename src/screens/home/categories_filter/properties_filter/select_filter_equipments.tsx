/*
 * Lets the user tick several property equipments from a searchable list. The search field's
 * controller and the loader are joined by `useSearchedList`, `FutureView` draws the loaded
 * entries, and ticks go straight to `PropertiesFilterController`. Leaving goes through that
 * controller too, with separate steps for closing and for confirming.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { IdName } from '../../../../controllers/filters/filter_range';
import { PropertiesFilterController } from '../../../../controllers/filters/properties_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { SearchPickerPage, useSearchedList } from '../widgets/picker_parts';

/**
 * An observer of its own, so a tick redraws the rows from `selectedEquipmentIds` without loading
 * the list again.
 */
const EquipmentRows = observer(function EquipmentRows({ entries }: { entries: readonly IdName[] }) {
  const s = useScale();
  const c = find(PropertiesFilterController);
  return (
    <>
      {entries.map((entry, i) => {
        // Ticks are matched by id against the controller, so an entry that a search hides is still
        // ticked when it reappears.
        const chosen = c.selectedEquipmentIds.includes(entry.id);
        return (
          <View key={i} style={[styles.row, { paddingHorizontal: s.w(15) }]}>
            <Pressable
              testID={`box-${entry.name}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPress={() => c.toggleEquipment(entry)}
              style={[
                styles.box,
                chosen
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.white, borderColor: colors.lightGrey },
              ]}
            >
              {chosen ? <MaterialIcons name="check" size={18} color={colors.white} /> : null}
            </Pressable>
            <Text style={[styles.name, { fontSize: s.sp(14) }]}>{entry.name}</Text>
          </View>
        );
      })}
    </>
  );
});

/** Several property equipments; the criterion takes them on "Confirmer". */
export function SelectFilterEquipments() {
  const c = find(PropertiesFilterController);
  // The search text is passed on to the controller's fetch, which supplies the entries for that
  // text.
  const list = useSearchedList(c.equipmentSearchController, (search) =>
    c.getPropertiesEquipmentsFunction(search),
  );
  return (
    <SearchPickerPage
      testID="equipments-picker"
      title="Options supplémentaires"
      onClose={() => {
        // The controller handles the close before the page goes back; `closeEquipments` is not
        // called on confirming.
        c.closeEquipments();
        Keyboard.dismiss();
        nav.back();
      }}
      onConfirm={() => {
        // A false result keeps the page open with the ticks in place; otherwise the keyboard
        // closes and the page goes back.
        if (!c.confirmEquipments()) return;
        Keyboard.dismiss();
        nav.back();
      }}
      search={{ testID: 'equipments-search', ...list.search }}
      onClearChoice={() => c.clearEquipments()}
    >
      <FutureView load={list.load} builder={(entries) => <EquipmentRows entries={entries} />} />
    </SearchPickerPage>
  );
}

/**
 * The fixed row height of 50 leaves room around the 25-wide box, whose border is present in both
 * states so that ticking moves nothing.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 25,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  name: { ...nunito(700), color: colors.black },
});
