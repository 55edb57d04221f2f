/*
 * Shows a swipeable row of onboarding pages with dots, a skip pill and one main button, all
 * leading to the login page. `Introduction` owns the loading of the pages and the question asked
 * on system back, and hands the loaded pages to `IntroCarousel`, which draws each one through
 * `IntroPage`. The carousel's `current` page drives the dots, the button label and the pill. It is
 * set from two sides: by the main button, ahead of the scroll, and by scroll events, filtered
 * through `scrolledPage`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from '../../platform/status_bar';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageAsset } from '../../../assets';
import { IntroScreensController } from '../../controllers/intro_screens_controller';
import { FutureView } from '../../core/future_view';
import { nav, openDialog, useBackGuard } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale, type Scale } from '../../core/scaling';
import { CustomTwoButtonsDialog } from '../../helpers/dialogs';
import type { IntroScreensModel } from '../../models/intro_screens_model';
import { platform } from '../../platform';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';

/** Width over height of the introduction pictures. */
const PICTURE_RATIO = 720 / 640;
const DESCRIPTION_GREY = '#9E9E9E';

/**
 * The primary button is the one that stays: "No" pops the dialog off the navigation stack and
 * "Oui" exits the app. The main screen's dialog gives the two roles the other way round, so its
 * handlers can't be copied here unswapped.
 */
function confirmExit(): void {
  openDialog(() => (
    <CustomTwoButtonsDialog
      primaryText="No"
      secondaryText="Oui"
      message="Êtes-vous sûr de vouloir quitter l'application?"
      onPrimary={() => nav.back()}
      onSecondary={() => platform.exit.exitApp()}
      height={220}
    />
  ));
}

/** The onboarding pages between the splash and the login page. */
export function Introduction() {
  const insets = useSafeAreaInsets();
  // Loaded once per visit: the current page changing must not reload the pages.
  const [load] = useState(() => () => find(IntroScreensController).getIntroductionFunction());
  useBackGuard(confirmExit);
  return (
    // Edge to edge: the white page also colours the status bar area.
    <View testID="introduction" style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <FutureView
        load={load}
        emptyText="No data"
        spinnerColor={colors.primary}
        builder={(pages) => <IntroCarousel pages={pages} />}
      />
    </View>
  );
}

/**
 * Each page is exactly `width` wide, so page index and scroll offset convert by multiplying or
 * dividing by it. The item layout, `goTo`, `onScroll` and the slide itself must keep using the
 * same value, or the dots drift from the page on screen.
 */
function IntroCarousel({ pages }: { pages: IntroScreensModel[] }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const width = s.width;
  const list = useRef<FlatList<IntroScreensModel>>(null);
  const [current, setCurrent] = useState(0);
  // The page the scroll position last showed; a programmatic scroll passing through the pages it
  // leaves must not set them again.
  const scrolledPage = useRef(0);
  // Is -1 for an empty list; the comparisons below then give "Get Started" and no skip pill.
  const last = pages.length - 1;
  const st = sized(s);

  // Sets the page before the scroll starts, so the dots and label change at the tap. With pages
  // 400 wide, going from 0 to 1 scrolls to 400; offsets below 200 still round to page 0, which
  // equals `scrolledPage`, so they don't set the dots back.
  const goTo = (page: number) => {
    setCurrent(page);
    list.current?.scrollToOffset({ offset: page * width, animated: true });
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Takes the nearest page and clamps it to the list: with three pages 400 wide, an offset of
      // 610 gives 1.525 and so page 2, while -30 gives page 0.
      const page = Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      // Many scroll events arrive within one page; only crossing into another page may set state.
      if (page === scrolledPage.current) return;
      scrolledPage.current = page;
      setCurrent(page);
    },
    [last, width],
  );

  // The `last` check comes first, so `goTo` is never asked for a page past the end.
  const onMain = () => {
    if (current >= last) nav.replace('LoginScreen');
    else goTo(current + 1);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <FlatList
          ref={list}
          testID="intro-carousel"
          data={pages}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <IntroPage page={item} width={width} />}
        />
        {current < last ? (
          <Pressable
            testID="skip-pill"
            onPress={() => nav.push('LoginScreen')}
            style={[styles.pill, st.skip]}
          >
            <Pressable
              testID="skip-word"
              accessibilityRole="button"
              onPress={() => nav.replace('LoginScreen')}
            >
              <Text style={[styles.pillLabel, { fontSize: s.sp(14) }]}>Skip</Text>
            </Pressable>
            <MaterialIcons name="arrow-forward" size={s.sp(16)} color={colors.black} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.footer, { paddingBottom: s.h(40) + insets.bottom }]}>
        <View testID="intro-dots" style={styles.dots}>
          {pages.map((_, index) => (
            <View key={index} testID={`intro-dot-${index}`} style={index === current ? st.bar : st.dot} />
          ))}
        </View>
        <Pressable testID="intro-main-button" accessibilityRole="button" onPress={onMain} style={st.main}>
          {current >= last ? (
            <Text style={[styles.pillLabel, { fontSize: s.sp(16) }]}>Get Started</Text>
          ) : (
            <>
              <Text style={[styles.pillLabel, { fontSize: s.sp(16) }]}>Next</Text>
              <View style={{ width: s.w(8) }} />
              <MaterialIcons name="arrow-forward" size={s.sp(18)} color={colors.black} />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A picture name that `imageAsset` does not resolve leaves only the texts. Otherwise the height
 * follows from the 1.125 ratio: a slide 360 wide gets a picture 320 high.
 */
function IntroPage({ page, width }: { page: IntroScreensModel; width: number }) {
  const s = useScale();
  const picture = imageAsset(page.image);
  return (
    <View style={[styles.slide, { width }]}>
      {picture !== undefined ? (
        <Image
          testID="intro-picture"
          source={picture}
          resizeMode="contain"
          style={{ width, height: width / PICTURE_RATIO }}
        />
      ) : null}
      <Text style={[styles.title, { fontSize: s.sp(24), marginTop: s.h(20), paddingHorizontal: s.w(24) }]}>
        {page.title}
      </Text>
      <Text
        style={[
          styles.description,
          { fontSize: s.sp(14), marginTop: s.h(12), paddingHorizontal: s.w(30), lineHeight: s.sp(20) },
        ]}
      >
        {page.description}
      </Text>
    </View>
  );
}

/**
 * Holds the styles that depend on the scale, rebuilt at each render of the carousel. The bar and
 * the dot share height and corner radius, so moving the selection changes only width and colour.
 * `main` is an array because it adds its size to the shared pill look.
 */
function sized(s: Scale) {
  return {
    skip: {
      position: 'absolute' as const,
      top: s.h(20),
      right: s.w(20),
      paddingHorizontal: s.w(14),
      height: s.h(34),
    },
    bar: { width: s.w(24), height: s.w(6), borderRadius: s.w(3), backgroundColor: colors.accent },
    dot: { width: s.w(6), height: s.w(6), borderRadius: s.w(3), backgroundColor: colors.lightGrey },
    main: [styles.pill, { marginTop: s.h(30), width: s.w(170), height: s.h(48) }],
  };
}

/**
 * These styles need no scaling. `pill` gives the skip pill and the main button their common look
 * and sets no size; that comes from `sized`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  slide: { alignItems: 'center' },
  title: { ...nunito(800), color: colors.black, textAlign: 'center' },
  description: { ...nunito(400), color: DESCRIPTION_GREY, textAlign: 'center' },
  footer: { alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderColor: colors.black,
    borderWidth: 1,
    borderRadius: 30,
  },
  pillLabel: { ...nunito(700), color: colors.black },
});
