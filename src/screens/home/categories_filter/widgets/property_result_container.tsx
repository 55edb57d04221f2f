import type { IObservableValue } from 'mobx';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openListingDetails } from '../../../../controllers/listing_opener';
import type { PropertiesModel } from '../../../../models/properties_model';
import { Figure, newPhotoIndex, ResultCard } from './result_card';

export interface PropertyResultContainerProps {
  listing: PropertiesModel;
  /** The photo on show; each list passes a new one at 0 for every card it builds. */
  currentImageIndex?: IObservableValue<number>;
  /** Read for "is_guest" when the heart is tapped. */
}

/** The full-width card of a property in the long lists; a tap on its body opens the details. */
export function PropertyResultContainer({ listing, currentImageIndex }: PropertyResultContainerProps) {
  const [ownIndex] = useState(newPhotoIndex);
  return (
    <ResultCard
      testID="property-result-container"
      listing={listing}
      type="property"
      currentImageIndex={currentImageIndex ?? ownIndex}

      avatarUrl={listing.owner.profileImage}
      onOpen={() => openListingDetails(listing, 'property')}
      figures={
        <View style={styles.spread}>
          <Figure icon="assets/svg/area.svg" text={`${listing.size}m2`} />
          <Figure icon="assets/svg/IC_Bed.svg" text={`${listing.bedrooms} Ch.`} />
          <Figure icon="assets/svg/wc.svg" text={`${listing.bathrooms} WC`} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  spread: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
