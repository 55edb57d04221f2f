import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const MAX_PHOTO_ZOOM = 4;

function spread(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One view's pinch: the zoom it shows and the fingers' spread when the pinch began. */
class PinchGesture {
  readonly scale = new Animated.Value(1);
  private current = 1;
  private start: { spread: number; scale: number } | null = null;
  constructor(private readonly springBack: boolean) {}

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (event) => this.move(event),
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => {
      this.start = null;
    },
  });

  private move(event: GestureResponderEvent): void {
    const now = spread(event);
    if (now === null || now <= 0) return;
    if (!this.start) {
      this.start = { spread: now, scale: this.current };
      return;
    }
    this.current = Math.min(MAX_PHOTO_ZOOM, Math.max(1, (this.start.scale * now) / this.start.spread));
    this.scale.setValue(this.current);
  }

  private release(): void {
    this.start = null;
    if (!this.springBack) return;
    this.current = 1;
    Animated.spring(this.scale, { toValue: 1, useNativeDriver: false }).start();
  }
}

/**
 * Two fingers zoom the content from 1x to 4x; one finger is left to the strip around it.
 * `springBack` returns to 1x when the fingers lift (the page's gallery); otherwise the zoom stays
 * (the full-screen viewer). Our own because the zoom libraries that work on the web need the
 * reanimated runtime.
 */
export function PinchZoom({
  children,
  springBack,
  style,
  testID,
}: {
  children: ReactNode;
  springBack: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Each view keeps the behaviour it was made with.
  const [gesture] = useState(() => new PinchGesture(springBack));
  return (
    <Animated.View
      testID={testID}
      {...gesture.responder.panHandlers}
      style={[style, { transform: [{ scale: gesture.scale }] }]}
    >
      {children}
    </Animated.View>
  );
}
