/*
 * Asks for the account's address and, when the form accepts it, has the login controller request a
 * code. The text is held by the controller, which is how the following pages can show the same
 * address. The page is no observer, as it passes the text controller on without reading its text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoginController } from '../../../controllers/auth/login_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { EmailField } from '../../../widgets/account_fields';
import { Form, useFormHandle } from '../../../widgets/form';
import { BlueButton, SignInLinkRow } from '../auth_widgets';
import { ResetPage } from './reset_page';

/** First step of the reset: the account's address, to which the code is sent. */
export function SendEmail() {
  const s = useScale();
  // Looked up once per mounted page; later renders reuse the same controller.
  const [controller] = useState(() => find(LoginController));
  const formKey = useFormHandle();
  return (
    <ResetPage
      testID="send-email"
      title="Mot de passe oublié?"
      footer={<SignInLinkRow onPress={() => nav.push('LoginScreen')} />}
    >
      <Form handle={formKey}>
        <Text style={[styles.text, { fontSize: s.r(14) }]}>
          {"Veuillez entrer l'adresse e-mail associée à votre compte"}
        </Text>
        <View style={{ height: s.h(24) }} />
        <EmailField
          testID="forgot-email"
          controller={controller.forgotEmailController}
          hintText="Adresse e-mail"
        />
        <View style={{ height: s.h(24) }} />
        <BlueButton
          testID="send-code"
          text="Envoyer le code"
          onPress={() => {
            // An empty address stops here with the field's message. The page does not navigate
            // itself after sending: that is left to the controller, and a refused address stays on
            // this page.
            if (formKey.validate()) void controller.forgotPasswordFunction();
          }}
        />
      </Form>
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  text: { ...nunito(400), color: colors.darkText, textAlign: 'center' },
});
