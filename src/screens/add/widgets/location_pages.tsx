/*
 * Draws the two steps of choosing an ad's place: a searchable list of states, then the cities of
 * the tapped one. Neither page keeps the choice itself; both read and change it on the controller
 * they are given. A tap on a state records it there and hands its cities to the caller's
 * openCities, so the second page filters a list it already has instead of loading one. Both pages
 * are observers, so a change to the observable state they read while rendering redraws them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CityMap, StateMap } from '../../../controllers/create_sale/ad_location';
import type { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { FutureView } from '../../../core/future_view';
import { nav } from '../../../core/navigation';
import { useScale } from '../../../core/scaling';
import { useLoader } from '../../../core/use_load';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { SearchWidget } from '../../../widgets/search_widget';
import { ChoiceRow, ConfirmButton, PickerBar } from './single_choice_page';

/** What both ad states offer the location pickers. */
export type AdPlacePicker = Pick<
  AddVehicleController,
  | 'stateSearchController'
  | 'selectedCityId'
  | 'filteredCities'
  | 'getStatesFunction'
  | 'chooseState'
  | 'chooseCity'
  | 'searchCities'
  | 'clearFilteredCities'
  | 'clearPlace'
  | 'leaveStates'
  | 'confirmCity'
  | 'useCurrentLocation'
>;

export interface StatesPageProps {
  /**
   * The selection lives here and not in component state, so CitiesPage has to get the same object:
   * the state chosen on one page and the city confirmed on the other must meet in one place.
   */
  ctrl: AdPlacePicker;
  /** Opens the cities page of the flow with the tapped state's cities. */
  openCities: (cities: CityMap[]) => void;
  /** The property flow's states page: a clear cross in the search and a "Confirmer" below. */
  variant: 'vehicle' | 'property';
}

/** The states of an ad's place, with the device's current location above them. */
export const StatesPage = observer(function StatesPage({ ctrl, openCities, variant }: StatesPageProps) {
  const s = useScale();
  // This has to be read during render. The search box below gets the controller but no onChanged
  // callback, so the observer's tracking of this text is what brings a typed letter back here as a
  // new load.
  const search = ctrl.stateSearchController.text;
  // A new search text is a new load: local while there is text, from the back end when emptied.
  const load = useLoader(() => ctrl.getStatesFunction(search), [search]);
  // Decides three things below: whether the search shows a clear cross, what that cross does, and
  // whether "Confirmer" is drawn. The vehicle variant passes undefined for the first two, which
  // leaves them to SearchWidget.
  const property = variant === 'property';
  return (
    <View style={styles.page}>
      <PickerBar
        title="Emplacement"
        leave="back"
        onLeave={() => {
          // Tied to the bar's arrow, not to leaving the page: the property variant's "Confirmer"
          // goes back without calling leaveStates. Code that must run on both exits needs to be
          // added to both.
          ctrl.leaveStates();
          nav.back();
        }}
        trailing={
          <Pressable
            testID="place-clear"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => ctrl.clearPlace()}
          >
            <Text style={[styles.link, { fontSize: s.sp(14) }]}>Supprimer</Text>
          </Pressable>
        }
        search={
          <SearchWidget
            testID="state-search"
            controller={ctrl.stateSearchController}
            showClear={property ? search !== '' : undefined}
            onClear={
              property
                ? () => {
                    // Emptying the text is enough to reset the list: the next render sees '',
                    // hides the cross and starts the load for an empty search.
                    ctrl.stateSearchController.clear();
                    Keyboard.dismiss();
                  }
                : undefined
            }
          />
        }
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="current-location"
          accessibilityRole="button"
          onPress={() => void ctrl.useCurrentLocation()}
          style={[styles.row, { height: s.h(50), paddingHorizontal: s.w(16) }]}
        >
          <MaterialIcons name="my-location" size={22} color={colors.primary} />
          <Text style={[styles.current, { fontSize: s.sp(15) }]}>Use current Location</Text>
        </Pressable>
        <View style={[styles.band, { paddingHorizontal: s.w(16), paddingVertical: s.h(8) }]}>
          <Text style={[styles.bandText, { fontSize: s.sp(14) }]}>Recent</Text>
        </View>
        <FutureView<StateMap[]>
          load={load}
          spinnerColor={colors.primary}
          builder={(states) =>
            states.map((state, index) => (
              <Pressable
                key={`${state.id}-${index}`}
                testID={`state-row-${index}`}
                accessibilityRole="button"
                onPress={() => {
                  // The state is recorded before the cities page opens, so that page never starts
                  // with the previous state still chosen.
                  ctrl.chooseState(state);
                  openCities(state.cities);
                }}
                style={[styles.row, styles.spread, { height: s.h(50), paddingHorizontal: s.w(16) }]}
              >
                <Text numberOfLines={1} style={[styles.name, { fontSize: s.sp(16) }]}>
                  {state.name}
                </Text>
                <MaterialIcons name="chevron-right" size={24} color={colors.black} />
              </Pressable>
            ))
          }
        />
      </ScrollView>
      {property ? <ConfirmButton onPress={() => nav.back()} /> : null}
    </View>
  );
});

