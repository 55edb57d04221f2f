/*
 * Draws the queue's current snackbar over the app, and nothing while there is none. `observer`
 * tracks the read of `snackbars.current`, so each change of it redraws the host without props or
 * local state. A press calls `next`, which closes the snackbar early and brings up the one
 * waiting. The outer layer lets touches through, so the screen around the bar stays usable.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { snackbars } from './snackbar';

/** Drawn after the navigator, so the showing snackbar stands above every route. */
export const SnackbarHost = observer(function SnackbarHost() {
  const insets = useSafeAreaInsets();
  const snack = snackbars.current;
  if (!snack) return null;
  // Keeps 8 units clear of the safe area: a top inset of 47 puts the bar at 55.
  const edge = snack.position === 'top' ? { top: insets.top + 8 } : { bottom: insets.bottom + 8 };
  return (
    <View pointerEvents="box-none" style={[styles.layer, edge]}>
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        onPress={() => snackbars.next()}
        style={[styles.bar, { backgroundColor: snack.background }]}
      >
        <Text style={[styles.title, { color: snack.textColor }, snack.titleStyle]}>{snack.title}</Text>
        <Text style={[styles.message, { color: snack.textColor }, snack.messageStyle]}>{snack.message}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, zIndex: 1000, elevation: 1000 },
  bar: { borderRadius: 15, paddingHorizontal: 18, paddingVertical: 14 },
  title: { fontSize: 16, fontWeight: '700' },
  message: { fontSize: 13, marginTop: 2 },
});
