/*
 * Builds the compact property card from the same shared parts as the vehicle card, adding a rent
 * or sale badge beside the price and a row of three figures. The photo and the info block are
 * separate pressables with one open handler. Unlike the vehicle card, the photo's height follows
 * the picture, so cards side by side can differ in height.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../../../assets';
import { openListingDetails } from '../../../controllers/listing_opener';
import { useScale } from '../../../core/scaling';
import type { PropertiesModel } from '../../../models/properties_model';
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

export interface PropertiesContainerProps {
  listing: PropertiesModel;
  /** The app's one store (read for "is_guest" when the heart is tapped); the card finds it itself. */
}

/** The compact card of a property listing; a tap opens its details, the heart toggles the favourite. */
export function PropertiesContainer({ listing }: PropertiesContainerProps) {
  const s = useScale();
  const width = useCardWidth();
  const open = () => openListingDetails(listing, 'property');
  // The address is also the photo's key, so a new one starts with fresh state. With no height
  // given, a photo 202 wide starts at 4:3, about 151 high, and a 1000 by 500 picture makes it 101
  // once loaded.
  const url = firstPhotoUrl(listing.images);
  // The badge's test ID and width below depend on isRent as well, so all three must change
  // together.
  const badge = listing.isRent ? 'assets/svg/for_rent_badge.svg' : 'assets/svg/for_sale_badge.svg';
  // The width follows from this height by the ratio of the chosen drawing: 16 high gives about
  // 48.9 wide for rent (55 / 18) and 54.2 for sale (61 / 18).
  const badgeHeight = s.h(16);
  const icon = s.r(13);
  // Pairs of icon path and text. The path serves as the React key too, so no two entries may share
  // one. Three bedrooms read "3 Ch.".
  const figures: [string, string][] = [
    ['assets/svg/area.svg', `${listing.size}m2`],
    ['assets/svg/IC_Bed.svg', `${listing.bedrooms} Ch.`],
    ['assets/svg/wc.svg', `${listing.bathrooms} WC`],
  ];
  return (
    <View testID="properties-container" style={[cardStyles.card, { width }]}>
      <Pressable
        testID="card-photo"
        onPress={open}
        style={{ borderTopLeftRadius: s.sp(10), borderTopRightRadius: s.sp(10), overflow: 'hidden' }}
      >
        <NetworkPhoto key={url} url={url} testID="card-photo-image" style={{ width }} aspectFromImage />
        <PlacePill title={listing.address.title} />
        <FavouriteHeart listing={listing} type="property" />
      </Pressable>
      <Pressable testID="card-info" onPress={open} style={cardStyles.info}>
        <View style={{ paddingHorizontal: s.w(8), paddingTop: s.h(6), paddingBottom: s.h(6), gap: s.h(3) }}>
          <View style={[cardStyles.row, styles.spread]}>
            <Text numberOfLines={1} style={[cardStyles.price, styles.shrink, { fontSize: s.sp(13) }]}>
              {`${listing.price} $`}
            </Text>
            <SvgIcon
              path={badge}
              testID={listing.isRent ? 'for-rent-badge' : 'for-sale-badge'}
              height={badgeHeight}
              width={(badgeHeight * (listing.isRent ? 55 : 61)) / 18}
            />
          </View>
          <Text numberOfLines={1} style={[cardStyles.title, { fontSize: s.sp(12) }]}>
            {listing.name}
          </Text>
          <View style={[cardStyles.row, styles.spread]}>
            {figures.map(([path, text]) => (
              <View key={path} style={[cardStyles.row, styles.shrink, { gap: s.w(3) }]}>
                <SvgIcon path={path} color={colors.textGrey} opacity={0.4} width={icon} height={icon} />
                <Text numberOfLines={1} style={[cardStyles.figure, styles.shrink, { fontSize: s.sp(9) }]}>
                  {text}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <SellerFooter owner={listing.owner} createdAt={listing.createdAt} />
      </Pressable>
    </View>
  );
}

/**
 * React Native texts do not shrink in a row by default; with this a long price is cut with an
 * ellipsis instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
});
