/*
 * Shows a titled "see all" list of vehicle listings. The controller comes from the registry,
 * `SeeAllList` receives a loader bound to it, and each returned listing becomes a vehicle card.
 */
import { useCallback, useState } from 'react';
import { AllVehiclesListingController } from '../../controllers/all_vehicles_listing_controller';
import { find } from '../../core/registry';
import type { CarsModel } from '../../models/cars_model';
import { VehicleResultContainer } from './categories_filter/widgets/vehicle_result_container';
import { newPhotoIndex } from './categories_filter/widgets/result_card';
import { SeeAllList } from './see_all_list';

export interface AllVehiclesListingProps {
  /** "Populaire dans les voitures", as the home page gives it. */
  title: string;
}

/** Every vehicle listing, as the back end returns them. */
export function AllVehiclesListing({ title }: AllVehiclesListingProps) {
  // Looked up once per mount, so later renders reuse the same controller.
  const [controller] = useState(() => find(AllVehiclesListingController));
  // Depends on the controller alone, so a changed title leaves the loader's identity intact.
  const load = useCallback(() => controller.getVehiclesListings(), [controller]);
  return (
    <SeeAllList<CarsModel>
      testID="all-vehicles-listing"
      title={title}
      load={load}
      card={(listing) => <VehicleResultContainer listing={listing} currentImageIndex={newPhotoIndex()} />}
    />
  );
}
