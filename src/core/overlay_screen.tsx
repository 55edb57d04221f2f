import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
        {entry.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
