/*
 * Lays out the details page of a single listing, with the parts that differ by kind handed in as
 * props. The photo gallery scrolls together with a white sheet that overlaps its lower edge, while
 * the back and favourite buttons float above the scroll view and the contact bar sits below it.
 * `details` is the state shared by the gallery, the favourite button, the map and the recently
 * viewed strip. The two card strips fetch through loaders memoized in the page component, and the
 * map surface mounts only after scroll and layout callbacks report it near the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SocketService } from '../../../controllers/chat/socket_service';
import type { DetailsState } from '../../../controllers/details_state';
import {
  toggleFavouriteFunction,
  type Favouritable,
  type FavouriteType,
} from '../../../controllers/favourite_toggle';
import type { GeoPoint } from '../../../controllers/map_controller';
import { FutureView } from '../../../core/future_view';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import type { JsonValue } from '../../../models/json_readers';
import { CarsModel } from '../../../models/cars_model';
import type { UserModel } from '../../../models/user_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { GlobalButton } from '../../../widgets/buttons';
import { photoUrls } from '../categories_filter/widgets/result_card';
import { CarsContainer } from '../widgets/cars_container';
import { PropertiesContainer } from '../widgets/properties_container';
import { openContactSheet } from './contact_sheet';
import { recentlyViewedRecords } from './detail_entries';
import { DetailsPhoto } from './details_photo';
import { DescriptionBlock, DetailsIconWidget, DetailsRowWidget } from './details_widgets';
import { GalleryCounter, GalleryDots } from './gallery_marks';
import { LoopingGallery } from './looping_gallery';
import { DetailsMap } from './map/details_map';
import { useMapNearby } from './map/map_nearby';
import { BackPress, SellerAvatar } from './page_parts';
import { openPhotoViewer } from './photo_viewer';
import { PinchZoom } from './pinch_zoom';

/**
 * The least a listing must carry for this page; what is particular to one kind arrives ready-made
 * through the `icons` and `rows` props. `isFav`, which the heart reads, comes in through
 * `Favouritable`.
 */
export interface DetailsListing extends Favouritable {
  clientAdId: number;
  /**
   * Already text: the page only appends the currency sign, so "1200" is shown as "1200 $".
   */
  price: string;
  name: string;
  description: string;
  /**
   * Shown as it stands, so it must already be in the form the reader should see.
   */
  createdAt: string;
  /**
   * Raw JSON values; `photoUrls` turns them into the list that the gallery and the viewer use.
   */
  images: JsonValue[];
  owner: UserModel;
  address: { title: string };
}

/**
 * `similar` and `details` feed the memoized loaders, so their identity matters as well as their
 * content: passing a new one makes a strip load again.
 */
export interface ListingDetailsProps<T extends DetailsListing> {
  kind: FavouriteType;
  listing: T;
  /**
   * Owned by the caller and only passed on here. `DescriptionBlock` reads and flips it, so
   * unfolding the text re-renders that block and not the whole page.
   */
  isExpanded: IObservableValue<boolean>;
  details: DetailsState;
  descriptionLines: number;
  /**
   * A multiple of the font size, not pixels: 1.5 with a font size of 13 gives 19.5, which the
   * block rounds to 20.
   */
  descriptionLineHeight: number;
  /**
   * `icon_path` serves as the React key, so two items must not share an icon.
   */
  icons: { icon_path: string; text: string }[];
  /**
   * `label` serves as the React key, so each label may appear only once.
   */
  rows: { label: string; value: string }[];
  /** Where the map's circle stands. */
  circle: GeoPoint;
  /**
   * Keep this function stable between renders: a fresh closure each time would give the similar
   * offers strip a new loader on each render of the page.
   */
  similar: () => Promise<ReactNode[]>;
  testID: string;
}

/**
 * A translucent black, so that the white icons stay readable over a bright photo while the photo
 * still shows through.
 */
const SHADE = 'rgba(0, 0, 0, 0.35)';

/**
 * An observer of its own because the page component is not one: `isFav` is read only in here, so a
 * change to it redraws the heart and leaves the gallery, map and strips alone.
 */
