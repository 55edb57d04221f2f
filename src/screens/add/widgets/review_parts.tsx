import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AdState } from '../../../controllers/create_sale/ad_state';
import { errorText, debugLog } from '../../../core/debug_log';
import { nav, OVERLAY_ROUTE } from '../../../core/navigation';
import type { TextFieldController } from '../../../core/text_field_controller';
import { divider, fieldName } from '../../../helpers/public';
import type { GetStorage } from '../../../store/storage';
import { UserModel } from '../../../models/user_model';
import { colors } from '../../../styles/colors';
import { PhoneField } from '../../../widgets/phone_field/phone_field';
import { GlobalTextField } from '../../../widgets/text_fields';
import { ChoiceGroup } from './form_parts';

/** What both ad states hold of the review page's contact details. */
export interface AdContact {
  storage: GetStorage;
  readonly contactNameController: TextFieldController;
  readonly contactPhoneController: TextFieldController;
  setPhoneCode(code: string): void;
}

function storedProfile(storage: GetStorage): UserModel | null {
  const text = storage.read('user_profile');
  if (typeof text !== 'string') return null;
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch (error) {
    debugLog('review: the stored profile cannot be read:', errorText(error));
    return null;
  }
}

/**
 * Puts the profile's name, dial code and number back into the contact fields when the page opens
 * and each time it comes back on top of a page above it; a dialog or the loader closing, or a
 * re-render from typing, leaves what the user typed. Returns the profile and a count of fills,
 * which remounts the phone field with the refilled number.
 */
export function useProfileFill(ctrl: AdContact): { profile: UserModel | null; fills: number } {
  const navigation = useNavigation();
  const [state, setState] = useState<{ profile: UserModel | null; fills: number }>({
    profile: null,
    fills: 0,
  });
  const coveredByOverlay = useRef(false);
  const fill = useCallback(() => {
    const profile = storedProfile(ctrl.storage);
    if (profile) {
      ctrl.contactNameController.setText(`${profile.firstName} ${profile.lastName}`);
      ctrl.setPhoneCode(profile.phoneCode);
      ctrl.contactPhoneController.setText(profile.phoneNumber);
    }
    setState((previous) => ({ profile, fills: previous.fills + 1 }));
  }, [ctrl]);
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        coveredByOverlay.current = nav.stack().at(-1) === OVERLAY_ROUTE;
      }),
    [navigation],
  );
  useFocusEffect(
    useCallback(() => {
      if (coveredByOverlay.current) {
        coveredByOverlay.current = false;
        return;
      }
      fill();
    }, [fill]),
  );
  return state;
}

/** The round profile picture beside the name field. */
export function Avatar({ uri }: { uri: string }) {
  return (
    <View style={styles.avatarSlot}>
      <Image testID="contact-avatar" source={uri ? { uri } : null} contentFit="cover" style={styles.avatar} />
    </View>
  );
}

/** The phone field of the review pages: it opens on Lebanon whatever the stored dial code. */
export function ContactPhone({ ctrl, fills }: { ctrl: AdContact; fills: number }) {
  return (
    <View style={styles.phoneBox}>
      <PhoneField
        key={fills}
        testID="contact-phone"
        initialCountryCode="LB"
        initialValue={ctrl.contactPhoneController.text}
        hintText="Telephone"
        onChanged={(text) => ctrl.contactPhoneController.setText(text)}
        onCountryChanged={(country) => ctrl.setPhoneCode(country.dialCode.replace(/^\+/, ''))}
      />
    </View>
  );
}

/**
 * The contact block of both review pages, filled from the stored profile: the name beside the
 * avatar, the phone number, then the contact method.
 */
export function ContactFields({
  ctrl,
  nameLabel,
}: {
  ctrl: AdState & { set(key: 'selectedContactMethod', value: string): void };
  nameLabel: string;
}) {
  const { profile, fills } = useProfileFill(ctrl);
  return (
    <>
      {fieldName(nameLabel)}
      <View style={styles.nameRow}>
        <Avatar uri={profile?.profileImage ?? ''} />
        <View style={styles.name}>
          <GlobalTextField testID="contact-name" controller={ctrl.contactNameController} hintText="" />
        </View>
      </View>
      {divider()}
      {fieldName('Numéro de Téléphone')}
      <ContactPhone ctrl={ctrl} fills={fills} />
      {divider()}
      <ChoiceGroup
        title="Moyen de contact"
        options={ctrl.contactOptions}
        value={ctrl.selectedContactMethod}
        onChanged={(value) => ctrl.set('selectedContactMethod', value)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  avatarSlot: { margin: 8 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.grey },
  phoneBox: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 25,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
