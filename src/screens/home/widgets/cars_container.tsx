/*
 * Builds the compact vehicle card from the shared card parts: the photo with place and heart on
 * top, the price, name, mileage and seller below. The photo and the info block are two pressables
 * with one open handler, so a tap on either leads to the details. The card itself is not an
 * observer but the heart is, so a changed favourite mark redraws the heart alone.
 */
import { Pressable, Text, View } from 'react-native';
import { SvgIcon } from '../../../../assets';
import { openListingDetails } from '../../../controllers/listing_opener';
import { useScale } from '../../../core/scaling';
import type { CarsModel } from '../../../models/cars_model';
import { colors } from '../../../styles/colors';
import {
  cardStyles,
  FavouriteHeart,
  firstPhotoUrl,
  NetworkPhoto,
  PlacePill,
  SellerFooter,
  useCardWidth,
} from './card_parts';

export interface CarsContainerProps {
  listing: CarsModel;
  /** The app's one store (read for "is_guest" when the heart is tapped); the card finds it itself. */
}

/** The compact card of a vehicle listing; a tap opens its details, the heart toggles the favourite. */
export function CarsContainer({ listing }: CarsContainerProps) {
  const s = useScale();
  // A screen 400 wide gives 0.505 * 400 = 202. The photo gets the same number, with a height taken
  // from the screen.
  const width = useCardWidth();
  const open = () => openListingDetails(listing, 'vehicle');
  // Null when there is no usable first photo, and NetworkPhoto then shows its error icon. It is
  // also the photo's key, so another address mounts a new photo rather than keeping the old one's
  // loading state.
  const url = firstPhotoUrl(listing.images);
  return (
    <View testID="cars-container" style={[cardStyles.card, { width }]}>
      <Pressable
        testID="card-photo"
        onPress={open}
        style={{ borderTopLeftRadius: s.sp(10), borderTopRightRadius: s.sp(10), overflow: 'hidden' }}
      >
        <NetworkPhoto
          key={url}
          url={url}
          testID="card-photo-image"
          style={{ width, height: 0.18 * s.height }}
        />
        <PlacePill title={listing.address.title} />
        <FavouriteHeart listing={listing} type="vehicle" />
      </Pressable>
      <Pressable testID="card-info" onPress={open} style={cardStyles.info}>
        <View style={{ paddingHorizontal: s.w(8), paddingTop: s.h(6), paddingBottom: s.h(6), gap: s.h(3) }}>
          <Text style={[cardStyles.price, { fontSize: s.sp(13) }]}>{`${listing.price} $`}</Text>
          <Text numberOfLines={1} style={[cardStyles.title, { fontSize: s.sp(12) }]}>
            {listing.name}
          </Text>
          <View style={[cardStyles.row, { gap: s.w(4) }]}>
            <SvgIcon path="assets/svg/clock.svg" color={colors.textGrey} width={s.r(13)} height={s.r(13)} />
            <Text style={[cardStyles.figure, { fontSize: s.sp(10) }]}>{`${listing.kilometers} km`}</Text>
          </View>
        </View>
        <SellerFooter owner={listing.owner} createdAt={listing.createdAt} />
      </Pressable>
    </View>
  );
}
