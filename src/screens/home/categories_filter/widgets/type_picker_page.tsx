/*
 * Shows the sub-types of one type as check rows and keeps no choice itself. A press on a row only
 * reports the entry; confirming runs onConfirm, while the back button and the "Show all" row both
 * run onDrop, and each of these then leaves the page.
 */
import { observer } from 'mobx-react-lite';
import type { IdName } from '../../../../controllers/filters/filter_range';
import { nav } from '../../../../core/navigation';
import { Band, CheckRow, LinkRow, PickerAppBar, PickerPage } from './picker_parts';

/** Picks one sub-type of the chosen type; the key is written on "Confirmer" only. */
export const TypePickerPage = observer(function TypePickerPage({
  name,
  entries,
  chosenId,
  onChoose,
  onConfirm,
  onDrop,
}: {
  name: string;
  entries: readonly IdName[];
  /** Read at each draw, so the mark follows the choice. */
  chosenId: () => string;
  onChoose: (entry: IdName) => void;
  onConfirm: () => void;
  onDrop: () => void;
}) {
  // Ids are compared as text, so an entry with id 7 matches "7"; a value equal to no id leaves the
  // rows unmarked.
  const chosen = chosenId();
  const drop = () => {
    onDrop();
    nav.back();
  };
  return (
    <PickerPage
      testID="type-picker"
      bar={<PickerAppBar title={`Choisissez un modèle pour ${name}`} onBack={drop} />}
      onConfirm={() => {
        onConfirm();
        nav.back();
      }}
    >
      <LinkRow testID="show-all" text={`Show all in ${name}`} onPress={drop} />
      <Band text="Body Types" />
      {entries.map((entry, i) => (
        <CheckRow
          key={i}
          name={entry.name}
          bold={false}
          checked={chosen === String(entry.id)}
          onPress={() => onChoose(entry)}
        />
      ))}
    </PickerPage>
  );
});
