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
  /** Mount only the photo shown until the user first swipes: a long list loads one photo a card. */
  firstPhotoOnly?: boolean;
  testID?: string;
}

/** Page i of the strip: a copy of the last photo first and of the first photo last, for the wrap. */
function photoOfPage(page: number, count: number): number {
  return (((page - 1) % count) + count) % count;
}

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
  firstPhotoOnly = false,
  testID,
}: LoopingGalleryProps) {
  const scroller = useRef<ScrollView>(null);
  const current = useRef(initialIndex);
  const [swiped, setSwiped] = useState(!firstPhotoOnly);
  // Until the first swipe the strip stays on the page it opened on.
  const [firstPage] = useState(() => (count > 1 ? initialIndex + 1 : 0));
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

  const settle = (x: number) => {
    if (!loops || width <= 0) return;
    const page = Math.round(x / width);
    const index = photoOfPage(page, count);
    if (page === 0 || page === count + 1) jumpTo(index);
    if (index !== current.current) {
      current.current = index;
      setSwiped(true);
      onIndexChange(index);
    }
  };

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;
  const onPage = (x: number) => width > 0 && Math.abs(x - Math.round(x / width) * width) < 1;

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(offsetOf(event));
  // A drag let go exactly on a page has no momentum to end.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = offsetOf(event);
    if (onPage(x)) settle(x);
  };

  // With no throttle, the web's scroll view reports a scroll only as it starts and once it has
  // rested: the start leaves the page as it was and the rest settles it.
  const onScroll =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = offsetOf(event);
          // Our own jumps land on a page; a hand's swipe starts off it.
          if (!swiped && Math.abs(x - (loops ? current.current + 1 : 0) * width) >= 1) setSwiped(true);
          settle(x);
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
      scrollEventThrottle={0}
      contentOffset={startOffset}
      onScrollBeginDrag={swiped ? undefined : () => setSwiped(true)}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {pages.map((index, page) => (
        <View key={page} style={{ width, height }}>
          {swiped || page === firstPage ? renderSlide(index) : null}
        </View>
      ))}
    </ScrollView>
  );
}