const FavouriteButton = observer(function FavouriteButton({
  listing,
  kind,
  details,
}: {
  listing: Favouritable;
  kind: FavouriteType;
  details: DetailsState;
}) {
  // The press does not wait for the toggle's result. Icon, colour and the selected state for
  // screen readers all derive from `isFav`, so they cannot disagree with one another.
  return (
    <Pressable
      testID="details-favourite"
      accessibilityRole="button"
      accessibilityLabel="Favourite"
      accessibilityState={{ selected: listing.isFav }}
      onPress={() => void toggleFavouriteFunction(listing, kind, details)}
      style={styles.disc}
    >
      <MaterialIcons
        name={listing.isFav ? 'favorite' : 'favorite-border'}
        size={20}
        color={listing.isFav ? colors.accent : colors.white}
      />
    </Pressable>
  );
});

function Heading({ text }: { text: string }) {
  const s = useScale();
  return (
    <Text style={[styles.heading, { fontSize: s.sp(16), marginTop: s.h(16), marginBottom: s.h(8) }]}>
      {text}
    </Text>
  );
}

/** A strip of compact cards under a heading, loaded anew each time the page's content is built. */
function CardStrip({ testID, load }: { testID: string; load: () => Promise<ReactNode[]> }) {
  const s = useScale();
  // Wide screens scale the strip with the width, so 800 gives 422.4; a width of exactly 600 still
  // takes the scaled 240. The height is set before the cards arrive, so their arrival does not
  // push the rest of the page about.
  const height = s.width > 600 ? 0.528 * s.width : s.h(240);
  return (
    <View testID={testID} style={{ height }}>
      <FutureView<ReactNode[]>
        load={load}
        builder={(cards) => (
          <FlatList
            horizontal
            data={cards}
            keyExtractor={(_, i) => String(i)}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={() => <View style={{ width: s.w(10) }} />}
            renderItem={({ item }) => <>{item}</>}
          />
        )}
      />
    </View>
  );
}

/** The photos; only its dots and counter follow the photo on show. */
function Gallery({ photos, details }: { photos: (string | null)[]; details: DetailsState }) {
  const s = useScale();
  // A listing without photos still gets one slide: `photos[0]` is then undefined and
  // `DetailsPhoto` receives null. A count of 1 also makes `LoopingGallery` turn scrolling off.
  const count = Math.max(1, photos.length);
  // 35% of the screen height, so 280 on a screen 800 high. The strip, its slides and the photos
  // must all use this same value.
  const height = 0.35 * s.height;
  // A reader instead of a plain number: the dots and the counter call `get` themselves, so a swipe
  // need not re-render the gallery and its slides. The memo keeps the object the same until
  // `details` changes.
  const index = useMemo(() => ({ get: () => details.imageIndex }), [details]);
  // The opener put the gallery on its first photo; later changes come from the strip itself.
  const [start] = useState(() => details.imageIndex);
  // A swipe reports its photo through `onIndexChange` to `setImageIndex`, and the marks read it
  // back through `index`. A tap opens the viewer at the slide's own `i`, so it does not depend on
  // that state being up to date. At a scale of 1 the marks sit 34 and 30 above the gallery's
  // bottom edge, clear of the 24 that the sheet covers.
  return (
    <View testID="details-gallery" style={{ height }}>
      <LoopingGallery
        testID="details-photos"
        count={count}
        width={s.width}
        height={height}
        initialIndex={start}
        onIndexChange={(i) => details.setImageIndex(i)}
        renderSlide={(i) => (
          <PinchZoom springBack style={{ width: s.width, height }}>
            <Pressable
              testID="details-photo-tap"
              accessibilityLabel="Open the photos"
              onPress={() => openPhotoViewer(photos, i)}
            >
              <DetailsPhoto url={photos[i] ?? null} fit="cover" style={{ width: s.width, height }} />
            </Pressable>
          </PinchZoom>
        )}
      />
      <GalleryDots index={index} count={count} bottom={s.h(34)} />
      <GalleryCounter index={index} count={count} right={s.w(14)} bottom={s.h(30)} />
    </View>
  );
}

