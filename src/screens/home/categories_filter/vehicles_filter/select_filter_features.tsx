/*
 * Offers a searchable list of vehicle features of which several can be ticked. The list is loaded
 * through the controller with the search text, and the ticks are drawn from the controller's
 * selected ids, so a feature stays ticked when a new search brings its row back.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard } from 'react-native';
import type { IdName } from '../../../../controllers/filters/filter_range';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { CheckRow, SearchPickerPage, useSearchedList } from '../widgets/picker_parts';

/**
 * An observer of its own, so a toggle redraws the ticks without the surrounding page, which
 * observes nothing, having to render.
 */
const FeatureRows = observer(function FeatureRows({ entries }: { entries: readonly IdName[] }) {
  const c = find(VehiclesFilterController);
  return (
    <>
      {entries.map((entry, i) => (
        <CheckRow
          key={i}
          name={entry.name}
          checked={c.selectedFeatureIds.includes(entry.id)}
          onPress={() => c.toggleFeature(entry)}
        />
      ))}
    </>
  );
});

/** Several vehicle features; each toggle enters the criterion at once. */
export function SelectFilterFeatures() {
  const c = find(VehiclesFilterController);
  const list = useSearchedList(c.featureSearchController, (search) => c.getVehicleFeaturesFunction(search));
  return (
    <SearchPickerPage
      testID="features-picker"
      title="Options supplémentaires"
      onClose={() => {
        c.closeFeatures();
        Keyboard.dismiss();
        nav.back();
      }}
      onConfirm={() => {
        // Leaving depends on the result of confirmFeatures; a falsy one keeps the picker open.
        if (c.confirmFeatures()) nav.back();
      }}
      search={{ testID: 'features-search', ...list.search }}
      onClearChoice={() => c.clearFeatures()}
    >
      <FutureView load={list.load} builder={(entries) => <FeatureRows entries={entries} />} />
    </SearchPickerPage>
  );
}
