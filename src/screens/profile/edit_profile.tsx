/*
 * Draws the profile form on the text controllers of a ProfileController from the registry, so
 * typed text belongs to that controller and not to the page. It therefore survives leaving without
 * saving, while a newly picked photo is dropped by the app bar's back button. Saving goes through
 * form validation, then the phone check, then the controller's update, and stops at the first
 * refusal. As observers, the page and its photo redraw when the controller values they read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProfileController } from '../../controllers/auth/profile_controller';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { openCamBottomSheet } from '../../helpers/public';
import { colors } from '../../styles/colors';
import {
  AccountPhoneField,
  EmailField,
  NameFields,
  PhotoDisc,
  requiredField,
} from '../../widgets/account_fields';
import { GlobalButton } from '../../widgets/buttons';
import { Form, useFormHandle } from '../../widgets/form';
import { MainAppbar } from '../../widgets/main_appbar';
import { checkPhoneNumber } from '../../widgets/phone_field/phone_field';
import { GlobalTextField } from '../../widgets/text_fields';

/**
 * Being an observer of its own, the photo can redraw after a pick without the form around it.
 */
const ProfilePhoto = observer(function ProfilePhoto({ controller }: { controller: ProfileController }) {
  const picked = controller.pickedImage;
  // A newly picked photo takes precedence over the stored one. With neither, the URL is the empty
  // string, which is passed on as null so that the disc is not given an empty address to load.
  const uri = picked ? picked.path : controller.profileImageUrl;
  return (
    <PhotoDisc
      testID="edit-photo"
      imageTestID="edit-photo-image"
      uri={uri !== '' ? uri : null}
      onPress={() =>
        openCamBottomSheet(
          () => void controller.pickProfileImage(),
          () => void controller.captureProfileImage(),
          // This page's "Remove" drops its own new photo, never the registration one.
          { held: controller.pickedImage !== null, onRemove: () => controller.deleteImage() },
        )
      }
    />
  );
});

/** The profile form; "Sauvegarder" stays at the bottom of the page. */
export const EditProfile = observer(function EditProfile() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Looked up once per mounted page, so later renders keep working on the same controller.
  const [controller] = useState(() => find(ProfileController));
  const formKey = useFormHandle();
  // The phone field opens on what the controller holds when the page opens.
  const [initialCountry] = useState(() => controller.countryIsoCode);
  // Fixed at mount like the country: typing changes the controller's text on every key, and these
  // starting values must not follow it.
  const [initialNumber] = useState(() => controller.phoneNumberController.text);

  const save = () => {
    // The keyboard goes first, so it does not cover field messages or a snackbar.
    Keyboard.dismiss();
    // A refused field, such as an empty "About", ends the save here, so the user does not get a
    // phone snackbar on top of the field messages.
    if (!formKey.validate()) return;
    // Uses the dial code last set through onCountryChanged, since the allowed number length
    // depends on the country.
    if (!checkPhoneNumber(controller.phoneCode, controller.phoneNumberController.text)) return;
    // Not awaited: closing the page after a success, or staying on it with an error message,
    // follows from this call and not from code here.
    void controller.updateProfileFunction();
  };

  return (
    <View testID="edit-profile" style={styles.page}>
      <MainAppbar
        title="Edit Profile"
        onBack={() => {
          // The controller outlives the page, so a photo left in it would appear again at the next
          // opening. The system back does not pass through here and keeps the photo.
          controller.deleteImage();
          nav.back();
        }}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 20 }}
      >
        <Form handle={formKey}>
          <ProfilePhoto controller={controller} />
          <View style={{ height: s.h(16) }} />
          <NameFields
            testID="edit"
            firstName={controller.firstNameController}
            lastName={controller.lastNameController}
          />
          <GlobalTextField
            testID="edit-about"
            controller={controller.aboutController}
            hintText="About"
            maxLines={4}
            customValidation={requiredField}
          />
          <AccountPhoneField
            testID="edit-phone"
            initialCountryCode={initialCountry}
            initialValue={initialNumber}
            controller={controller.phoneNumberController}
            onCountryChanged={(country) => controller.setPhoneCountry(country.dialCode, country.code)}
          />
          <EmailField testID="edit-email" controller={controller.emailController} hintText="Address E-mail" />
          <GlobalTextField testID="edit-gender" controller={controller.genderController} hintText="Gender" />
          <Pressable
            testID="edit-date"
            accessibilityRole="button"
            accessibilityLabel="Select Date"
            onPress={() => void controller.pickDateOfBirth()}
          >
            {/* Chosen in the date dialog only: the field itself takes no typing. */}
            <View pointerEvents="none">
              <GlobalTextField controller={controller.dateOfBirthController} hintText="Select Date" />
            </View>
          </Pressable>
        </Form>
      </ScrollView>
      <View style={{ paddingHorizontal: 20, paddingTop: 8, paddingBottom: insets.bottom + s.h(16) }}>
        <Pressable
          testID="edit-save"
          accessibilityRole="button"
          accessibilityLabel="Sauvegarder"
          onPress={save}
        >
          <GlobalButton text="Sauvegarder" color={colors.primary} textColor={colors.white} height={s.h(45)} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