/** The cities of the tapped state; its search lasts one visit. */
export const CitiesPage = observer(function CitiesPage({
  ctrl,
  cities,
}: {
  ctrl: AdPlacePicker;
  /**
   * The tapped state's full list. Each search is given this list and not the previous matches, so
   * deleting a letter can bring cities back.
   */
  cities: CityMap[];
}) {
  const s = useScale();
  useEffect(() => {
    // The matches sit on the controller and would outlive the page. Clearing on opening drops any
    // left from elsewhere, and clearing on leaving keeps this visit's matches from showing under
    // the next state.
    ctrl.clearFilteredCities();
    return () => ctrl.clearFilteredCities();
  }, [ctrl]);
  // An empty filtered list means the full one is shown, so clearing the filter is all it takes to
  // undo a search. With 12 cities and 3 matches there are 3 rows; with the filter cleared there
  // are 12 again.
  const shown = ctrl.filteredCities.length > 0 ? [...ctrl.filteredCities] : cities;
  return (
    <View style={styles.page}>
      <PickerBar
        title="Emplacement"
        leave="back"
        onLeave={() => nav.back()}
        search={<SearchWidget testID="city-search" onChanged={(text) => ctrl.searchCities(cities, text)} />}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: s.h(10) }} />
        {shown.map((city, index) => (
          <ChoiceRow
            key={`${city.id}-${index}`}
            testID={`city-row-${index}`}
            label={city.name}
            selected={() => ctrl.selectedCityId === city.id}
            onPress={() => ctrl.chooseCity(city)}
          />
        ))}
      </ScrollView>
      <ConfirmButton
        onPress={() => {
          // A falsy result keeps the user on this page with the message, and neither step back is
          // taken.
          if (!ctrl.confirmCity()) {
            errorSnackBarHandler('No City Specified', 'Please Select a City First');
            return;
          }
          // Past the states page, to the form.
          nav.back();
          // The pair relies on this page lying directly on the states page, and that one on the
          // form. A page added between them would change where the user lands.
          nav.back();
        }}
      />
    </View>
  );
});

/**
 * The location button and the state rows share `row`; the state rows add `spread` to push the
 * chevron to the edge. `name` may shrink, so a long name is cut on its single line and leaves the
 * chevron in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  current: { ...nunito(600), color: colors.primary, marginLeft: 10 },
  band: { backgroundColor: '#F5F5F5' },
  bandText: { ...nunito(700), color: colors.textGrey },
  name: { ...nunito(600), color: colors.black, flexShrink: 1 },
  link: { ...nunito(700), color: colors.primary },
});
