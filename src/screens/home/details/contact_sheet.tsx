import { Pressable, StyleSheet, View } from 'react-native';
import { callOwner, textOwner } from '../../../controllers/contact_links';
import type { SocketService } from '../../../controllers/chat/socket_service';
import { debugLog, errorText } from '../../../core/debug_log';
import { openSheet } from '../../../core/navigation';
import { useScale } from '../../../core/scaling';
import type { GetStorage } from '../../../store/storage';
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
  const sms = () => void textOwner(owner, clientAdId);
  // The vehicle page dials at once; the dialler counts only when it actually opened.
  const call = () => void callOwner(owner, clientAdId, { dialAtOnce: kind === 'vehicle' });
  // Not awaited: the chat service closes this sheet and opens the conversation itself.
  const chat = () => {
    socketService.chatWith(clientAdId, owner).catch((error: unknown) => debugLog('chat:', errorText(error)));
  };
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
      <SheetButton testID="contact-sms" text="Send SMS" icon="assets/svg/message.svg" onPress={sms} />
      <SheetButton testID="contact-call" text="Call" icon="assets/svg/phone.svg" onPress={call} />
      {guest ? null : (
        <SheetButton
          testID="contact-chat"
          text="Chat"
          icon="assets/svg/message_chat.svg"
          onPress={chat}
          filled
        />
      )}
    </View>
  );
}

/** One outlined button of the sheet; `filled` is the accent one. */
function SheetButton({
  testID,
  text,
  icon,
  onPress,
  filled = false,
}: {
  testID: string;
  text: string;
  icon: string;
  onPress(): void;
  filled?: boolean;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: colors.grey }}
    >
      <GlobalIconButton
        text={text}
        color={filled ? colors.accent : colors.white}
        textColor={filled ? colors.white : colors.accent}
        borderColor={colors.accent}
        height={s.r(45)}
        iconPath={icon}
      />
    </Pressable>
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
