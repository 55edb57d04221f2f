import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IObservableValue } from 'mobx';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openListingDetails } from '../../../../controllers/listing_opener';
import { useScale } from '../../../../core/scaling';
import type { CarsModel } from '../../../../models/cars_model';
import { Figure, FIGURE_GREY, newPhotoIndex, ResultCard } from './result_card';

export interface VehicleResultContainerProps {
  listing: CarsModel;
  /** The photo on show; each list passes a new one at 0 for every card it builds. */
  currentImageIndex?: IObservableValue<number>;
  /** Read for "is_guest" when the heart is tapped. */
}

/** The full-width card of a vehicle in the long lists; a tap on its body opens the details. */
export function VehicleResultContainer({ listing, currentImageIndex }: VehicleResultContainerProps) {
  const s = useScale();
  const [ownIndex] = useState(newPhotoIndex);
  return (
    <ResultCard
      testID="vehicle-result-container"
      listing={listing}
      type="vehicle"
      currentImageIndex={currentImageIndex ?? ownIndex}

      avatarUrl={null}
      onOpen={() => openListingDetails(listing, 'vehicle')}
      figures={
        <View style={styles.spread}>
          <Figure icon="assets/svg/clock.svg" text={`${listing.kilometers} km`} />
          <Figure
            iconNode={<MaterialIcons name="calendar-today" size={s.r(14)} color={FIGURE_GREY} />}
            text={listing.year}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  spread: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
