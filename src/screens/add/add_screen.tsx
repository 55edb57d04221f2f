/*
 * Builds the page seen behind the sheet: logo and bell, a search box, a strip of categories, the
 * slide show and a strip of popular cars. Three controllers supply the lists, and each list has
 * its own load and its own view, so one can appear while another is still pending. Apart from the
 * bell, which pushes the notifications route, the controls set up here start no navigation.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageAsset, SvgIcon } from '../../../assets';
import { CarsController } from '../../controllers/cars_controller';
import { CategoriesController } from '../../controllers/categories_controller';
import { SlideShowController } from '../../controllers/slide_controller';
import { FutureView } from '../../core/future_view';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { useLoader } from '../../core/use_load';
import { blackTextStyle } from '../../helpers/global_variables';
import type { CarsModel } from '../../models/cars_model';
import { colors } from '../../styles/colors';
import { SearchWidget } from '../../widgets/search_widget';
import { CardStrip } from '../home/widgets/card_strip';
import { CarsContainer } from '../home/widgets/cars_container';
import { CategoriesWidget } from '../home/widgets/categories_widget';
import { SlideShow } from '../home/widgets/slide_show';

/**
 * Width divided by height. On a screen 400 wide the logo is 0.3 × 400 = 120 wide and about 39.5
 * high.
 */
const LOGO_ASPECT = 456 / 150;

/**
 * The add tab's page behind the offer sheet: a reduced home page. Its lists load each time the
 * tab is selected, which builds the page anew; its search box and tiles do nothing.
 */
export function AddScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const categories = find(CategoriesController);
  const slides = find(SlideShowController);
  const cars = find(CarsController);
  // The empty dependency lists tie these three loads to the mount, so a plain re-render does not
  // ask for the data again.
  const loadCategories = useLoader(() => categories.getCategoriesFunction(), []);
  const loadSlides = useLoader(() => slides.getSlideShowImages(), []);
  const loadCars = useLoader(() => cars.getCarsFunction(), []);
  // One scaled value serves as both width and height, which keeps the icon square.
  const bell = s.h(25);
  // The category strip sits in a box of fixed height, so what lies below it does not shift when
  // the loaded tiles replace the waiting state. The tiles keep an empty press handler and so
  // remain buttons for accessibility. The bell's `hitSlop` widens its touch area by 8 on each side
  // without changing the layout.
  return (
    <View testID="add-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: s.w(15), paddingBottom: s.h(20) }}
      >
        <View style={[styles.head, { paddingTop: s.h(10), paddingBottom: s.h(10) }]}>
          <Image
            testID="add-logo"
            source={imageAsset('assets/images/appbar_logo.png') ?? null}
            contentFit="contain"
            style={{ width: 0.3 * s.width, aspectRatio: LOGO_ASPECT }}
          />
          <Pressable
            testID="add-bell"
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
            onPress={() => nav.push('NotificationsScreen')}
          >
            <SvgIcon path="assets/svg/bell.svg" width={bell} height={bell} color={colors.darkText} />
          </Pressable>
        </View>
        <SearchWidget testID="add-search" />
        <View style={{ height: s.h(92), marginVertical: s.h(12) }}>
          <FutureView
            load={loadCategories}
            builder={(list) => (
              <FlatList
                horizontal
                data={list}
                keyExtractor={(item) => String(item.id)}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.tiles}
                renderItem={({ item }) => (
                  <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => {}}>
                    <CategoriesWidget category={item} />
                  </Pressable>
                )}
              />
            )}
          />
        </View>
        <FutureView load={loadSlides} builder={(list) => <SlideShow slides={list} />} />
        <Text style={[blackTextStyle(s), { marginTop: s.h(14), marginBottom: s.h(8) }]}>
          Populaire dans les voitures
        </Text>
        <CardStrip<CarsModel>
          testID="add-vehicle-strip"
          load={loadCars}
          card={(item) => <CarsContainer listing={item} />}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` in `tiles` stretches the list's content to at least the width of the strip. Without
 * it the container would be only as wide as its tiles, and `space-around` would have no free room
 * to share out when there are few of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tiles: { flexGrow: 1, justifyContent: 'space-around' },
});
