import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../../styles/colors';

// The browser's Lottie player fetches its WebAssembly renderer from a CDN; the preview keeps to
// its own origin, so it shows a spinner instead of the animation.
export function ChatLoader() {
  return (
    <View testID="chat-loader" style={styles.box}>
      <ActivityIndicator testID="chat-loader-spinner" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 40 },
});
