import { Image } from 'expo-image';
import { action, observable, type IObservableValue } from 'mobx';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { imageAsset, SvgIcon } from '../../../../../assets';
import { callOwner, textOwner } from '../../../../controllers/contact_links';
import type { Favouritable, FavouriteType } from '../../../../controllers/favourite_toggle';
import { useScale } from '../../../../core/scaling';
import type { UserModel } from '../../../../models/user_model';
import type { JsonValue } from '../../../../models/json_readers';
import { colors } from '../../../../styles/colors';
import { useRowWidth } from '../../../../widgets/long_list';
import { nunito } from '../../../../styles/fonts';
import { GalleryCounter, GalleryDots } from '../../details/gallery_marks';
import { LoopingGallery } from '../../details/looping_gallery';
import { VerifiedBadge } from '../../details/page_parts';
import { FavouriteHeart, HALF_SHADE, NetworkPhoto, PlacePill } from '../../widgets/card_parts';

/** A new photo position at the first photo, as every list gives each card it builds. */
export function newPhotoIndex(): IObservableValue<number> {
  // A new box per call, so that cards do not share a photo position.
  return observable.box(0);
}

/** The "path" of each media entry, exactly as the back end sent it (null when there is none). */
export function photoUrls(images: JsonValue[]): (string | null)[] {
  // Keeps one result per entry, with null in the place of an unusable one. The positions and the
  // count therefore still match the listing's media, and a bad entry gets a slide of its own
  // instead of shifting the later ones.
  return images.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
    return typeof entry.path === 'string' && entry.path !== '' ? entry.path : null;
  });
}

/**
 * The fields that the card reads, so any model with this shape fits. It extends `Favouritable`
 * because the whole listing is handed to the heart. `price` and `createdAt` are texts and are
 * printed as they come, the price with a dollar sign added.
 */
interface ResultCardListing extends Favouritable {
  images: JsonValue[];
  price: string;
  name: string;
  description: string;
  createdAt: string;
  clientAdId: number;
  owner: UserModel;
  address: { title: string };
}

export interface ResultCardProps {
  listing: ResultCardListing;
  type: FavouriteType;
  /** The photo on show; each list passes a new one at 0 for every card it builds, else the card keeps its own. */
  currentImageIndex?: IObservableValue<number>;
  /** The owner's picture, or null for the app's logo. */
  avatarUrl: string | null;
  /**
   * Placed in a row that spreads its children apart. Passing them in a fragment makes each figure
   * a child of that row.
   */
  figures: ReactNode;
  onOpen(): void;
  testID: string;
}

const MEASURES = Platform.OS !== 'web';
/**
 * Background of the seller strip at the foot of the pressable body.
 */
const BAND = '#F4F4F4';
const FAINT = '#A9A9A9';

