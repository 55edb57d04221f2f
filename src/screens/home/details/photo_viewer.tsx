/*
 * Opens a full-screen dialog with a swipeable strip of zoomable photos, a counter and a close
 * button. When the strip settles on another photo it reports the index, which goes into an
 * observable box handed to the counter. Since the box is not React state, a swipe does not render
 * the viewer and its slides again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observable, action } from 'mobx';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { nav, openDialog } from '../../../core/navigation';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { DetailsPhoto } from './details_photo';
import { GalleryCounter } from './gallery_marks';
import { LoopingGallery } from './looping_gallery';
import { PinchZoom } from './pinch_zoom';

function PhotoViewer({ photos, start }: { photos: (string | null)[]; start: number }) {
  const s = useScale();
  const [opacity] = useState(() => new Animated.Value(0));
  // Seeded with the start photo because the strip reports changes only, never the photo it opens
  // on. The start is used unchecked, so it must be a valid position in photos.
  const [index] = useState(() => observable.box(start));
  // An empty list still gives one page, whose missing entry becomes a null url. With a count of
  // one the strip neither loops nor scrolls.
  const count = Math.max(1, photos.length);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [opacity]);
  // The counter and the close button follow the strip so that they lie above it. Slides are also
  // drawn for the strip's two end copies: three photos make five pages, each with its own
  // PinchZoom.
  return (
    <Animated.View testID="photo-viewer" style={[StyleSheet.absoluteFill, styles.black, { opacity }]}>
      <View style={styles.centre}>
        <LoopingGallery
          testID="photo-viewer-strip"
          count={count}
          width={s.width}
          height={s.height}
          initialIndex={start}
          onIndexChange={action((i: number) => index.set(i))}
          renderSlide={(i) => (
            <PinchZoom springBack={false} style={{ width: s.width, height: s.height }}>
              <DetailsPhoto
                url={photos[i] ?? null}
                style={{ width: s.width, height: s.height }}
                fit="contain"
                spinnerColor={colors.white}
              />
            </PinchZoom>
          )}
        />
      </View>
      <GalleryCounter index={index} count={count} right={16} bottom={24} />
      <Pressable
        testID="photo-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => nav.back()}
        hitSlop={10}
        style={[styles.close, { top: s.h(30) }]}
      >
        <MaterialIcons name="close" size={26} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

/** The whole gallery full screen, fading in, at the photo that was tapped. */
export function openPhotoViewer(photos: (string | null)[], start: number): void {
  openDialog(() => <PhotoViewer photos={photos} start={start} />);
}

/**
 * The close button is a circle of 40, and its hitSlop of 10 makes the touch area 60 across.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: colors.black },
  centre: { flex: 1, justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
