import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../core/scaling';
import type { TextFieldController } from '../../core/text_field_controller';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { GlobalButton } from '../../widgets/buttons';
import type { FieldValidator } from '../../widgets/form';
import { GlobalTextField } from '../../widgets/text_fields';

/** The password rule of the login, reset and registration forms. */
export function validatePassword(value: string): string | null {
  if (value.length === 0) return 'Entrez votre mot de passe';
  if (value.length < 8) return 'Au minimum 8 caractères';
  return null;
}

/** The eye of a password field: open while the text is hidden, crossed out while it shows. */
export function eyeIcon(hidden: boolean): 'visibility' | 'visibility-off' {
  return hidden ? 'visibility' : 'visibility-off';
}

/** A password field with its eye; the rule is the password's own unless the page gives another. */
export function PasswordField({
  testID,
  controller,
  hintText,
  hidden,
  onToggle,
  validate = validatePassword,
}: {
  testID: string;
  controller: TextFieldController;
  hintText: string;
  hidden: boolean;
  onToggle: () => void;
  validate?: FieldValidator;
}) {
  return (
    <GlobalTextField
      testID={testID}
      controller={controller}
      hintText={hintText}
      txtObscured={hidden}
      suffixicon={eyeIcon(hidden)}
      iconColor={colors.textGrey}
      suffixdo={onToggle}
      customValidation={validate}
    />
  );
}

/** "Vous avez déjà un compte? Connectez-vous." under the registration and reset forms. */
export function SignInLinkRow({ onPress }: { onPress: () => void }) {
  return <LinkRow question="Vous avez déjà un compte? " link="Connectez-vous." onPress={onPress} />;
}

/** A full-width blue button with a white label. */
export function BlueButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const s = useScale();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress}>
      <GlobalButton text={text} color={colors.primary} textColor={colors.white} height={s.h(45)} />
    </Pressable>
  );
}

/** "Question? " in grey followed by a blue link. */
export function LinkRow({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  const s = useScale();
  return (
    <View style={styles.row}>
      <Text style={[styles.question, { fontSize: s.r(14) }]}>{question}</Text>
      <Pressable accessibilityRole="link" hitSlop={8} onPress={onPress}>
        <Text style={[styles.link, { fontSize: s.r(14) }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  question: { ...nunito(400), color: colors.textGrey },
  link: { ...nunito(700), color: colors.primary },
});
