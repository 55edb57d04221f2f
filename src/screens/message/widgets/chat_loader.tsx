/*
 * Shows a looping remote Lottie animation while conversations load and swaps it for a native
 * spinner once the animation reports a failure.
 */
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { config } from '../../../config';
import { colors } from '../../../styles/colors';

/** The conversation list's loading animation, from the remote animation; a spinner when it fails. */
export function ChatLoader() {
  // Stays true while this loader is mounted. The conversation list mounts a new loader for a later
  // waiting phase, which tries the animation again.
  const [failed, setFailed] = useState(false);
  return (
    <View testID="chat-loader" style={styles.box}>
      {failed ? (
        <ActivityIndicator testID="chat-loader-spinner" color={colors.primary} />
      ) : (
        <LottieView
          testID="chat-loader-animation"
          source={{ uri: config.animationUrl }}
          autoPlay
          loop
          onAnimationFailure={() => setFailed(true)}
          style={styles.animation}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 40 },
  animation: { width: 50, height: 50 },
});
