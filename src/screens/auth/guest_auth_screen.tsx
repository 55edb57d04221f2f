/*
 * Draws a page with a title bar and a centred message asking a guest to sign in, with a button
 * that leads to the login page. The caller supplies just the title. The page holds no state of its
 * own and checks no login state, so whoever renders it decides when a guest sees it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nav } from '../../core/navigation';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { GlobalButton } from '../../widgets/buttons';

/**
 * Height of the bar below the status-bar inset. The inset is added both as top padding and to the
 * height, so with an inset of 24 the bar is 80 high and the title is still centred in the lower
 * 56.
 */
const APP_BAR_HEIGHT = 56;
/** 0x7F707070: the grey at half opacity. */
const HINT_GREY = 'rgba(112, 112, 112, 0.5)';

/** What a guest sees on the tabs that need an account. */
export function GuestAuthScreen({ title }: { title: string }) {
  // Gaps, side padding and the button height go through the scale, while the font sizes on this
  // page are fixed numbers.
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View testID="guest-auth-screen" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: 18 }]}>
          {title}
        </Text>
      </View>
      <View style={[styles.body, { paddingHorizontal: s.w(20) }]}>
        <Text style={[styles.heading, { fontSize: 24 }]}>{"You're Using Guest Mode"}</Text>
        <View style={{ height: s.h(8) }} />
        <Text style={[styles.hint, { fontSize: 14 }]}>Login/Signup to Access This Page</Text>
        <View style={{ height: s.h(30) }} />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => nav.push('LoginScreen')}>
          <GlobalButton text="Go To Login" color={colors.primary} textColor={colors.white} height={s.h(45)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  title: { ...nunito(700), color: colors.darkText, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { ...nunito(800), color: colors.black, textAlign: 'center' },
  hint: { ...nunito(300), color: HINT_GREY, textAlign: 'center' },
  button: { width: '100%' },
});
