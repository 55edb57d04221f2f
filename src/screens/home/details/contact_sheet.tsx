import { Pressable, StyleSheet, View } from 'react-native';
import { launchContact, smsLink, telLink } from '../../../controllers/contact_links';
import type { SocketService } from '../../../controllers/chat/socket_service';
import { debugLog, errorText } from '../../../core/debug_log';
import { openSheet } from '../../../core/navigation';
import { useScale } from '../../../core/scaling';
import type { GetStorage } from '../../../helpers/storage';
import type { UserModel } from '../../../models/user_model';
import { colors } from '../../../styles/colors';
import { GlobalIconButton } from '../../../widgets/buttons';

export interface ContactSheetProps {
  kind: 'vehicle' | 'property';
  clientAdId: number;
  owner: UserModel;
  /** The page's chat service, found when the page was built. */
  socketService: SocketService;
  /** Read for "is_guest" when the sheet opens. */
  storage: GetStorage;
}

function isGuest(storage: GetStorage): boolean {
  try {
    return storage.read('is_guest') === true;
  } catch (error) {
    debugLog('contact sheet: no store:', errorText(error));
    return false;
  }
}

function ContactSheet({
  kind,
  clientAdId,
  owner,
  socketService,
  guest,
}: ContactSheetProps & { guest: boolean }) {
  const s = useScale();
  const sms = () => void launchContact(smsLink(owner), 'messages', clientAdId, { askFirst: true });
  // The vehicle page dials at once; the dialler counts only when it actually opened.
  const call = () =>
    void (kind === 'vehicle'
      ? launchContact(telLink(owner, true), 'calls', clientAdId, { askFirst: false })
      : launchContact(telLink(owner, false), 'calls', clientAdId, { askFirst: true }));
  // Not awaited: the chat service closes this sheet and opens the conversation itself.
  const chat = () => {
    socketService.chatWith(clientAdId, owner).catch((error: unknown) => debugLog('chat:', errorText(error)));
  };
  const height = s.r(45);
  return (
    <View
      testID="contact-sheet"
      style={[
        styles.sheet,
        {
          height: 0.3 * s.height,
          marginHorizontal: 20,
          paddingHorizontal: 20,
          paddingTop: 20,
          gap: 20,
        },
      ]}
    >
      <Pressable
        testID="contact-sms"
        accessibilityRole="button"
        onPress={sms}
        android_ripple={{ color: colors.grey }}
      >
        <GlobalIconButton
          text="Send SMS"
          color={colors.white}
          textColor={colors.accent}
          borderColor={colors.accent}
          height={height}
          iconPath="assets/svg/message.svg"
        />
      </Pressable>
      <Pressable
        testID="contact-call"
        accessibilityRole="button"
        onPress={call}
        android_ripple={{ color: colors.grey }}
      >
        <GlobalIconButton
          text="Call"
          color={colors.white}
          textColor={colors.accent}
          borderColor={colors.accent}
          height={height}
          iconPath="assets/svg/phone.svg"
        />
      </Pressable>
      {guest ? null : (
        <Pressable
          testID="contact-chat"
          accessibilityRole="button"
          onPress={chat}
          android_ripple={{ color: colors.grey }}
        >
          <GlobalIconButton
            text="Chat"
            color={colors.accent}
            textColor={colors.white}
            borderColor={colors.accent}
            height={height}
            iconPath="assets/svg/message_chat.svg"
          />
        </Pressable>
      )}
    </View>
  );
}

/** The "Contacter" sheet: SMS and a call for everyone, the chat for signed-in users. */
export function openContactSheet(props: ContactSheetProps): void {
  const guest = isGuest(props.storage);
  openSheet(() => <ContactSheet {...props} guest={guest} />);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    justifyContent: 'flex-start',
  },
});
