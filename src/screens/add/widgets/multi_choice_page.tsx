/*
 * Shows a searchable list in which several entries can be ticked, while the caller keeps the
 * selection. The search text drives the loader, the loaded entries become rows, and a tap passes
 * the whole entry to onToggle. The caller then changes chosenIds, and the rows work out their
 * marks again from it. Closing and confirming are plain callbacks, so what each one means is
 * decided outside.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { entryOf, idText } from '../../../controllers/create_sale/ad_state_helpers';
import { FutureView } from '../../../core/future_view';
import type { TextFieldController } from '../../../core/text_field_controller';
import { useScale } from '../../../core/scaling';
import { useLoader } from '../../../core/use_load';
import type { JsonValue } from '../../../models/json_readers';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { SearchWidget } from '../../../widgets/search_widget';
import { ConfirmButton, PickerBar } from './single_choice_page';

/**
 * The page has no copy of the selection. After onToggle or onClearAll, the marks change only once
 * the caller's chosenIds does.
 */
export interface MultiChoicePageProps {
  /**
   * Owned by the caller. The page does not clear it on opening or closing, so text left in it also
   * decides the first load of the next visit.
   */
  search: TextFieldController;
  /** The list for a search text: local while there is text, from the back end for an empty one. */
  loader: (search: string) => Promise<JsonValue[]>;
  /** The chosen ids, as decimal text. */
  chosenIds: readonly string[];
  /**
   * Called for ticked and unticked rows alike, with no flag to tell them apart; the receiver has
   * to check whether the entry is already chosen.
   */
  onToggle: (entry: JsonValue) => void;
  onClearAll: () => void;
  onClose: () => void;
  /**
   * Carries no selection, and neither does onClose, because each tap has already been reported
   * through onToggle.
   */
  onConfirm: () => void;
  /** "mark": the check at the right; "box": a square box before the name. */
  rowStyle: 'mark' | 'box';
}

/**
 * An observer of its own because the ids are looked into here: the page only passes the array on.
 * If chosenIds is an observable array changed in place, this read is what redraws the row.
 */
const EntryRow = observer(function EntryRow({
  entry,
  chosenIds,
  onToggle,
  rowStyle,
  index,
}: {
  entry: JsonValue;
  chosenIds: readonly string[];
  onToggle: (entry: JsonValue) => void;
  rowStyle: 'mark' | 'box';
  index: number;
}) {
  const s = useScale();
  const { id, name } = entryOf(entry);
  // The comparison is strict and between strings, so the entry's id goes through idText first. An
  // entry with id 7 is ticked when the list holds '7'; the bare number would never match.
  const chosen = chosenIds.includes(idText(id));
  // Built once for both layouts: it follows the box in one and precedes the check in the other.
  const label = (
    <Text numberOfLines={1} style={[styles.name, { fontSize: s.sp(16) }]}>
      {name}
    </Text>
  );
  return (
    <Pressable
      testID={`multi-row-${index}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      onPress={() => onToggle(entry)}
      style={[styles.row, { height: s.h(50), paddingHorizontal: s.w(16) }]}
    >
      {rowStyle === 'box' ? (
        <>
          <View style={[styles.box, chosen ? styles.boxOn : styles.boxOff]}>
            {chosen ? (
              <MaterialIcons testID="multi-check" name="check" size={16} color={colors.white} />
            ) : null}
          </View>
          <View style={{ width: 12 }} />
          {label}
        </>
      ) : (
        <>
          {label}
          {chosen ? (
            <MaterialIcons testID="multi-check" name="check" size={24} color={colors.primary} />
          ) : null}
        </>
      )}
    </Pressable>
  );
});

/** A searchable list of several choices: each tap changes the ad state at once. */
export const MultiChoicePage = observer(function MultiChoicePage(props: MultiChoicePageProps) {
  const s = useScale();
  const { search, loader } = props;
  // One read serves the loader, its dependency list and the clear cross, so all three agree within
  // a render. The loader function is not listed as a dependency, only the text is.
  const text = search.text;
  // A new search text is a new load: local while there is text, from the back end when emptied.
  const load = useLoader(() => loader(text), [text]);
  return (
    <View style={styles.page}>
      <PickerBar
        title="Options supplémentaires"
        leave="close"
        onLeave={props.onClose}
        search={
          <SearchWidget
            testID="multi-search"
            controller={search}
            showClear={text !== ''}
            onClear={() => {
              // Resets the search only. The ticked entries stay, unlike with "Supprimer" below,
              // which calls onClearAll.
              search.clear();
              Keyboard.dismiss();
            }}
          />
        }
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="multi-clear-all"
          accessibilityRole="button"
          onPress={props.onClearAll}
          style={[styles.clearAll, { paddingHorizontal: s.w(16), paddingVertical: s.h(8) }]}
        >
          <Text style={[styles.clearAllText, { fontSize: s.sp(14) }]}>Supprimer</Text>
        </Pressable>
        <FutureView
          load={load}
          spinnerColor={colors.primary}
          builder={(entries) =>
            entries.map((entry, index) => (
              <EntryRow
                key={`${index}-${idText(entryOf(entry).id)}`}
                entry={entry}
                index={index}
                chosenIds={props.chosenIds}
                onToggle={props.onToggle}
                rowStyle={props.rowStyle}
              />
            ))
          }
        />
      </ScrollView>
      <ConfirmButton onPress={props.onConfirm} />
    </View>
  );
});

/**
 * `boxOn` and `boxOff` share the fixed 22-unit `box`, so ticking does not shift the name; the
 * 16-unit check leaves 3 units on each side. `name` grows to fill the row, which keeps the check
 * of the "mark" style at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  clearAll: { alignSelf: 'flex-end' },
  clearAllText: { ...nunito(700), color: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...nunito(600), color: colors.black, flexShrink: 1, flexGrow: 1 },
  box: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primary },
  boxOff: { borderWidth: 1.5, borderColor: colors.lightGrey, backgroundColor: colors.white },
});
