/*
 * Shows a titled "see all" list of property listings. The component finds its controller in the
 * registry, hands `SeeAllList` a loader that calls it, and turns each listing into a card with its
 * own photo index.
 */
import { useCallback, useState } from 'react';
import { AllPropertiesListingController } from '../../controllers/all_properties_listing_controller';
import { find } from '../../core/registry';
import type { PropertiesModel } from '../../models/properties_model';
import { PropertyResultContainer } from './categories_filter/widgets/property_result_container';
import { newPhotoIndex } from './categories_filter/widgets/result_card';
import { SeeAllList } from './see_all_list';

export interface AllPropertiesListingProps {
  /** "Propriétés en vedette", as the home page gives it. */
  title: string;
}

/** Every property listing, as the back end returns them. */
export function AllPropertiesListing({ title }: AllPropertiesListingProps) {
  // The lazy initialiser runs the lookup on the first render and keeps the result.
  const [controller] = useState(() => find(AllPropertiesListingController));
  // The memoised loader stays the same function across renders.
  const load = useCallback(() => controller.getPropertiesListings(), [controller]);
  return (
    <SeeAllList<PropertiesModel>
      testID="all-properties-listing"
      title={title}
      load={load}
      card={(listing) => <PropertyResultContainer listing={listing} currentImageIndex={newPhotoIndex()} />}
    />
  );
}
