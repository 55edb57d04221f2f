/*
 * Draws the sign-in page and passes what the user does to one LoginController taken from the
 * registry. The e-mail and password fields write into text controllers held by that object, so the
 * page itself keeps no copy of what was typed. Submitting goes through the form's validators
 * first; the guest and Google buttons call the controller directly, whatever the fields hold. The
 * password-reset and registration links push their routes over this page.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from '../../platform/status_bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import bgLogo from '../../../assets/images/bg_logo.png';
import GoogleLogo from '../../../assets/svg/google.svg';
import Logo from '../../../assets/svg/logo.svg';
import { LoginController } from '../../controllers/auth/login_controller';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { titlesTextStyle } from '../../helpers/global_variables';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { EmailField } from '../../widgets/account_fields';
import { GlobalButton } from '../../widgets/buttons';
import { Form, useFormHandle } from '../../widgets/form';
import { BlueButton, LinkRow, PasswordField } from './auth_widgets';

/** The sign-in page: e-mail and password, Google, the guest entry and the ways to reset or register. */
export const LoginScreen = observer(function LoginScreen() {
  const s = useScale();
  // The hook re-renders the page when its focus changes. That is needed because a pushed page
  // leaves this one mounted beneath it, and the status bar would otherwise keep its light icons.
  const focused = useIsFocused();
  // The function form of useState looks the controller up on the first render only, so every later
  // render of this mount works with the same instance and the same typed text.
  const [controller] = useState(() => find(LoginController));
  // This handle ties the submit button to the fields: Form receives it below, and submit asks it
  // to validate everything inside that Form.
  const formKey = useFormHandle();

  // A failed validation stops here, before any controller call. The void marks the promise as
  // deliberately not awaited, so the press handler returns at once and the outcome is the
  // controller's to handle.
  const submit = () => {
    if (formKey.validate()) void controller.loginFunction();
  };

  // The panel is drawn after the picture and starts higher than the picture ends, so its rounded
  // corners show picture behind them. Where s.h(n) equals n, the picture runs from 0 to 200 and
  // the panel starts at 180, covering the last 20. Taps with keyboardShouldPersistTaps="handled"
  // reach a button while the keyboard is open instead of only closing it. The guest GlobalButton
  // gets no onPress; the Pressable around it carries the handler.
  return (
    <View testID="login-screen" style={styles.page}>
      {/* Light icons over the blue page while it is on top; dark again for the white pages after it. */}
      <StatusBar style={focused ? 'light' : 'dark'} />
      <Image source={bgLogo} resizeMode="cover" style={[styles.bg, { height: s.h(200) }]} />
      <View style={[styles.logo, { top: s.height * 0.05 }]}>
        <Logo width={s.r(90)} height={s.r(90)} />
      </View>
      <View style={[styles.panel, { top: s.h(180) }]}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: s.w(30), paddingTop: s.h(30), paddingBottom: s.h(30) }}
        >
          <Form handle={formKey}>
            <Text style={[titlesTextStyle(s), styles.centre]}>Bienvenue!</Text>
            <Text style={[styles.subtitle, { fontSize: s.r(22) }]}>Se connecter</Text>
            <View style={{ height: s.h(20) }} />
            <EmailField
              testID="login-email"
              controller={controller.emailController}
              hintText="Address E-mail"
            />
            <View style={{ height: s.h(10) }} />
            <PasswordField
              testID="login-password"
              controller={controller.passwordController}
              hintText="Mot de passe"
              hidden={controller.hidePassword}
              onToggle={() => controller.showHidePass()}
            />
            <Pressable
              accessibilityRole="link"
              hitSlop={6}
              onPress={() => nav.push('SendEmail')}
              style={[styles.forgot, { marginVertical: s.h(10) }]}
            >
              <Text style={[styles.forgotText, { fontSize: s.r(14) }]}>Mot de passe oublié?</Text>
            </Pressable>
            <BlueButton testID="login-submit" text="Se Connecter" onPress={submit} />
            <View style={{ height: s.h(12) }} />
            <Pressable
              testID="login-guest"
              accessibilityRole="button"
              accessibilityLabel="Continuer en tant qu'invité"
              onPress={() => controller.continueAsGuest()}
            >
              <GlobalButton
                text="Continuer en tant qu'invité"
                color={colors.white}
                textColor={colors.primary}
                borderColor={colors.primary}
                height={s.h(45)}
              />
            </Pressable>
            <View style={[styles.or, { marginVertical: s.h(18) }]}>
              <View style={styles.line} />
              <Text style={[styles.orText, { fontSize: s.r(14) }]}>Ou</Text>
              <View style={styles.line} />
            </View>
            {/* Facebook and Apple are not offered: only Google takes a place in the row. */}
            <View style={styles.socialRow}>
              <Pressable
                testID="login-google"
                accessibilityRole="button"
                accessibilityLabel="Google"
                onPress={() => void controller.googleSignInMethod()}
                style={[styles.social, { width: s.r(56), height: s.r(56) }]}
              >
                <GoogleLogo width={s.r(26)} height={s.r(26)} />
              </Pressable>
            </View>
            <View style={{ height: s.h(20) }} />
            <LinkRow
              question="Vous n'avez pas de compte? "
              link="Inscrivez-vous."
              onPress={() => {
                // The text lives in the controller and this page stays mounted below the next one,
                // so without these two calls the e-mail and password would still be filled in on
                // the way back. The password-reset link above clears nothing.
                controller.emailController.clear();
                controller.passwordController.clear();
                nav.push('RegisterScreen');
              }}
            />
          </Form>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * Only fixed values belong here, as the sheet is built once when the module loads, outside any
 * hook; sizes that depend on useScale are added inline. In the panel, overflow hidden clips
 * scrolled content to the 40-point corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  centre: { textAlign: 'center' },
  subtitle: { ...nunito(700), color: colors.black, textAlign: 'center', marginTop: 4 },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { ...nunito(400), color: colors.textGrey },
  or: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: colors.lightGrey },
  orText: { ...nunito(400), color: colors.textGrey, marginHorizontal: 10 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
