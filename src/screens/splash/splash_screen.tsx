import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Logo from '../../../assets/svg/logo.svg';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';

export function SplashScreen() {
  const s = useScale();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <View testID="splash" style={styles.page}>
      <StatusBar style="light" />
      <Animated.View style={{ opacity, marginTop: s.height * 0.35, alignItems: 'center' }}>
        <View testID="splash-logo">
          <Logo width={s.w(120)} height={s.w(120)} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
});
