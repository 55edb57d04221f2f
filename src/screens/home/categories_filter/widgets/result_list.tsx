import { Image, StyleSheet, View } from 'react-native';
import { imageAsset } from '../../../../../assets';

/** The banner of the result lists, with the rows' gap under it. */
export function ResultBanner() {
  const banner = imageAsset('assets/images/ads_image.png');
  if (!banner) return null;
  return (
    <View style={styles.gap}>
      <Image testID="ads-banner" source={banner} />
    </View>
  );
}

export const resultRowStyle = StyleSheet.create({ gap: { marginBottom: 20, alignItems: 'stretch' } }).gap;
const styles = { gap: resultRowStyle };
