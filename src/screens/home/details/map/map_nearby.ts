import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The map starts loading when its top is within a tenth of a screen below the visible area:
// on a phone it stands just below the fold, and opening the page should not fetch it.
const MARGIN = 0.1;

export interface MapNearby {
  /** True once the map has come near the visible area; it then stays. */
  near: boolean;
  /** For the page's scroll view: its height and its position, read until the map is near. */
  scrollProps: {
    onLayout?: (event: LayoutChangeEvent) => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  /** For the block that holds the map inside the scrolled content. */
  onHolderLayout(event: LayoutChangeEvent): void;
  /** For the map's frame, placed inside that block. */
  onMapLayout(event: LayoutChangeEvent): void;
}

/** Whether the details map is near the visible part of the page, from layouts and scrolling. */
export function useMapNearby(): MapNearby {
  const [near, setNear] = useState(false);
  const seen = useRef({ top: 0, height: 0, holderY: Number.NaN, mapY: Number.NaN });
  const check = () => {
    const v = seen.current;
    if (near || v.height <= 0 || Number.isNaN(v.holderY) || Number.isNaN(v.mapY)) return;
    if (v.top + v.height * (1 + MARGIN) >= v.holderY + v.mapY) setNear(true);
  };
  return {
    near,
    scrollProps: near
      ? {}
      : {
          onLayout: (event) => {
            seen.current.height = event.nativeEvent.layout.height;
            check();
          },
          onScroll: (event) => {
            seen.current.top = event.nativeEvent.contentOffset.y;
            check();
          },
          scrollEventThrottle: 100,
        },
    onHolderLayout: (event) => {
      seen.current.holderY = event.nativeEvent.layout.y;
      check();
    },
    onMapLayout: (event) => {
      seen.current.mapY = event.nativeEvent.layout.y;
      check();
    },
  };
}
