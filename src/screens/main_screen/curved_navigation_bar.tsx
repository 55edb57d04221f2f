import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useScale } from '../../core/scaling';

// No kept-up React Native library draws this bar with a sliding notch and a raised item, so it is
// drawn here: an SVG notch that slides under a floating copy of the selected item.

/** Height the notch is drawn against; the bar shows its top `height` of it. */
const PAINT_HEIGHT = 75;
/** Width of the notch, as a share of the bar. */
const NOTCH = 0.2;
/** How far the floating item sinks while it moves to the next slot. */
const SINK = 80;
/** Top of the floating item, above the bar's top edge; it rides in the notch. */
const RAISED_TOP = -23;
/** Top of the items at rest in their slots. */
const SLOT_TOP = -5;
/** The standard ease-out curve. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface CurvedNavigationBarProps {
  /** The selected item. */
  index: number;
  /** One element per item; the selected one is also drawn raised in the notch. */
  items: readonly ReactNode[];
  onTap: (index: number) => void;
  height?: number;
  /** The bar. */
  color: string;
  /** What shows behind the notch. */
  backgroundColor: string;
  /** Fill behind the raised item. */
  buttonBackgroundColor?: string;
  animationDuration?: number;
  /** Accessible names of the items, in order. */
  labels?: readonly string[];
}

/** The notched bar, three bar-widths wide with the notch under item 0 of the middle width. */
function notchPath(width: number, count: number, height: number): string {
  const span = 1 / count;
  const loc = (span - NOTCH) / 2;
  const x = (share: number) => (width + share * width).toFixed(2);
  const y = (share: number) => (share * height).toFixed(2);
  const s = NOTCH;
  return [
    'M0,0',
    `L${x(loc - 0.1)},0`,
    `C${x(loc + s * 0.2)},${y(0.05)} ${x(loc)},${y(0.6)} ${x(loc + s * 0.5)},${y(0.6)}`,
    `C${x(loc + s)},${y(0.6)} ${x(loc + s - s * 0.2)},${y(0.05)} ${x(loc + s + 0.1)},0`,
    `L${3 * width},0`,
    `L${3 * width},${height}`,
    `L0,${height}`,
    'Z',
  ].join(' ');
}

export function CurvedNavigationBar({
  index,
  items,
  onTap,
  height = 70,
  color,
  backgroundColor,
  buttonBackgroundColor = 'transparent',
  animationDuration = 500,
  labels = [],
}: CurvedNavigationBarProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(s.width);
  const count = items.length;
  const slot = width / count;
  // Position of the notch, in items.
  const [position] = useState(() => new Animated.Value(index));
  const [from, setFrom] = useState(index);

  // The last target of the notch; a change of tab slides it from there.
  const target = useRef(index);
  useEffect(() => {
    if (target.current === index) return;
    setFrom(target.current);
    target.current = index;
    Animated.timing(position, {
      toValue: index,
      duration: animationDuration,
      easing: EASE_OUT,
      // Transforms and opacity only, so the native driver can run it where there is one.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [index, position, animationDuration]);

  // Animated nodes are made once per geometry, so a running native animation keeps its nodes.
  const raisedLeft = useMemo(() => Animated.multiply(position, slot), [position, slot]);
  const shift = useMemo(() => Animated.add(raisedLeft, -width), [raisedLeft, width]);
  const low = Math.min(from, index);
  const high = Math.max(from, index);
  // The floating item dips out of the notch half way and comes up again at its new slot.
  const sink = useMemo(
    () =>
      high - low < 1e-3
        ? 0
        : position.interpolate({
            inputRange: [low, (low + high) / 2, high],
            outputRange: [0, SINK, 0],
            extrapolate: 'clamp',
          }),
    [position, low, high],
  );
  // An item fades and sinks as the notch passes over its slot.
  const passing = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => {
        const near = { inputRange: [i - 1, i, i + 1], extrapolate: 'clamp' as const };
        return {
          opacity: position.interpolate({ ...near, outputRange: [1, 0, 1] }),
          transform: [{ translateY: position.interpolate({ ...near, outputRange: [0, 40, 0] }) }],
        };
      }),
    [position, count],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };

  return (
    <View testID="curved-navigation-bar" onLayout={onLayout} style={{ backgroundColor: color }}>
      <View style={[styles.bar, { height, backgroundColor }]}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
          <Animated.View style={{ width: 3 * width, transform: [{ translateX: shift }] }}>
            <Svg width={3 * width} height={PAINT_HEIGHT}>
              <Path d={notchPath(width, count, PAINT_HEIGHT)} fill={color} />
            </Svg>
          </Animated.View>
        </View>
        <View style={styles.row}>
          {items.map((item, i) => (
            <Pressable
              key={i}
              testID={`bottom-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={labels[i]}
              accessibilityState={{ selected: i === index }}
              onPress={() => onTap(i)}
              style={[styles.slot, { width: slot }]}
            >
              <Animated.View
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                style={[{ marginTop: SLOT_TOP }, passing[i]]}
              >
                {item}
              </Animated.View>
            </Pressable>
          ))}
        </View>
        <Animated.View
          testID="raised-tab"
          pointerEvents="box-none"
          style={[
            styles.raised,
            { width: slot, top: RAISED_TOP, transform: [{ translateX: raisedLeft }, { translateY: sink }] },
          ]}
        >
          <Pressable
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            onPress={() => onTap(index)}
            style={{ backgroundColor: buttonBackgroundColor, borderRadius: 999 }}
          >
            {items[index]}
          </Pressable>
        </Animated.View>
      </View>
      <View style={{ height: insets.bottom, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  slot: { height: '100%', alignItems: 'center' },
  raised: { position: 'absolute', left: 0, alignItems: 'center' },
});
