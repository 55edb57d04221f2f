/*
 * Shows a vehicle ad by passing ListingDetails the ad's icons and rows, a loader for similar cars
 * and a circle copied from the controller's map centre on the first render.
 */
import { useCallback, useState } from 'react';
import type { ListingDetailsParams } from '../../../controllers/listing_opener';
import { find } from '../../../core/registry';
import { VehicleDetailsController } from '../../../controllers/vehicle_details_controller';
import type { CarsModel } from '../../../models/cars_model';
import { CarsContainer } from '../widgets/cars_container';
import { vehicleIcons, vehicleRows } from './detail_entries';
import { ListingDetails } from './listing_details';

/** The full page of one vehicle ad. */
export function VehicleDetails({ listing, isExpanded }: ListingDetailsParams<CarsModel>) {
  // Looked up once per mount; the circle below and `similar` both read from this same instance.
  const [details] = useState(() => find(VehicleDetailsController));
  // The circle marks where the map opened.
  const [circle] = useState(() => ({ ...details.mapCenter }));
  // Maps the fetched cars to cards keyed by id, and stays the same function until the controller
  // or listing changes.
  const similar = useCallback(
    async () =>
      (await details.getSimilarCarsFunction(String(listing.id))).map((car) => (
        <CarsContainer key={car.id} listing={car} />
      )),
    [details, listing],
  );
  // `circle` is the mount-time copy, so it stays put if `mapCenter` changes later.
  return (
    <ListingDetails
      testID="vehicle-details"
      kind="vehicle"
      listing={listing}
      isExpanded={isExpanded}
      details={details}
      descriptionLines={3}
      descriptionLineHeight={1.4}
      icons={vehicleIcons(listing)}
      rows={vehicleRows(listing)}
      circle={circle}
      similar={similar}
    />
  );
}
