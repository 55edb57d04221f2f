import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IObservableValue } from 'mobx';
import { openListingDetails } from '../../../../controllers/listing_opener';
import { useScale } from '../../../../core/scaling';
import type { CarsModel } from '../../../../models/cars_model';
import { Figure, FIGURE_GREY, ResultCard } from './result_card';

export interface VehicleResultContainerProps {
  listing: CarsModel;
  /** The photo on show; each list passes a new one at 0 for every card it builds. */
  currentImageIndex?: IObservableValue<number>;
}

/** The full-width card of a vehicle in the long lists; a tap on its body opens the details. */
export function VehicleResultContainer({ listing, currentImageIndex }: VehicleResultContainerProps) {
  const s = useScale();
  return (
    <ResultCard
      testID="vehicle-result-container"
      listing={listing}
      type="vehicle"
      currentImageIndex={currentImageIndex}
      avatarUrl={null}
      onOpen={() => openListingDetails(listing, 'vehicle')}
      figures={
        <>
          <Figure icon="assets/svg/clock.svg" text={`${listing.kilometers} km`} />
          <Figure
            iconNode={<MaterialIcons name="calendar-today" size={s.r(14)} color={FIGURE_GREY} />}
            text={listing.year}
          />
        </>
      }
    />
  );
}