/** The full-width card of the long lists: photos, price, figures, seller and the contact row. */
export function ResultCard({
  listing,
  type,
  currentImageIndex: givenIndex,
  avatarUrl,
  figures,
  onOpen,
  testID,
}: ResultCardProps) {
  const s = useScale();
  const [ownIndex] = useState(newPhotoIndex);
  const currentImageIndex = givenIndex ?? ownIndex;
  // A list that rebuilds its card hands it a new index at 0: the strip starts again at the first
  // photo with it, as the dots and the counter do.
  const [strip, setStrip] = useState({ index: currentImageIndex, key: 0 });
  if (strip.index !== currentImageIndex) setStrip({ index: currentImageIndex, key: strip.key + 1 });
  const margin = s.w(12);
  // The row's width less the margins until a device measures the card: a long list gives its rows
  // its own width less its side padding, elsewhere a card spans the window. On the web that is the
  // card's width as drawn, so it needs no layout event of its own (each is a measure of the page
  // while a list scrolls).
  const rowWidth = useRowWidth() ?? s.width;
  const [measuredWidth, setWidth] = useState<number | null>(null);
  const width = measuredWidth ?? rowWidth - 2 * margin;
  const photos = photoUrls(listing.images);
  // A listing without photos still shows one frame, with the error icon in it.
  const count = Math.max(1, photos.length);
  const height = 0.23 * s.height;
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };
  const setIndex = action((i: number) => currentImageIndex.set(i));
  const avatar = s.r(24);
  const logo = imageAsset('assets/images/app_logo.png');
  const owner = listing.owner;

  return (
    <View
      testID={testID}
      onLayout={MEASURES ? onLayout : undefined}
      style={[styles.card, { marginHorizontal: margin, marginVertical: s.h(6), borderRadius: s.r(12) }]}
    >
      <View
        style={{ height, borderTopLeftRadius: s.r(12), borderTopRightRadius: s.r(12), overflow: 'hidden' }}
      >
        <LoopingGallery
          key={strip.key}
          testID="result-photos"
          count={count}
          width={width}
          height={height}
          onIndexChange={setIndex}
          initialIndex={currentImageIndex.get()}
          firstPhotoOnly
          renderSlide={(i) => (
            <NetworkPhoto url={photos[i] ?? null} testID="result-photo" style={{ width, height }} />
          )}
        />
        <GalleryDots index={currentImageIndex} count={count} bottom={s.h(8)} />
        <PlacePill title={listing.address.title} shade={HALF_SHADE} />
        <FavouriteHeart listing={listing} type={type} shade={HALF_SHADE} />
        <GalleryCounter index={currentImageIndex} count={count} right={s.w(8)} bottom={s.h(6)} />
      </View>
      <Pressable
        testID="result-body"
        accessibilityRole="button"
        android_ripple={{ color: colors.grey }}
        onPress={onOpen}
      >
        <View style={{ paddingHorizontal: s.w(10), paddingTop: s.h(8), gap: s.h(3) }}>
          <Text style={[styles.price, { fontSize: s.sp(15) }]}>{`${listing.price} $`}</Text>
          <Text numberOfLines={1} style={[styles.title, { fontSize: s.sp(13) }]}>
            {listing.name}
          </Text>
          <Text numberOfLines={1} style={[styles.description, { fontSize: s.sp(11) }]}>
            {listing.description}
          </Text>
          <View style={[styles.row, { paddingVertical: s.h(4) }]}>
            <View style={styles.spread}>{figures}</View>
          </View>
        </View>
        <View
          style={[
            styles.row,
            styles.band,
            { paddingHorizontal: s.w(10), paddingVertical: s.h(6), gap: s.w(6) },
          ]}
        >
          <Image
            testID="result-seller-avatar"
            source={avatarUrl !== null ? (avatarUrl ? { uri: avatarUrl } : null) : logo}
            cachePolicy="disk"
            contentFit={avatarUrl !== null ? 'cover' : 'contain'}
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: colors.white }}
          />
          <Text numberOfLines={1} style={[styles.grey, { width: 0.15 * s.width, fontSize: s.sp(10) }]}>
            {`${owner.firstName} ${owner.lastName}`}
          </Text>
          <VerifiedBadge size="card" />
          <Text numberOfLines={1} style={[styles.grey, styles.date, { fontSize: s.sp(9) }]}>
            {listing.createdAt}
          </Text>
        </View>
        <View testID="result-contacts" style={[styles.row, styles.contacts, { paddingVertical: s.h(8) }]}>
          {/* The round chat button takes its tap and does nothing: chats start from the details page. */}
          <Pressable
            testID="result-chat"
            accessibilityRole="button"
            onPress={() => {}}
            style={[styles.chat, { width: s.r(38), height: s.r(38), borderRadius: s.r(19) }]}
          >
            <SvgIcon
              path="assets/svg/message_chat.svg"
              color={colors.accent}
              width={s.r(20)}
              height={s.r(20)}
            />
          </Pressable>
          <ContactBox
            testID="result-sms"
            icon="assets/svg/message_icon.svg"
            label="SMS"
            onPress={() => void textOwner(owner, listing.clientAdId)}
          />
          <ContactBox
            testID="result-call"
            icon="assets/svg/phone.svg"
            label="Call"
            onPress={() => void callOwner(owner, listing.clientAdId, { dialAtOnce: false })}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The outlined button behind SMS and Call. Its height matches the round chat mark beside it, both
 * `s.r(38)`, so the row stays even; a change to one needs the other.
 */
function ContactBox({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress(): void;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, styles.box, { width: s.w(95), height: s.r(38), borderRadius: s.r(8), gap: s.w(6) }]}
    >
      <SvgIcon path={icon} color={colors.accent} width={s.r(18)} height={s.r(18)} />
      <Text style={[styles.boxLabel, { fontSize: s.sp(13) }]}>{label}</Text>
    </Pressable>
  );
}

/** One icon and its text in the figures row, in pale grey. */
export function Figure({ icon, text, iconNode }: { icon?: string; text: string; iconNode?: ReactNode }) {
  // `iconNode` takes precedence over `icon`, for a caller that needs something other than a tinted
  // SVG. With neither, the text stands alone.
  const s = useScale();
  return (
    <View style={[styles.row, styles.shrink, { gap: s.w(4) }]}>
      {iconNode ?? (icon ? <SvgIcon path={icon} color={FAINT} width={s.r(15)} height={s.r(15)} /> : null)}
      <Text numberOfLines={1} style={[styles.figure, styles.shrink, { fontSize: s.sp(11) }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Exported so that a caller passing its own `iconNode` can match the grey of the other figures.
 */
export const FIGURE_GREY = FAINT;

/**
 * `shrink` is set on both the figure's row and its text: long figures then give way and are cut to
 * one line instead of pushing their neighbours out of the card. `date` takes the width left in the
 * seller strip and aligns right, which puts it at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { ...nunito(700), color: colors.primary },
  title: { ...nunito(700), color: colors.darkText },
  description: { ...nunito(400), color: colors.textGrey },
  figure: { ...nunito(500), color: FAINT },
  band: { backgroundColor: BAND },
  grey: { ...nunito(500), color: colors.textGrey },
  date: { flex: 1, textAlign: 'right' },
  contacts: { justifyContent: 'space-evenly' },
  chat: { borderWidth: 1, borderColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: colors.lightGrey, justifyContent: 'center' },
  boxLabel: { ...nunito(700), color: colors.darkText },
  shrink: { flexShrink: 1 },
  spread: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
