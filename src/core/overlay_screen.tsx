import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { forgetOverlay, nav, findOverlay, useBackGuard, type RouteParams } from './navigation';

type Props = NativeStackScreenProps<Pick<RouteParams, 'Overlay'>, 'Overlay'>;

const goBack = () => nav.back();
const stayUp = () => {};

/** Hosts a sheet, a dialog or the loader over the page below. */
export function OverlayScreen({ route }: Props) {
  const { id } = (route.params ?? {}) as { id?: string };
  const entry = id === undefined ? undefined : findOverlay(id);
  useEffect(() => () => (id === undefined ? undefined : forgetOverlay(id)), [id]);
  // The busy loader is popped once by its caller; a back key taking it down first would make
  // that pop close the page beneath.
  useBackGuard(entry?.kind === 'loader' ? stayUp : goBack);
  if (!entry) return null;
  return (
    <View style={styles.fill} testID={`overlay-${entry.kind}`}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.54)' }]}
        onPress={() => {
          if (entry.dismissible) nav.back();
        }}
      />
      <View pointerEvents="box-none" style={entry.kind === 'sheet' ? styles.sheet : styles.centre}>
        {entry.kind === 'sheet' && entry.dismissible ? (
          <DraggableSheet>{entry.render()}</DraggableSheet>
        ) : (
          entry.render()
        )}
      </View>
    </View>
  );
}

// A drag down past a third of the sheet's height, or a quick flick down, closes it.
const CLOSE_FRACTION = 1 / 3;
const CLOSE_SPEED = 1;

/**
 * A sheet that follows a finger dragged down and closes when let go far or fast enough; otherwise
 * it springs back. A drag its content takes first (a slider, a scrolling list) stays the content's.
 */
function DraggableSheet({ children }: { children: ReactNode }) {
  const [drag] = useState(sheetDrag);
  return (
    <Animated.View
      testID="sheet-drag"
      onLayout={(event) => drag.measure(event.nativeEvent.layout.height)}
      style={{ transform: [{ translateY: drag.offset }] }}
      {...drag.handlers}
    >
      {children}
    </Animated.View>
  );
}

/** The sheet's drag: where it stands, the touch handlers, and its height, known from its layout. */
function sheetDrag() {
  const offset = new Animated.Value(0);
  let height = 0;
  const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > height * CLOSE_FRACTION || g.vy > CLOSE_SPEED) nav.back();
      else back();
    },
    onPanResponderTerminate: back,
  });
  return {
    offset,
    handlers: panHandlers,
    measure: (h: number) => {
      height = h;
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
