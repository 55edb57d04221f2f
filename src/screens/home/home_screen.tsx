/*
 * Builds the home tab: a head with logo and bell, a search field, and below them either the search
 * overlay or the catalogue. The searching flag in SearchFilterController is the shared state that
 * picks between those two. Loads are tied to mounting: the unread count belongs to the page, and
 * the slides, cars and properties belong to the catalogue. Switching to the overlay unmounts the
 * catalogue, so closing the search loads its three lists again while the count stays.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageAsset, SvgIcon } from '../../../assets';
import { CarsController } from '../../controllers/cars_controller';
import { NotificationsController } from '../../controllers/notifications_controller';
import { SearchFilterController } from '../../controllers/search_filter_controller';
import { SlideShowController } from '../../controllers/slide_controller';
import { debugLog } from '../../core/debug_log';
import { FutureView } from '../../core/future_view';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { useLoad, useLoader } from '../../core/use_load';
import { blackTextStyle } from '../../helpers/global_variables';
import { GetStorage } from '../../store/storage';
import type { CarsModel } from '../../models/cars_model';
import { CategoriesModel } from '../../models/categories_model';
import type { PropertiesModel } from '../../models/properties_model';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { CardStrip } from './widgets/card_strip';
import { CarsContainer } from './widgets/cars_container';
import { CategoriesWidget } from './widgets/categories_widget';
import { PropertiesContainer } from './widgets/properties_container';
import { GlobalSearchScreenWidget, GlobalSearchWidget } from './widgets/search_widget';
import { SlideShow } from './widgets/slide_show';

/**
 * Width over height, 3.04: a logo 108 wide comes out about 35.5 high.
 */
const LOGO_ASPECT = 456 / 150;

/**
 * Changing the flag swaps the body of the page through the Observer in HomeScreen.
 */
function setSearching(searching: boolean): void {
  find(SearchFilterController).setSearching(searching);
}

/** Writes a strip's failure with its stack to the debug console, then lets it show. */
function logged<T>(load: () => Promise<T>): () => Promise<T> {
  // Returns a new function and starts nothing itself; the load begins when the strip calls it.
  return () =>
    load().catch((error: unknown) => {
      // The stack already contains the message in common engines. The message alone is the
      // fallback, and a thrown value that is no Error is turned into text.
      debugLog(error instanceof Error ? (error.stack ?? error.message) : String(error));
      // Without rethrowing, the promise would resolve to undefined and the strip would take the
      // failure for a finished list.
      throw error;
    });
}

/**
 * The unread count over the bell. Each new `load` starts a new count; only the latest one shows.
 * Nothing while waiting, after a failure or for 0.
 */
function UnreadBadge({ load }: { load: () => Promise<number> }) {
  const s = useScale();
  const outcome = useLoad(load);
  // Waiting and failure both become 0, so the one check below hides the badge in those cases as
  // well.
  const count = outcome?.status === 'done' ? outcome.value : 0;
  if (count <= 0) return null;
  // Used as least width, height and corner base: at 16 the badge is a circle of radius 8, moved
  // about 5.3 up and to the right over the bell's corner. Longer numbers widen it into a pill.
  const size = s.r(16);
  return (
    <View
      testID="unread-badge"
      pointerEvents="none"
      style={[
        styles.badge,
        { minWidth: size, height: size, borderRadius: size / 2, top: -size / 3, right: -size / 3 },
      ]}
    >
      <Text style={[styles.badgeText, { fontSize: s.sp(9) }]}>{count}</Text>
    </View>
  );
}

/**
 * The numeric id is required of listings of either kind, while card decides how one is drawn.
 */
interface StripProps<T extends { id: number }> {
  testID: string;
  heading: string;
  onSeeAll: () => void;
  load: () => Promise<T[]>;
  card: (listing: T) => ReactNode;
}

