/*
 * Shows a property ad by looking up its controller and handing ListingDetails the ad's icons, its
 * rows, a map circle and a loader for similar homes.
 */
import { useCallback, useState } from 'react';
import type { ListingDetailsParams } from '../../../controllers/listing_opener';
import { positionOf } from '../../../controllers/listing_opener';
import { PropertyDetailsController } from '../../../controllers/property_details_controller';
import { find } from '../../../core/registry';
import type { PropertiesModel } from '../../../models/properties_model';
import { PropertiesContainer } from '../widgets/properties_container';
import { propertyIcons, propertyRows } from './detail_entries';
import { ListingDetails } from './listing_details';

/** The full page of one property ad. */
export function PropertyDetails({ listing, isExpanded }: ListingDetailsParams<PropertiesModel>) {
  // The initializer runs on the first render only, so later renders keep one controller and
  // `similar` below is not rebuilt on its account.
  const [details] = useState(() => find(PropertyDetailsController));
  // The circle marks the ad's own address (where the map opened when it has none readable).
  const circle = positionOf(listing.address) ?? details.mapCenter;
  // Resolves to ready-made cards, not raw listings. The function keeps its identity until the
  // controller or the listing changes.
  const similar = useCallback(
    async () =>
      (await details.getSimilarPropertiesFunction(String(listing.id))).map((home) => (
        <PropertiesContainer key={home.id} listing={home} />
      )),
    [details, listing],
  );
  // The description settings here are 2 lines at 1.2; the vehicle page passes 3 at 1.4.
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
    />
  );
}
