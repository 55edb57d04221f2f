/*
 * Shows the search controller's results as one scrolling list, with the count and the featured
 * businesses in its header. Both the row key and the card are chosen by `instanceof CarsModel`, so
 * the results must be real model instances: a plain object would be keyed and drawn as a property.
 * A vehicle and a property that both have id 7 get the keys `vehicle-7` and `property-7`. The
 * close icon resets the shared controller before it leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, View } from 'react-native';
import { SearchFilterController } from '../../../controllers/search_filter_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { CarsModel } from '../../../models/cars_model';
import type { PropertiesModel } from '../../../models/properties_model';
import { PropertyResultContainer } from '../categories_filter/widgets/property_result_container';
import {
  FeaturedSection,
  Page,
  ResultsAppBar,
  ResultsCountLine,
} from '../categories_filter/widgets/results_header';
import { VehicleResultContainer } from '../categories_filter/widgets/vehicle_result_container';
import { LongList, plainRows } from '../../../widgets/long_list';

/** Closing empties the search and goes back to the home page with the search overlay still open. */
function closeSearch(): void {
  const c = find(SearchFilterController);
  c.searchController.clear();
  // The flag lives in the shared controller, so setting it before `nav.back()` means the home page
  // comes back with the overlay already open.
  c.setSearching(true);
  c.clearSuggestions();
  c.clearResults();
  Keyboard.dismiss();
  nav.back();
}

/** A vehicle and a property may share an id. */
const listingKey = (listing: CarsModel | PropertiesModel) =>
  `${listing instanceof CarsModel ? 'vehicle' : 'property'}-${listing.id}`;

/** The listings of a tapped suggestion, as they arrived; every row is a card, with no banners. */
export const SearchResultScreen = observer(function SearchResultScreen() {
  const s = useScale();
  const c = find(SearchFilterController);
  // The length and the `slice()` below are both read during this render, where the observer can
  // track them; the list then gets a plain copy of the array.
  const results = c.searchResults;
  return (
    <Page>
      <ResultsAppBar leadingClose onClose={closeSearch} />
      <LongList<CarsModel | PropertiesModel>
        testID="search-results"
        contentContainerStyle={{ paddingHorizontal: s.w(15), paddingTop: s.h(10), paddingBottom: 20 }}
        header={
          <>
            <ResultsCountLine count={results.length} />
            <FeaturedSection businesses={c.featuredBusinesses} />
          </>
        }
        rows={plainRows<CarsModel | PropertiesModel>(results.slice(), listingKey)}
        renderItem={(listing) => (
          <View style={{ marginBottom: 20 }}>
            {listing instanceof CarsModel ? (
              <VehicleResultContainer listing={listing} />
            ) : (
              <PropertyResultContainer listing={listing} />
            )}
          </View>
        )}
      />
    </Page>
  );
});
