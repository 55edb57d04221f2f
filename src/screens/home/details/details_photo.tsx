/*
 * Stacks layers in one clipped box: the image itself, then a spinner or an error icon over it. The
 * image's load and error callbacks set the state that picks the layer on top, and a null address
 * skips the image and goes straight to the icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../styles/colors';

/** A listing photo from the disk cache: a spinner while it loads, the error icon when it fails. */
export function DetailsPhoto({
  url,
  style,
  fit,
  spinnerColor,
}: {
  url: string | null;
  style: StyleProp<ViewStyle>;
  fit: 'cover' | 'contain';
  spinnerColor?: string;
}) {
  // Starts at 'loading' so that the spinner covers the box from the first render until one of the
  // image's callbacks fires.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // With a null url no image is mounted, so no callback could ever end 'loading'.
  const shown = url === null ? 'failed' : state;
  return (
    <View style={[style, styles.box]}>
      {url !== null ? (
        <Image
          testID="details-photo"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {shown === 'loading' ? (
        <ActivityIndicator color={spinnerColor} style={StyleSheet.absoluteFill} />
      ) : null}
      {shown === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons testID="photo-error" name="error" size={28} color={colors.textGrey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
