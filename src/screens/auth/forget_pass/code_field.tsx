import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { CODE_LENGTH, LoginController } from '../../../controllers/auth/login_controller';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

const CELL = 60;
const FOCUS_GROWTH = 5;
const GAP = 6;

const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The colour of the cells' border: grey until a full code was entered, then the check's outcome. */
export function codeBorderColour(untouched: boolean, verified: boolean): string {
  if (untouched) return colors.grey;
  return verified ? colors.primary : colors.accent;
}

/**
 * Six cells drawn over one hidden numeric input, so typing, deleting and pasting behave as in one
 * field. The code is not read from SMS.
 */
export const CodeField = observer(function CodeField({ controller }: { controller: LoginController }) {
  const s = useScale();
  const input = useRef<TextInput>(null);
  // 60 a cell where the page is wide enough; a narrower page shrinks all six alike.
  const room = (s.width - 2 * s.w(20) - GAP * (CODE_LENGTH - 1) - FOCUS_GROWTH) / CODE_LENGTH;
  const size = Math.min(CELL, Math.floor(room));
  const [focused, setFocused] = useState(false);
  const code = controller.verificationCodeController.text;
  const border = codeBorderColour(controller.isCodeUntouched, controller.isCodeVerified);
  const active = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;
  return (
    <Pressable
      testID="code-field"
      accessibilityLabel="Code"
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const isActive = i === active;
        return (
          <View
            key={i}
            testID={`code-cell-${i}`}
            style={[
              styles.cell,
              { width: size, height: size },
              isActive
                ? [styles.focusedCell, { width: size + FOCUS_GROWTH, height: size + FOCUS_GROWTH }]
                : { borderColor: border, borderWidth: 1.5 },
            ]}
          >
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="code-input"
        value={code}
        onChangeText={(text) => controller.codeChanged(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        caretHidden
        style={[styles.hidden, WEB_NO_FOCUS_RING]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: GAP },
  cell: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  focusedCell: { borderWidth: 1, borderColor: colors.darkText },
  digit: { ...nunito(500), color: colors.darkText, fontSize: 20 },
  // Over the cells, invisible, so a tap anywhere reaches it on every platform.
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
