/*
 * Draws the two position marks laid over a photo gallery, a row of dots and a counter. Both take
 * the position as an object with a getter and call it while rendering inside an observer, so a
 * change of the observable behind it redraws the marks without their parent rendering again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

/** Something that holds the photo on show. */
export interface PhotoIndexSource {
  /**
   * Zero-based: 0 lights the first dot and reads as "1/n" in the counter.
   */
  get(): number;
}

/** One dot per photo, the one on show in red. */
export const GalleryDots = observer(function GalleryDots({
  index,
  count,
  bottom,
}: {
  index: PhotoIndexSource;
  count: number;
  bottom: number;
}) {
  const s = useScale();
  const size = s.r(7);
  // This read has to stay in the render, since that is where the observer picks up its dependency.
  const current = index.get();
  return (
    <View testID="gallery-dots" pointerEvents="none" style={[styles.dots, { bottom, gap: s.w(5) }]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'gallery-dot-current' : 'gallery-dot'}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: i === current ? colors.accent : colors.lightGrey,
          }}
        />
      ))}
    </View>
  );
});

/** "i/n" on a dark, half-transparent pill. */
export const GalleryCounter = observer(function GalleryCounter({
  index,
  count,
  right,
  bottom,
}: {
  /**
   * With index 2 and count 5 the pill reads "3/5".
   */
  index: PhotoIndexSource;
  count: number;
  right: number;
  bottom: number;
}) {
  const s = useScale();
  return (
    <View
      pointerEvents="none"
      style={[
        styles.counter,
        { right, bottom, paddingHorizontal: s.w(8), paddingVertical: s.h(2), borderRadius: s.r(10) },
      ]}
    >
      <Text testID="gallery-counter" style={[styles.counterText, { fontSize: s.sp(11) }]}>
        {`${index.get() + 1}/${count}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  counter: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  counterText: { ...nunito(600), color: colors.white },
});
