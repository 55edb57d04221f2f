import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import PlusCircle from '../../assets/svg/plus_circle.svg';
import type { TextFieldController } from '../core/text_field_controller';
import { validateEmail } from '../utils/validations';
import { colors } from '../styles/colors';
import { PhoneField, type Country } from './phone_field/phone_field';
import { GlobalTextField } from './text_fields';

/** The rule of the name and about fields of the account forms. */
export function requiredField(text: string): string | null {
  return text.length === 0 ? 'Veuillez remplir le champ manquant' : null;
}

/** "Prenom" and "Nom", both required; their test ids are `${testID}-first-name` and `${testID}-last-name`. */
export function NameFields({
  testID,
  firstName,
  lastName,
}: {
  testID: string;
  firstName: TextFieldController;
  lastName: TextFieldController;
}) {
  return (
    <>
      <GlobalTextField
        testID={`${testID}-first-name`}
        controller={firstName}
        hintText="Prenom"
        customValidation={requiredField}
      />
      <GlobalTextField
        testID={`${testID}-last-name`}
        controller={lastName}
        hintText="Nom"
        customValidation={requiredField}
      />
    </>
  );
}

/**
 * The framed "Telephone" field of the account forms. It opens on the given country and number;
 * typing goes into `controller`, a new country to `onCountryChanged`.
 */
export function AccountPhoneField({
  testID,
  initialCountryCode,
  initialValue,
  controller,
  onCountryChanged,
}: {
  testID: string;
  initialCountryCode: string;
  initialValue: string;
  controller: TextFieldController;
  onCountryChanged: (country: Country) => void;
}) {
  return (
    <View style={styles.phoneBox}>
      <PhoneField
        testID={testID}
        initialCountryCode={initialCountryCode}
        initialValue={initialValue}
        hintText="Telephone"
        onChanged={(number) => controller.setText(number)}
        onCountryChanged={onCountryChanged}
      />
    </View>
  );
}

/** An e-mail field checked with the one e-mail rule. */
export function EmailField({
  testID,
  controller,
  hintText,
}: {
  testID: string;
  controller: TextFieldController;
  hintText: string;
}) {
  return (
    <GlobalTextField
      testID={testID}
      controller={controller}
      hintText={hintText}
      customValidation={validateEmail}
    />
  );
}

/**
 * The round photo of an account form with its "+" badge. `uri` null shows `placeholder` instead;
 * the badge's `testID` is the disc's with "-badge".
 */
export function PhotoDisc({
  testID,
  imageTestID,
  uri,
  placeholder,
  onPress,
}: {
  testID: string;
  imageTestID: string;
  uri: string | null;
  placeholder?: ReactNode;
  onPress: () => void;
}) {
  return (
    <View style={styles.photoSlot}>
      <View testID={testID} style={styles.disc}>
        {uri !== null ? (
          <Image testID={imageTestID} source={{ uri }} style={styles.discFill} />
        ) : (
          (placeholder ?? null)
        )}
      </View>
      <Pressable
        testID={`${testID}-badge`}
        accessibilityRole="button"
        accessibilityLabel="Photo"
        onPress={onPress}
        style={styles.badge}
      >
        <PlusCircle width={22} height={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  photoSlot: { alignSelf: 'center', width: 100, height: 100, marginTop: 10 },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discFill: { width: 100, height: 100 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneBox: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 30,
    marginTop: 5,
    marginBottom: 2,
    justifyContent: 'center',
  },
});
