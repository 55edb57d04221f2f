import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface LoopingGalleryProps {
  count: number;
  width: number;
  height: number;
  /** Called with the photo now on show (0 to count - 1) after every change of page. */
  onIndexChange(index: number): void;
  renderSlide(index: number): ReactNode;
  /** The photo shown first. */
  initialIndex?: number;
  testID?: string;
}

/** Page i of the strip: a copy of the last photo first and of the first photo last, for the wrap. */
function photoOfPage(page: number, count: number): number {
  return (((page - 1) % count) + count) % count;
}

// Web browsers report no momentum end: a page counts as settled once scrolling rests this long.
const WEB_SETTLE_MS = 120;

/**
 * Photos swiped one per width, endlessly in both directions: a copy of the last photo stands
 * before the first and a copy of the first after the last, and landing on a copy jumps to the
 * photo itself without animation. A strip of its own because the carousels that loop on Android,
 * iOS and the web all need the reanimated runtime.
 */
export function LoopingGallery({
  count,
  width,
  height,
  onIndexChange,
  renderSlide,
  initialIndex = 0,
  testID,
}: LoopingGalleryProps) {
  const scroller = useRef<ScrollView>(null);
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(initialIndex);
  const [startOffset] = useState(() => ({ x: count > 1 ? (initialIndex + 1) * width : 0, y: 0 }));
  const loops = count > 1;
  const pages = loops ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];

  const jumpTo = useCallback(
    (index: number) => {
      scroller.current?.scrollTo({ x: (loops ? index + 1 : 0) * width, y: 0, animated: false });
    },
    [loops, width],
  );

  // Start on the first photo, and stay on the photo shown when the width changes.
  useEffect(() => {
    jumpTo(current.current);
  }, [jumpTo]);

  useEffect(
    () => () => {
      if (webTimer.current) clearTimeout(webTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    if (!loops || width <= 0) return;
    const page = Math.round(x / width);
    const index = photoOfPage(page, count);
    if (page === 0 || page === count + 1) jumpTo(index);
    if (index !== current.current) {
      current.current = index;
      onIndexChange(index);
    }
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  const onScroll =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = event.nativeEvent.contentOffset.x;
          if (webTimer.current) clearTimeout(webTimer.current);
          webTimer.current = setTimeout(() => settle(x), WEB_SETTLE_MS);
        }
      : undefined;

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      scrollEnabled={loops}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      contentOffset={startOffset}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {pages.map((index, page) => (
        <View key={page} style={{ width, height }}>
          {renderSlide(index)}
        </View>
      ))}
    </ScrollView>
  );
}
