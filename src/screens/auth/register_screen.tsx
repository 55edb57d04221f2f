/*
 * Draws the account creation page over a RegisterController from the registry, which holds every
 * typed text, the dial code, the photo and the terms tick. The photo disc and the terms row are
 * observers of their own, so a change to either redraws that part alone. On submit, field
 * validation, the terms and the phone number are checked in that order before the controller is
 * asked to register. Leaving by the sign-in link clears the fields first, because they would
 * outlast the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RegisterController } from '../../controllers/auth/register_controller';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { openCamBottomSheet } from '../../helpers/public';
import { validateConfirmPassword } from '../../utils/validations';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { AccountPhoneField, EmailField, NameFields, PhotoDisc } from '../../widgets/account_fields';
import { Form, useFormHandle } from '../../widgets/form';
import { checkPhoneNumber, countryForDialCode } from '../../widgets/phone_field/phone_field';
import { BlueButton, PasswordField, SignInLinkRow } from './auth_widgets';

const unknownPerson = require('../../../assets/images/unknown_person.jpg') as ImageSourcePropType;

/**
 * Reads pickedImage inside its own observer, so a new or removed photo redraws the disc and not
 * the form. With no photo the uri is null and the placeholder picture is passed along for that
 * case. The first callback of the sheet picks from the gallery and the second opens the camera;
 * both have the same type, so the compiler would not notice them swapped.
 */
const Photo = observer(function Photo({ controller }: { controller: RegisterController }) {
  const photo = controller.pickedImage;
  return (
    <PhotoDisc
      testID="register-photo"
      imageTestID="register-photo-picked"
      uri={photo ? photo.path : null}
      placeholder={
        <Image
          testID="register-photo-placeholder"
          source={unknownPerson}
          contentFit="cover"
          style={{ width: 100, height: 100 }}
        />
      }
      onPress={() =>
        openCamBottomSheet(
          () => void controller.pickProfileImage(),
          () => void controller.captureProfileImage(),
        )
      }
    />
  );
});

/**
 * The tick lives in the controller, not in local state, so submit reads the same value this row
 * shows. It is read once per render and drives the accessibility state, the icon and the colour,
 * which therefore cannot disagree.
 */
const TermsRow = observer(function TermsRow({ controller }: { controller: RegisterController }) {
  const s = useScale();
  const ticked = controller.termsAccepted;
  return (
    <Pressable
      testID="register-terms"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={() => controller.toggleTerms()}
      style={styles.terms}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? colors.primary : colors.textGrey}
      />
      <Text style={[styles.termsText, { fontSize: s.r(13) }]}>
        {"J'accepte les conditions d'utilisation et la politique de confidentialité"}
      </Text>
    </Pressable>
  );
});

/** Account creation: photo, names, phone, e-mail, password twice and the terms. */
export const RegisterScreen = observer(function RegisterScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Looked up once per mount; later renders reuse the instance that holds the typed text.
  const [controller] = useState(() => find(RegisterController));
  const formKey = useFormHandle();
  // The field opens on what the controller holds, so what shows is what is sent.
  const [initialCountry] = useState(() => countryForDialCode(controller.phoneCode).code);
  // Frozen at mount like the country above: the field takes its starting text from here, and what
  // is typed later goes to the controller without changing this prop. After a visit to the sign-in
  // page with dial code 93 chosen, the field opens on an empty number and +93.
  const [initialNumber] = useState(() => controller.phoneNumberController.text);

  const submit = () => {
    // Validation runs as its own statement, ahead of the terms check. Joined as termsAccepted &&
    // validate(), it would be skipped while the terms are unticked and the fields would show no
    // messages.
    const valid = formKey.validate();
    if (valid && controller.termsAccepted) {
      // checkPhoneNumber tells the user itself what is wrong with the number, so a false result
      // needs no further message here; nothing is sent.
      if (checkPhoneNumber(controller.phoneCode, controller.phoneNumberController.text)) {
        void controller.registerFunction();
      }
    } else if (!controller.termsAccepted) {
      // Reached with unticked terms whether or not the fields are valid. Invalid fields with
      // ticked terms take neither branch, and the field messages speak alone.
      errorSnackBarHandler('Terms & conditions', 'Please Accept our Terms to Register');
    }
  };

  // The bar grows by the top inset and pads by the same amount, which leaves 56 for its content:
  // an inset of 24 gives a height of 80 with 24 of padding. The confirmation validator reads the
  // password when it runs, not when the page was drawn, so it compares with the latest text.
  return (
    <View testID="register-screen" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => nav.back()}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.primary} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Créer un compte
        </Text>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: s.h(30) + insets.bottom }}
      >
        <Form handle={formKey}>
          <Photo controller={controller} />
          <View style={{ height: s.h(16) }} />
          <NameFields
            testID="register"
            firstName={controller.firstNameController}
            lastName={controller.lastNameController}
          />
          <AccountPhoneField
            testID="register-phone"
            initialCountryCode={initialCountry}
            initialValue={initialNumber}
            controller={controller.phoneNumberController}
            onCountryChanged={(country) => controller.setPhoneCode(country.dialCode)}
          />
          <EmailField
            testID="register-email"
            controller={controller.emailController}
            hintText="Adress E-mail"
          />
          <PasswordField
            testID="register-password"
            controller={controller.passwordController}
            hintText="Mot de passe"
            hidden={controller.hidePassword}
            onToggle={() => controller.showHidePass()}
          />
          <PasswordField
            testID="register-confirm-password"
            controller={controller.confirmPasswordController}
            hintText="Confirmer le mot de passe"
            hidden={controller.hideConfirmPassword}
            onToggle={() => controller.showHideConfPass()}
            validate={(text) => validateConfirmPassword(text, controller.passwordController.text)}
          />
          <View style={{ height: s.h(10) }} />
          <TermsRow controller={controller} />
          <View style={{ height: s.h(16) }} />
          <BlueButton testID="register-submit" text="Créer un compte" onPress={submit} />
          <View style={{ height: s.h(16) }} />
          <SignInLinkRow
            onPress={() => {
              // Clears before navigating, so typed names and passwords do not come back when the
              // page is next opened. The chosen dial code survives this call.
              controller.clearFields();
              nav.push('LoginScreen');
            }}
          />
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * In the terms row, flex 1 makes the long sentence wrap in the width left beside the icon instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { ...nunito(700), color: colors.primary, fontSize: 24, marginLeft: 16 },
  terms: { flexDirection: 'row', alignItems: 'center' },
  termsText: { ...nunito(400), color: colors.textGrey, flex: 1, marginLeft: 8 },
});
