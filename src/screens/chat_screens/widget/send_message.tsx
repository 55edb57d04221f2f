import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SocketService } from '../../../controllers/chat/socket_service';
import { debugLog, errorText } from '../../../core/debug_log';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { pickImage } from '../../../device/image_helpers';
import { localDateTimeText } from '../../../core/iso_date_time';
import type { PickedFile } from '../../../models/picked_file';
import type { ChatModel } from '../../../models/chat';
import { MessageModel } from '../../../models/message';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { isRightToLeft } from '../message_helpers';

const COMPOSER_GREY = '#EFEFEF';
const CLOSE_GREEN = '#2E7D32';

/** The composer of a conversation: one line of text, or one picked image. */
export function SendMessageWidget({ chat }: { chat: ChatModel }) {
  const [service] = useState(() => find(SocketService));
  const s = useScale();
  const [text, setText] = useState('');
  const [hasText, setHasText] = useState(false);
  const [pickedImage, setPickedImage] = useState<PickedFile | null>(null);
  // What the field holds now, for taps that come before the next render.
  const current = useRef('');
  const uploading = useRef(false);
  // Texts sent from here are numbered, so unconfirmed ones go back in the order they were sent.
  const sends = useRef(0);
  // The unconfirmed texts standing at the start of the field, oldest send first.
  const returned = useRef<{ send: number; body: string }[]>([]);

  const onChange = (next: string) => {
    current.current = next;
    setText(next);
    setHasText(next !== '');
  };

  const pick = async () => {
    let image: PickedFile | null;
    try {
      image = await pickImage();
    } catch (error) {
      debugLog(`chat: ${errorText(error)}`);
      image = null;
    }
    if (image === null) errorSnackBarHandler('No Image Selected', '');
    else setPickedImage(image);
  };

  const sendImage = async (image: PickedFile) => {
    // The image being uploaded would go out again.
    if (uploading.current) return;
    uploading.current = true;
    try {
      await service.uploadImage(chat, image);
    } finally {
      uploading.current = false;
      // Only the image is done with: anything typed meanwhile stays.
      setPickedImage((picked) => (picked === image ? null : picked));
    }
  };

  /**
   * Puts an unconfirmed text back among those already put back, by the order they were sent;
   * what was typed since stays after them.
   */
  const giveBack = (send: number, body: string) => {
    const field = current.current;
    const before = returned.current;
    const shown = before.map((r) => r.body).join(' ');
    // Once those texts have been edited, the whole field counts as typed since.
    const intact = before.length > 0 && (field === shown || field.startsWith(`${shown} `));
    const typed = intact ? field.slice(shown.length) : field === '' ? '' : ` ${field}`;
    const back = [...(intact ? before : []), { send, body }].sort((a, b) => a.send - b.send);
    returned.current = back;
    onChange(back.map((r) => r.body).join(' ') + typed);
  };

  const sendText = async () => {
    const body = current.current;
    // A second tap before the field has emptied finds nothing left to send.
    if (body === '') return;
    sends.current += 1;
    const send = sends.current;
    returned.current = [];
    onChange('');
    const message = new MessageModel(
      chat.id,
      localDateTimeText(new Date()),
      body,
      'text',
      service.user?.id ?? 0,
    );
    const sent = await service.sendMessage(chat, message);
    if (!sent) giveBack(send, body);
  };

  const send = () => (pickedImage !== null ? sendImage(pickedImage) : sendText());

  const rtl = isRightToLeft(text);
  return (
    <View style={[styles.box, { flexDirection: rtl ? 'row-reverse' : 'row' }]} testID="send-message">
      {pickedImage !== null ? (
        <Image
          source={{ uri: pickedImage.path }}
          style={{ width: s.w(50), height: s.w(50), borderRadius: 6 }}
          contentFit="cover"
          testID="picked-image"
        />
      ) : null}
      <TextInput
        style={[styles.field, { textAlign: rtl ? 'right' : 'left' }]}
        value={text}
        onChangeText={onChange}
        placeholder="Type a message"
        placeholderTextColor={colors.black}
        // The caret's width has no prop: Android's and iOS's own caret is 2 wide already, and a
        // browser's cannot be set.
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="done"
        editable={pickedImage === null}
      />
      {pickedImage !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove image"
          onPress={() => setPickedImage(null)}
        >
          <MaterialIcons name="close" size={24} color={CLOSE_GREEN} />
        </Pressable>
      ) : null}
      {!hasText && pickedImage === null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach image"
          onPress={() => void pick().catch((e: unknown) => debugLog(`chat: ${errorText(e)}`))}
        >
          <MaterialIcons name="attach-file" size={24} color={colors.textGrey} />
        </Pressable>
      ) : null}
      {hasText || pickedImage !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => void send().catch((e: unknown) => debugLog(`chat: ${errorText(e)}`))}
        >
          <MaterialIcons name="send" size={24} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field's flex of 1 takes the width left over by the preview and the buttons, so it grows and
 * shrinks as they come and go.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: COMPOSER_GREY,
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 8,
  },
  field: { ...nunito(400), flex: 1, fontSize: 15, color: colors.black, paddingVertical: 8 },
});
