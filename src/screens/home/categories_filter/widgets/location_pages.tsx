/*
 * Lets the user narrow a filter to a place, first a state and then one of its cities. Both pages
 * work on a LocationFilter controller that holds the search boxes and the selection; the imported
 * location functions change it, and the pages decide when to navigate. Picking a state records it
 * and then calls openCity, while confirming a city or taking the whole state goes back past both
 * pages. filterPlacePages binds the two pages to one filter and kind.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import {
  chooseCity,
  chooseState,
  clearPlace,
  confirmCity,
  leaveCities,
  leaveStates,
  searchCities,
  showAllInState,
  takeCurrentLocation,
  type LocationFilter,
  type CityMap,
  type LocationKind,
  type StateMap,
} from '../../../../controllers/filters/location_filter';
import { FutureView } from '../../../../core/future_view';
import { nav } from '../../../../core/navigation';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { SearchWidget } from '../../../../widgets/search_widget';
import { Band, CheckRow, LinkRow, PickerAppBar, PickerPage, SearchSlot, TextAction } from './picker_parts';

function StateRow({ state, onPress }: { state: StateMap; onPress: () => void }) {
  const s = useScale();
  return (
    <Pressable
      testID={`state-${state.name}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: s.w(15) }]}
    >
      <Text style={[styles.name, { fontSize: s.sp(14) }]}>{state.name}</Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.lightGrey} />
    </Pressable>
  );
}

/** The state page of a filter: search, the current position, and the states. */
export function StatePickerPage({
  controller: c,
  kind,
  openCity,
}: {
  controller: LocationFilter & { getStatesFunction: (search: string) => Promise<StateMap[]> };
  kind: LocationKind;
  openCity: (state: StateMap) => void;
}) {
  // A new load at each edit of the search, as at each visit: searched in memory, or fetched when empty.
  const [load, setLoad] = useState(() => () => c.getStatesFunction(c.stateSearchController.text));
  // React calls a function handed to useState or setLoad and stores its result. The extra outer
  // arrow therefore makes the stored value the load function itself; without it, the load would
  // run at once and its promise would be stored.
  return (
    <PickerPage
      testID="state-picker"
      bar={
        <PickerAppBar
          title="Emplacement"
          onBack={() => {
            // The controller is told first, then the page closes. "Supprimer" in the same bar
            // clears the place but leaves the page open.
            leaveStates(c, kind);
            nav.back();
          }}
          trailing={<TextAction testID="picker-clear" text="Supprimer" onPress={() => clearPlace(c, kind)} />}
        />
      }
    >
      <SearchSlot>
        <SearchWidget
          testID="state-search"
          controller={c.stateSearchController}
          onChanged={(text) => setLoad(() => () => c.getStatesFunction(text))}
        />
      </SearchSlot>
      <LinkRow
        testID="current-location"
        text="Use current Location"
        icon={<MaterialIcons name="my-location" size={22} color={colors.accent} />}
        onPress={() => {
          // The page closes only if the promise gives a truthy result; otherwise it stays open and
          // a state can still be picked from the list.
          void takeCurrentLocation(c).then((done) => {
            if (done) nav.back();
          });
        }}
      />
      <Band text="Recent" />
      <FutureView
        load={load}
        builder={(states) =>
          states.map((state, i) => (
            <StateRow
              key={i}
              state={state}
              onPress={() => {
                // The state is recorded before openCity runs, so the city page opens on a
                // controller that has already been given the choice.
                chooseState(c, state);
                openCity(state);
              }}
            />
          ))
        }
      />
    </PickerPage>
  );
}

/** The city page of a filter, under its state page. */
export const CityPickerPage = observer(function CityPickerPage({
  controller: c,
  kind,
  cities,
  stateName,
}: {
  controller: LocationFilter;
  kind: LocationKind;
  /**
   * The whole list for the state. Each search runs over this list and not over the previous
   * result, so deleting letters can bring cities back.
   */
  cities: readonly CityMap[];
  stateName: string;
}) {
  // If filteredCities holds 2 cities, those 2 are drawn; if it is empty, the whole of `cities` is.
  // The list is read inside the observer, so a change to it when observable redraws the rows.
  const shown = c.filteredCities.length > 0 ? c.filteredCities : cities;
  // The city page lies on top of the state page, so two steps back close both and return to the
  // page beneath them.
  const backTwice = () => {
    nav.back();
    nav.back();
  };
  return (
    <PickerPage
      testID="city-picker"
      bar={
        <PickerAppBar
          title="Emplacement"
          onBack={() => {
            leaveCities(c, kind);
            nav.back();
          }}
        />
      }
      onConfirm={() => {
        // A falsy result from confirmCity keeps the user on this page, with both pages still open.
        if (confirmCity(c)) backTwice();
      }}
    >
      <SearchSlot>
        <SearchWidget
          testID="city-search"
          controller={c.citySearchController}
          onChanged={(text) => searchCities(c, cities, text)}
        />
      </SearchSlot>
      <LinkRow
        testID="show-all"
        text={`Show all in ${stateName}`}
        onPress={() => {
          // Unlike confirming, this has no condition: it updates the controller and then leaves
          // both pages.
          showAllInState(c);
          backTwice();
        }}
      />
      <Band text="Cities" />
      {shown.map((city, i) => (
        <CheckRow
          key={i}
          name={city.name}
          bold={false}
          checked={c.selectedCityId === city.id}
          onPress={() => chooseCity(c, city)}
        />
      ))}
    </PickerPage>
  );
});

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...nunito(400), color: colors.black },
});

/** The city page's route parameters. */
export interface CityPageProps {
  cities: readonly CityMap[];
  stateName: string;
}

/** A filter's state and city pages; `filter` finds its controller at each draw. */
export function filterPlacePages(
  filter: () => LocationFilter & { getStatesFunction: (search: string) => Promise<StateMap[]> },
  kind: LocationKind,
  openCity: (state: StateMap) => void,
) {
  // Both components close over `filter`, `kind` and `openCity`. Every call of filterPlacePages
  // creates new component types, which React would mount afresh with their state lost, so call it
  // once per filter and not during a draw.
  function StatePage() {
    return <StatePickerPage controller={filter()} kind={kind} openCity={openCity} />;
  }
  function CityPage({ cities, stateName }: CityPageProps) {
    return <CityPickerPage controller={filter()} kind={kind} cities={cities} stateName={stateName} />;
  }
  return { StatePage, CityPage };
}
