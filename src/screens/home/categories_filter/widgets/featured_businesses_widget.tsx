/*
 * Draws a fixed-height row of businesses, turning each entry into a picture above a one-line name.
 * Sizes come from useScale, and the entries keep the order they are given in.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { imageAsset } from '../../../../../assets';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';

export interface FeaturedBusinessEntry {
  image: string;
  name: string;
}

function source(path: string) {
  // A path that yields no asset leaves the tile with its gap and name alone, so a missing picture
  // does not remove the business.
  const asset = imageAsset(path);
  // At the picture's own size.
  return asset ? <Image source={asset} /> : null;
}

/** A horizontal strip of sample business tiles; the tiles do not react to taps. */
export function FeaturedBusinessesWidget({ businesses }: { businesses: readonly FeaturedBusinessEntry[] }) {
  const s = useScale();
  // Tiles are keyed by position, which suits tiles without state of their own. The band's height
  // does not depend on its content: with s.height at 800 it is 80, even for an empty list.
  return (
    <ScrollView
      testID="featured-businesses"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: s.height * 0.1 }}
    >
      {businesses.map((business, i) => (
        <View key={i} style={styles.tile}>
          {source(business.image)}
          <View style={{ height: 5 }} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { width: s.width * 0.3, fontSize: s.sp(12) }]}
          >
            {business.name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginRight: 15 },
  name: { ...nunito(400), color: colors.black, textAlign: 'center' },
});
