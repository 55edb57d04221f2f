import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { imageAsset } from '../../../../assets';
import type { SlideShowModel } from '../../../models/slide_show_model';

// Our own carousel: no carousel library here works without the reanimated/worklets native runtime.

export const AUTO_PLAY_INTERVAL_MS = 2000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** The standard fast-out, slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** How much smaller a slide is one page away from the centre. */
export const ENLARGE_FACTOR = 0.3;
const SETTLE_DELAY_MS = 120;

/*
 * The list holds three copies of the slides and rests in the middle one: the slide at page p is
 * p mod n. Whenever it comes to rest in an outer copy it jumps, unseen, to the same slide in the
 * middle copy, so it runs on endlessly both ways.
 */

/** The slide shown at page `page` of `count` slides. */
export function slideAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** Where the list should rest once it stopped at `page`: the same slide in the middle copy. */
export function restingPage(page: number, count: number): number {
  return count + slideAt(page, count);
}

/** The pages the list holds for `count` slides, and the first one shown. */
export function pagesFor(count: number): { total: number; first: number } {
  return { total: 3 * count, first: count };
}

const useNativeDriver = Platform.OS !== 'web';
// Browsers snap every programmatic scroll of a paging list, so the snap is off while we play.
const pausesSnapWhilePlaying = Platform.OS === 'web';

interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The playing and settling of one carousel, outside React: where the list rests, the automatic
 * play with its pause while touched, and the jumps back into the middle copy.
 */
class SlideShowPlayer {
  /** The list's offset as it scrolls; the slides scale by it. */
  readonly scrollX = new Animated.Value(0);
  private readonly drive = new Animated.Value(0);
  private list: ScrollTarget | null = null;
  private width = 0;
  private page: number;
  private offset = 0;
  private touching = false;
  private animating = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly count: number,
    private readonly onPaging: (enabled: boolean) => void,
  ) {
    this.page = pagesFor(count).first;
  }

  /** Lets the automatic play move the list; undone by `dispose`. */
  activate(): void {
    this.drive.removeAllListeners();
    this.drive.addListener(({ value }) => {
      this.offset = value;
      this.list?.scrollToOffset({ offset: value, animated: false });
    });
  }

  attach(list: ScrollTarget | null): void {
    this.list = list;
  }

  /** A new width keeps the same slide in view. */
  resize(width: number): void {
    this.width = width;
    this.offset = this.page * width;
    this.scrollX.setValue(this.offset);
  }

  /** Puts the list, once laid out at its width, on the current page. */
  place(): void {
    this.jumpTo(this.page, false);
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.advance(), AUTO_PLAY_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.drive.stopAnimation();
    this.drive.removeAllListeners();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
  }

  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = event.nativeEvent.contentOffset.x;
      if (!this.animating) this.settleSoon();
    },
  });

  touchStart(): void {
    this.touching = true;
    this.stop();
    if (this.animating) this.drive.stopAnimation();
  }

  touchEnd(): void {
    this.touching = false;
    this.settleSoon();
    this.start();
  }

  private jumpTo(target: number, animated: boolean): void {
    this.page = target;
    this.list?.scrollToOffset({ offset: target * this.width, animated });
  }

  // Settles once no scroll came for a moment: after a drag and its snap, or a jump.
  private settleSoon(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_DELAY_MS);
  }

  // Once the list is still: onto a whole page, and into the middle copy.
  private settle(): void {
    const w = this.width;
    if (w <= 0 || this.touching || this.animating) return;
    const nearest = Math.round(this.offset / w);
    if (Math.abs(this.offset - nearest * w) > 1) {
      this.jumpTo(nearest, true);
      return;
    }
    const resting = restingPage(nearest, this.count);
    if (resting !== nearest) this.jumpTo(resting, false);
    else this.page = nearest;
  }

  private advance(): void {
    const w = this.width;
    if (w <= 0 || this.touching || this.animating) return;
    const from = this.page;
    const to = from + 1;
    this.animating = true;
    if (pausesSnapWhilePlaying) this.onPaging(false);
    this.drive.setValue(from * w);
    Animated.timing(this.drive, {
      toValue: to * w,
      duration: AUTO_PLAY_ANIMATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.animating = false;
      if (pausesSnapWhilePlaying) this.onPaging(true);
      if (!finished) return;
      this.page = to;
      this.offset = to * w;
      this.settle();
    });
  }
}

/**
 * The home slideshow: 16:9, one slide per page across the whole width, endless both ways, playing
 * by itself every 2 s (paused while touched), the centre slide enlarged. Slides are not tappable.
 */
export function SlideShow({ slides }: { slides: SlideShowModel[] }) {
  // Another number of slides is another list: it starts again on the first slide.
  return <SlideShowPages key={slides.length} slides={slides} />;
}

function SlideShowPages({ slides }: { slides: SlideShowModel[] }) {
  const count = slides.length;
  const { total, first } = pagesFor(count);
  const [width, setWidth] = useState(0);
  const [paging, setPaging] = useState(true);
  const [player] = useState(() => new SlideShowPlayer(count, setPaging));
  const scrollX = player.scrollX;

  useEffect(() => {
    player.activate();
    return () => player.dispose();
  }, [player]);
  useEffect(() => {
    if (width <= 0) return undefined;
    player.start();
    return () => player.stop();
  }, [player, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    player.resize(next);
    setWidth(next);
  };

  const renderItem = ({ item: index }: ListRenderItemInfo<number>) => {
    const slide = slides[slideAt(index, count)]!;
    const scale = scrollX.interpolate({
      inputRange: [(index - 1) * width, index * width, (index + 1) * width],
      outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
      extrapolate: 'clamp',
    });
    return (
      <View style={{ width, height: (width * 9) / 16 }}>
        <Animated.View testID="slide" style={[styles.slide, { transform: [{ scale }] }]}>
          <Image
            source={imageAsset(slide.image) ?? null}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    );
  };

  const pages = useMemo(() => Array.from({ length: total }, (_, i) => i), [total]);
  if (count === 0) return null;
  return (
    <View
      testID="slide-show"
      onLayout={onLayout}
      onTouchStart={() => player.touchStart()}
      onTouchEnd={() => player.touchEnd()}
      onTouchCancel={() => player.touchEnd()}
      style={{ aspectRatio: 16 / 9 }}
    >
      {width > 0 ? (
        <Animated.FlatList
          ref={(list: ScrollTarget | null) => player.attach(list)}
          data={pages}
          keyExtractor={(item: number) => String(item)}
          renderItem={renderItem}
          horizontal
          pagingEnabled={paging}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          contentOffset={{ x: first * width, y: 0 }}
          getItemLayout={(_data: ArrayLike<number> | null | undefined, index: number) => ({
            length: width,
            offset: width * index,
            index,
          })}
          initialNumToRender={total}
          windowSize={5}
          onLayout={() => player.place()}
          onScroll={player.onScroll}
          scrollEventThrottle={16}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 50, overflow: 'hidden' },
});
