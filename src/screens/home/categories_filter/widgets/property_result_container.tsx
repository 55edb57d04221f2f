import type { IObservableValue } from 'mobx';
import { openListingDetails } from '../../../../controllers/listing_opener';
import type { PropertiesModel } from '../../../../models/properties_model';
import { Figure, ResultCard } from './result_card';

export interface PropertyResultContainerProps {
  listing: PropertiesModel;
  /** The photo on show; each list passes a new one at 0 for every card it builds. */
  currentImageIndex?: IObservableValue<number>;
}

/** The full-width card of a property in the long lists; a tap on its body opens the details. */
export function PropertyResultContainer({ listing, currentImageIndex }: PropertyResultContainerProps) {
  return (
    <ResultCard
      testID="property-result-container"
      listing={listing}
      type="property"
      currentImageIndex={currentImageIndex}
      avatarUrl={listing.owner.profileImage}
      onOpen={() => openListingDetails(listing, 'property')}
      figures={
        <>
          <Figure icon="assets/svg/area.svg" text={`${listing.size}m2`} />
          <Figure icon="assets/svg/IC_Bed.svg" text={`${listing.bedrooms} Ch.`} />
          <Figure icon="assets/svg/wc.svg" text={`${listing.bathrooms} WC`} />
        </>
      }
    />
  );
}
