import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgIcon } from '../../../../assets';
import {
  CardFavouriteBusy,
  toggleFavouriteFunction,
  type Favouritable,
  type FavouriteType,
} from '../../../controllers/favourite_toggle';
import { useScale } from '../../../core/scaling';
import type { JsonValue } from '../../../models/json_readers';
import type { UserModel } from '../../../models/user_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

/** The dark shades behind the marks on a photo: a compact card's, and a result card's darker one. */
const SHADE = 'rgba(0, 0, 0, 0.3)';
export const HALF_SHADE = 'rgba(0, 0, 0, 0.5)';
/** The light grey band under the seller. */
const FOOTER_BAND = '#F2F2F2';

/** The compact card's width: narrower on wide screens, where more cards fit side by side. */
export function useCardWidth(): number {
  const s = useScale();
  return s.width > 600 ? 0.4 * s.width : 0.505 * s.width;
}

/** The address of a listing's first photo, exactly as the back end sent it. */
export function firstPhotoUrl(images: JsonValue[]): string | null {
  const first = images[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const path = first.path;
  return typeof path === 'string' && path !== '' ? path : null;
}

type PhotoState = 'loading' | 'loaded' | 'failed';

/**
 * A photo from the network with the disk cache: a spinner while it loads, the error icon when it
 * cannot be loaded (or there is none). `aspectFromImage` sizes the box by the photo's proportions.
 */
export function NetworkPhoto({
  url,
  style,
  aspectFromImage = false,
  testID,
}: {
  url: string | null;
  style: StyleProp<ViewStyle>;
  aspectFromImage?: boolean;
  testID?: string;
}) {
  const [state, setState] = useState<PhotoState>(url === null ? 'failed' : 'loading');
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const shownState = url === null ? 'failed' : state;
  return (
    <View style={[style, aspectFromImage ? { aspectRatio: aspectRatio ?? 4 / 3 } : null, styles.photoBox]}>
      {url !== null ? (
        <Image
          testID={testID}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setState('loading')}
          onLoad={(event) => {
            const { width, height } = event.source;
            if (width > 0 && height > 0) setAspectRatio(width / height);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {shownState === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
      {shownState === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons testID="photo-error" name="error" size={24} color={colors.textGrey} />
        </View>
      ) : null}
    </View>
  );
}

/** The listing's place over the photo's top-left corner. */
export function PlacePill({ title, shade = SHADE }: { title: string; shade?: string }) {
  const s = useScale();
  return (
    <View
      testID="place-pill"
      style={[
        styles.pill,
        {
          backgroundColor: shade,
          top: s.h(8),
          left: s.w(8),
          maxWidth: '70%',
          paddingHorizontal: s.w(6),
          paddingVertical: s.h(3),
          borderRadius: s.r(20),
          gap: s.w(3),
        },
      ]}
    >
      <SvgIcon path="assets/svg/marker.svg" color={colors.white} width={s.r(12)} height={s.r(12)} />
      <Text numberOfLines={1} style={[styles.pillText, { fontSize: s.sp(9) }]}>
        {title}
      </Text>
    </View>
  );
}

export type { Favouritable };

/**
 * The favourite heart over the photo's top-right corner. A guest's tap does nothing; while this
 * card's request runs, further taps are ignored; the mark flips only when the server agreed.
 */
export const FavouriteHeart = observer(function FavouriteHeart({
  listing,
  type,
  shade = SHADE,
}: {
  listing: Favouritable;
  type: FavouriteType;
  shade?: string;
}) {
  const s = useScale();
  const [busy] = useState(() => new CardFavouriteBusy());
  const size = s.r(28);
  return (
    <Pressable
      testID="favourite-heart"
      accessibilityRole="button"
      accessibilityLabel="Favourite"
      accessibilityState={{ selected: listing.isFav }}
      onPress={() => void toggleFavouriteFunction(listing, type, busy)}
      hitSlop={6}
      style={[
        styles.heart,
        {
          top: s.h(8),
          right: s.w(8),
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: shade,
        },
      ]}
    >
      <MaterialIcons
        name={listing.isFav ? 'favorite' : 'favorite-border'}
        size={s.r(17)}
        color={listing.isFav ? colors.accent : colors.white}
      />
    </Pressable>
  );
});

/** The seller and the listing's date, on the light grey band at the bottom of a card. */
export function SellerFooter({ owner, createdAt }: { owner: UserModel; createdAt: string }) {
  const s = useScale();
  const avatar = s.r(20);
  return (
    <View
      style={[
        styles.footer,
        {
          paddingHorizontal: s.w(8),
          paddingVertical: s.h(5),
          gap: s.w(5),
          borderBottomLeftRadius: 10,
          borderBottomRightRadius: 10,
        },
      ]}
    >
      <Image
        testID="seller-picture"
        source={owner.profileImage ? { uri: owner.profileImage } : null}
        cachePolicy="disk"
        contentFit="cover"
        style={{ width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: colors.grey }}
      />
      <Text numberOfLines={1} style={[styles.grey, { width: 0.2 * s.width, fontSize: s.sp(9) }]}>
        {`${owner.firstName} ${owner.lastName}`}
      </Text>
      {/* Whole, as received: a long date takes a second line rather than an ellipsis. */}
      <Text style={[styles.grey, styles.date, { fontSize: s.sp(8) }]}>{createdAt}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  info: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  price: { ...nunito(600), color: colors.primary },
  title: { ...nunito(700), color: colors.black },
  figure: { ...nunito(400), color: colors.textGrey },
  row: { flexDirection: 'row', alignItems: 'center' },
});

const styles = StyleSheet.create({
  photoBox: { overflow: 'hidden', backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  pillText: { ...nunito(600), color: colors.white, flexShrink: 1 },
  heart: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', backgroundColor: FOOTER_BAND },
  grey: { ...nunito(400), color: colors.textGrey },
  date: { flex: 1, textAlign: 'right' },
});