/** A heading with its see-all arrow over a horizontal strip of cards. */
function Strip<T extends { id: number }>({ testID, heading, onSeeAll, load, card }: StripProps<T>) {
  // The arrow has no text of its own. Its label includes the heading, which keeps the two strips'
  // buttons apart for screen readers and for the tests that look them up by name.
  const s = useScale();
  return (
    <>
      <View style={[styles.heading, { marginTop: s.h(14), marginBottom: s.h(8) }]}>
        <Text style={[blackTextStyle(s), styles.headingText]}>{heading}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voir tout: ${heading}`}
          hitSlop={8}
          onPress={onSeeAll}
        >
          <MaterialIcons name="arrow-forward" size={24} color={colors.black} />
        </Pressable>
      </View>
      <CardStrip testID={testID} load={load} card={card} />
    </>
  );
}

/**
 * The catalogue under the search field. Its three lists load when it is built: with the home tab,
 * and again when the search overlay gives way to it; a re-render alone loads nothing.
 */
function CatalogueBody() {
  const s = useScale();
  const slides = find(SlideShowController);
  const cars = find(CarsController);
  // The empty dependency lists keep the loaders the same across renders. This matters for the two
  // below, where logged makes a new function at each render; passing that on directly would look
  // like a new load.
  const loadSlides = useLoader(() => slides.getSlideShowImages(), []);
  const loadCars = useLoader(
    logged(() => cars.getCarsFunction()),
    [],
  );
  const loadProperties = useLoader(
    logged(() => cars.getPropertiesFunction()),
    [],
  );
  // Tiles and tileTargets are matched by position, so a tile that is added or moved needs the same
  // change in the other list.
  const tiles = [
    new CategoriesModel({ id: 1, name: 'Vehicules', svgPicPath: 'assets/svg/car.svg' }),
    new CategoriesModel({ id: 2, name: 'Propriétés à vendre', svgPicPath: 'assets/svg/building.svg' }),
    new CategoriesModel({ id: 3, name: 'Propriétés à louer', svgPicPath: 'assets/svg/building2.svg' }),
  ];
  // Both property tiles open the same filter page; neither presets sale or rent.
  const tileTargets = [
    'VehiclesFilterOptions',
    'PropertiesFilterOptions',
    'PropertiesFilterOptions',
  ] as const;

  // With taps set to 'handled', a press on a tile or card counts even while the keyboard is up,
  // instead of just closing it.
  return (
    <ScrollView
      testID="catalogue-body"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: s.w(15), paddingBottom: s.h(20) }}
    >
      <View style={[styles.tiles, { marginVertical: s.h(12) }]}>
        {tiles.map((category, index) => (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            onPress={() => nav.push(tileTargets[index]!)}
          >
            <CategoriesWidget category={category} />
          </Pressable>
        ))}
      </View>

      <FutureView load={loadSlides} builder={(list) => <SlideShow slides={list} />} />

      <Strip<CarsModel>
        testID="vehicle-strip"
        heading="Populaire dans les Voitures"
        onSeeAll={() => nav.push('AllVehiclesListing', { title: 'Populaire dans les voitures' })}
        load={loadCars}
        card={(listing) => <CarsContainer listing={listing} />}
      />
      <Strip<PropertiesModel>
        testID="property-strip"
        heading="Propriétés en Vedette"
        onSeeAll={() => nav.push('AllPropertiesListing', { title: 'Propriétés en vedette' })}
        load={loadProperties}
        card={(listing) => <PropertiesContainer listing={listing} />}
      />
    </ScrollView>
  );
}

/**
 * The page of the home tab: the logo and the bell, the search field, then the search overlay or
 * the catalogue. The unread count loads when the page is built (the home tab is shown).
 */
export function HomeScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const search = find(SearchFilterController);
  const notifications = find(NotificationsController);
  // The shell's rule: only a stored true is a guest.
  const isGuest = new GetStorage().read('is_guest') === true;
  // Creating the loader sends nothing. The request starts when UnreadBadge uses it, and for a
  // guest that badge is not rendered.
  const loadUnread = useLoader(() => notifications.getUnreadNotificationsCount(), []);
  const bell = s.h(25);

  // The search ends before the new page is pushed, so coming back shows the catalogue, and the
  // keyboard does not stay up over the notifications.
  const openNotifications = () => {
    setSearching(false);
    Keyboard.dismiss();
    nav.push('NotificationsScreen');
  };

  // The head and the search field stay outside the Observer and keep their state when the body
  // changes. The flag has to be read inside the Observer's function: HomeScreen itself is no
  // observer, so a read outside would not bring a new render when it changes.
  return (
    <View testID="home-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View
        style={[styles.head, { paddingHorizontal: s.w(15), paddingTop: s.h(10), paddingBottom: s.h(10) }]}
      >
        <Image
          testID="home-logo"
          source={imageAsset('assets/images/appbar_logo.png') ?? null}
          contentFit="contain"
          style={{ width: 0.3 * s.width, aspectRatio: LOGO_ASPECT }}
        />
        {isGuest ? null : (
          <Pressable
            testID="notifications-bell"
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
            onPress={openNotifications}
          >
            <SvgIcon path="assets/svg/bell.svg" width={bell} height={bell} color={colors.darkText} />
            <UnreadBadge load={loadUnread} />
          </Pressable>
        )}
      </View>
      <View style={{ paddingHorizontal: s.w(15) }}>
        <GlobalSearchWidget
          onClose={() => setSearching(false)}
          controller={search.searchController}
          onSearch={(text: string) => void search.searchApiFunction(text)}
          onTap={() => setSearching(true)}
        />
      </View>
      <View style={styles.body}>
        <Observer>
          {() =>
            search.isSearching ? (
              // The overlay's rows take their full height; the page scrolls them.
              <ScrollView
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ paddingHorizontal: s.w(15), paddingTop: s.h(10) }}
              >
                <GlobalSearchScreenWidget />
              </ScrollView>
            ) : (
              <CatalogueBody />
            )
          }
        </Observer>
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not shift the bell. headingText
 * may shrink, which leaves room for the arrow beside a long heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { color: colors.black, flexShrink: 1 },
  badge: {
    position: 'absolute',
    paddingHorizontal: 3,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...nunito(700), color: colors.white, textAlign: 'center' },
});
