import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Logo from '../../../assets/svg/logo.svg';
import { AuthApi } from '../../apis/auth_api';
import { SocketService } from '../../controllers/chat/socket_service';
import { debugLog, errorText } from '../../core/debug_log';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { GetStorage } from '../../helpers/storage';
import { colors } from '../../styles/colors';

export const SPLASH_DELAY_MS = 1400;

async function renewSignIn(): Promise<boolean> {
  try {
    return await new AuthApi(new GetStorage(), find(SocketService)).refreshTokenApi();
  } catch (error) {
    // Whatever goes wrong before the exchange, the user must not be left on the splash.
    debugLog('sign-in renewal failed:', errorText(error));
    return false;
  }
}

/** The home page: the logo on the brand colour, then the main screen or the introduction. */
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

  useEffect(() => {
    // One shot: the splash stays under the page it opens and does nothing more.
    const timer = setTimeout(async () => {
      const signedIn = await renewSignIn();
      if (signedIn) nav.push('MainScreen', { initialIndex: 0 });
      else nav.push('Introduction');
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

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