/** Both kinds' pages show the same mixed strip of vehicles and properties last opened. */
async function recentlyViewedCards(details: DetailsState): Promise<ReactNode[]> {
  // Keeps the order of the records. The letter in the key separates the two kinds, whose ids may
  // coincide: vehicle 7 becomes `v7` and property 7 becomes `p7`. A failed fetch rejects this
  // promise and so reaches the `FutureView` that called the loader.
  return recentlyViewedRecords(await details.getRecentlyViewedFunction()).map((record) =>
    record instanceof CarsModel ? (
      <CarsContainer key={`v${record.id}`} listing={record} />
    ) : (
      <PropertiesContainer key={`p${record.id}`} listing={record} />
    ),
  );
}

/** The details page of one listing; the vehicle and property pages give their own parts. */
export function ListingDetails<T extends DetailsListing>({
  kind,
  listing,
  isExpanded,
  details,
  descriptionLines,
  descriptionLineHeight,
  icons,
  rows,
  circle,
  similar,
  testID,
}: ListingDetailsProps<T>) {
  const s = useScale();
  // The top inset is used twice: as padding for the page, and again in the floating bar's `top`,
  // because an absolutely positioned view ignores its parent's padding. With an inset of 44 and a
  // scaled gap of 8 the bar starts at 52.
  const insets = useSafeAreaInsets();
  // Looked up once, on the first render, and kept for as long as the page is mounted; the contact
  // sheet receives this same instance.
  const [socketService] = useState(() => find(SocketService));
  // The gallery, its counter and the full-screen viewer share this one list, so a slide's index
  // means the same photo in each of them.
  const photos = photoUrls(listing.images);
  const owner = listing.owner;
  // Both the corner radius and the distance the sheet is pulled up over the gallery. The two must
  // stay equal so that the photo, not the white page, shows behind the rounded corners.
  const sheetRadius = s.r(24);
  // The strips load anew whenever the content is built again: a new page or a new screen size.
  const loadSimilar = useMemo(() => () => similar(), [similar, s]); // eslint-disable-line react-hooks/exhaustive-deps
  const loadRecent = useMemo(() => () => recentlyViewedCards(details), [details, s]); // eslint-disable-line react-hooks/exhaustive-deps
  // The map's script and tiles load only once the map comes near the screen.
  const map = useMapNearby();

  // The sheet must stay a direct child of the scrolled content and the map a direct child of the
  // sheet, because `useMapNearby` adds their two `y` values to place the map. With the sheet at
  // 256 and the map at 700 inside it, the map's top is at 956; a scroll view 700 high looks 770
  // ahead, so the map loads once the page has scrolled 186.
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView
        testID="details-scroll"
        contentContainerStyle={{ paddingBottom: s.h(16) }}
        {...map.scrollProps}
      >
        <Gallery photos={photos} details={details} />
        <View
          testID="details-sheet"
          onLayout={map.onHolderLayout}
          style={[
            styles.sheet,
            {
              marginTop: -sheetRadius,
              borderTopLeftRadius: sheetRadius,
              borderTopRightRadius: sheetRadius,
              paddingHorizontal: s.w(16),
              paddingTop: s.h(18),
            },
          ]}
        >
          <Text style={[styles.price, { fontSize: s.sp(20) }]}>{`${listing.price} $`}</Text>
          <Text style={[styles.title, { fontSize: s.sp(17), marginTop: s.h(2) }]}>{listing.name}</Text>
          <View style={[styles.row, { marginTop: s.h(8), gap: s.w(4) }]}>
            <MaterialCommunityIcons name="map-marker-outline" size={s.r(18)} color={colors.textGrey} />
            <Text numberOfLines={1} style={[styles.grey, styles.flex, { fontSize: s.sp(12) }]}>
              {listing.address.title}
            </Text>
            <Text style={[styles.grey, { fontSize: s.sp(11) }]}>{listing.createdAt}</Text>
          </View>
          <View style={[styles.row, { marginTop: s.h(14), gap: s.w(10) }]}>
            <SellerAvatar testID="details-owner-avatar" url={owner.profileImage} size={s.r(42)} />
            <View style={styles.flex}>
              <Text numberOfLines={1} style={[styles.owner, { fontSize: s.sp(14) }]}>
                {`${owner.firstName} ${owner.lastName}`}
              </Text>
              <Text style={[styles.grey, { fontSize: s.sp(11) }]}>Propriétaire</Text>
            </View>
            <Pressable
              testID="details-view-profile"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => nav.push('ViewProfile', { user: owner })}
            >
              <Text style={[styles.link, { fontSize: s.sp(13) }]}>View Profile</Text>
            </Pressable>
          </View>

          <Heading text="Description" />
          <DescriptionBlock
            text={listing.description}
            expanded={isExpanded}
            maxLines={descriptionLines}
            lineHeight={descriptionLineHeight}
          />

          <Heading text="Details" />
          <DetailsIconWidget items={icons} />
          <View style={{ height: s.h(10) }} />
          <DetailsRowWidget items={rows} />

          <Heading text="Emplacement" />
          <View style={[styles.row, { gap: s.w(4), marginBottom: s.h(8) }]}>
            <MaterialIcons name="location-on" size={s.r(18)} color={colors.accent} />
            <Text numberOfLines={1} style={[styles.dark, styles.flex, { fontSize: s.sp(13) }]}>
              {listing.address.title}
            </Text>
          </View>
          <DetailsMap details={details} circle={circle} near={map.near} onLayout={map.onMapLayout} />

          <View style={[styles.divider, { marginTop: s.h(16) }]} />
          {/* The app takes no reports: the line is a notice only. */}
          <View
            testID="details-report"
            style={[styles.row, styles.centred, { paddingVertical: s.h(12), gap: s.w(6) }]}
          >
            <MaterialIcons name="outlined-flag" size={s.r(20)} color={colors.accent} />
            <Text style={[styles.report, { fontSize: s.sp(14) }]}>Report</Text>
          </View>
          <View style={styles.divider} />

          <Heading text="Offres Similaires" />
          <CardStrip testID="similar-offers" load={loadSimilar} />
          <Heading text="Récemment Consulté" />
          <CardStrip testID="recently-viewed" load={loadRecent} />
        </View>
      </ScrollView>

      <View
        pointerEvents="box-none"
        style={[styles.appBar, { top: insets.top + s.h(8), paddingHorizontal: s.w(12) }]}
      >
        <BackPress testID="details-back" size={20} color={colors.white} style={styles.disc} />
        <View style={[styles.row, { gap: s.w(10) }]}>
          <FavouriteButton listing={listing} kind={kind} details={details} />
          {/* A listing has no address to share: the icon stands idle. */}
          <View testID="details-share" style={styles.disc}>
            <MaterialIcons name="share" size={19} color={colors.white} />
          </View>
        </View>
      </View>

      <View style={[styles.bottomBar, { paddingHorizontal: s.w(16), paddingVertical: s.h(10) }]}>
        <Pressable
          testID="details-contact"
          accessibilityRole="button"
          onPress={() =>
            openContactSheet({
              kind,
              clientAdId: listing.clientAdId,
              owner,
              socketService,
              storage: details.storage,
            })
          }
        >
          <GlobalButton text="Contacter" color={colors.accent} textColor={colors.white} height={s.h(45)} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline. `disc` is a circle
 * because its radius of 19 is half its side of 38. `appBar` is absolute and floats over the
 * photos, whereas `bottomBar` stays in the column and takes its height from the scroll view, so it
 * never covers the end of the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  sheet: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  flex: { flex: 1 },
  price: { ...nunito(800), color: colors.primary },
  title: { ...nunito(700), color: colors.darkText },
  grey: { ...nunito(400), color: colors.textGrey },
  dark: { ...nunito(600), color: colors.darkText },
  owner: { ...nunito(700), color: colors.darkText },
  link: { ...nunito(700), color: colors.primary },
  heading: { ...nunito(800), color: colors.darkText },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  report: { ...nunito(700), color: colors.accent },
  appBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  disc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.lightGrey },
});
