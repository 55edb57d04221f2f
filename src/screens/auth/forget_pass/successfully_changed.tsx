/*
 * Confirms the change and offers the way to the login page, holding no state and touching no
 * controller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { nav } from '../../../core/navigation';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { BlueButton } from '../auth_widgets';
import { ResetPage } from './reset_page';

/** Last step: the password is changed; a new login page follows. */
export function SuccessfullyChanged() {
  const s = useScale();
  // With back set to false the frame shows no back button, so the page's one control is the button
  // below, which pushes a fresh login page on top of the reset steps.
  return (
    <ResetPage testID="successfully-changed" title="Mot de passe modifié" back={false}>
      <Text style={[styles.text, { fontSize: s.r(14) }]}>Votre mot de passe a été changé avec succès.</Text>
      <View style={{ height: s.h(30) }} />
      <BlueButton
        testID="back-to-login"
        text="Retour à la connexion"
        onPress={() => nav.push('LoginScreen')}
      />
    </ResetPage>
  );
}

const styles = StyleSheet.create({
  text: { ...nunito(400), color: colors.darkText, textAlign: 'center' },
});
