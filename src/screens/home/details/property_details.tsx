import { useCallback, useState } from 'react';
import type { ListingDetailsParams } from '../../../controllers/listing_opener';
import { positionOf } from '../../../controllers/listing_opener';
import { PropertyDetailsController } from '../../../controllers/property_details_controller';
import { find } from '../../../core/registry';
import { CarsModel } from '../../../models/cars_model';
import type { PropertiesModel } from '../../../models/properties_model';
import { CarsContainer } from '../widgets/cars_container';
import { PropertiesContainer } from '../widgets/properties_container';
import { propertyIcons, propertyRows, recentlyViewedRecords } from './detail_entries';
import { ListingDetails } from './listing_details';

/** The full page of one property ad. */
export function PropertyDetails({ listing, isExpanded }: ListingDetailsParams<PropertiesModel>) {
  const [details] = useState(() => find(PropertyDetailsController));
  // The circle marks the ad's own address (where the map opened when it has none readable).
  const circle = positionOf(listing.address) ?? details.mapCenter;
  const similar = useCallback(
    async () =>
      (await details.getSimilarPropertiesFunction(String(listing.id))).map((home) => (
        <PropertiesContainer key={home.id} listing={home} />
      )),
    [details, listing],
  );
  const recentlyViewed = useCallback(
    async () =>
      recentlyViewedRecords(await details.getRecentlyViewedFunction()).map((record) =>
        record instanceof CarsModel ? (
          <CarsContainer key={`v${record.id}`} listing={record} />
        ) : (
          <PropertiesContainer key={`p${record.id}`} listing={record} />
        ),
      ),
    [details],
  );
  return (
    <ListingDetails
      testID="property-details"
      kind="property"
      listing={listing}
      isExpanded={isExpanded}
      details={details}
      descriptionLines={2}
      descriptionLineHeight={1.2}
      icons={propertyIcons(listing)}
      rows={propertyRows(listing)}
      circle={circle}
      similar={similar}
      recentlyViewed={recentlyViewed}
    />
  );
}
