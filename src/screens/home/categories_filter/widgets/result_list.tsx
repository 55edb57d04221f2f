import { Image, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../../../../assets';
import type { ReactNode } from 'react';

/** Rows of listing cards with the banner before every fourth card; every listing keeps its card. */
export function ResultListWithBanners<T>({
  items,
  card,
}: {
  items: readonly T[];
  card: (item: T, index: number) => ReactNode;
}) {
  const banner = imageAsset('assets/images/ads_image.png');
  return (
    <View testID="result-list">
      {items.map((item, i) => (
        <View key={i}>
          {(i + 1) % 4 === 0 && banner ? (
            <View style={styles.gap}>
              <Image testID="ads-banner" source={banner} />
            </View>
          ) : null}
          <View style={styles.gap}>{card(item, i)}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 20, alignItems: 'stretch' },
});
