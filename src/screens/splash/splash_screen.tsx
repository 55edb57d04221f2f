import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from '../../platform/status_bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Logo from '../../../assets/svg/logo.svg';
import { SplashStep } from '../../controllers/splash_controller';
import { useRootScoped } from '../../core/root_scope';
import { useScale } from '../../core/scaling';
import { loadAppFonts } from '../../styles/app_fonts';
import { colors } from '../../styles/colors';

export const SPLASH_DELAY_MS = 1400;

/**
 * The home page: the logo on the brand colour, then the main screen or the introduction. It has no
 * text, so it shows before the fonts are in.
 */
export function SplashScreen() {
  const s = useScale();
  const focused = useIsFocused();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  // One shot per mount of the root, timed from the first splash: it stays under the page it opens,
  // and its wait runs on if it goes away first.
  const step = useRootScoped(SplashStep, () => new SplashStep());
  useEffect(() => step.mounted(SPLASH_DELAY_MS, loadAppFonts), [step]);

  return (
    // Edge to edge: the page itself colours the status bar area.
    <View testID="splash" style={styles.page}>
      {/* Light icons on the blue; the white pages above it want dark ones. */}
      <StatusBar style={focused ? 'light' : 'dark'} />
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
