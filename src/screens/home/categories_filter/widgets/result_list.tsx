import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../../../../assets';
import type { ReactNode } from 'react';

/**
 * Rows of listing cards with the banner before every fourth card; every listing keeps its card.
 * It follows the list it is given, so overlapping fetches end showing the answer that came last.
 */
export const ResultListWithBanners = observer(function ResultListWithBanners<T>({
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
}) as <T>(props: { items: readonly T[]; card: (item: T, index: number) => ReactNode }) => ReactNode;

const styles = StyleSheet.create({
  gap: { marginBottom: 20, alignItems: 'stretch' },
});
