import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useScale } from '../core/scaling';
import type { TextFieldController } from '../core/text_field_controller';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

// The pill is the field's frame: no second ring from the browser.
const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface SearchWidgetProps {
  onChanged?: (text: string) => void;
  onClear?: () => void;
  /** Whether the cross shows; absent: no close area at all. */
  showClear?: boolean;
  /** Absent: the box keeps a text of its own. */
  controller?: TextFieldController;
  testID?: string;
}

/** The search box at the top of the list pickers. */
export const SearchWidget = observer(function SearchWidget({
  onChanged,
  onClear,
  showClear,
  controller,
  testID,
}: SearchWidgetProps) {
  const s = useScale();
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  const change = (next: string) => {
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };
  return (
    <View testID={testID ? `${testID}-box` : 'search-widget'} style={[styles.box, { height: s.h(40) }]}>
      <View style={[styles.field, { width: s.width * 0.7 }]}>
        <MaterialIcons name="search" size={s.h(20)} color={colors.lightGrey} />
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder="Rechercher"
          placeholderTextColor={colors.lightGrey}
          // Typed text is bold, the hint regular: the face follows whether there is text.
          keyboardType="default"
          multiline={false}
          style={[styles.input, nunito(text ? 700 : 400), { fontSize: s.r(14) }, WEB_NO_FOCUS_RING]}
        />
      </View>
      <View style={styles.close}>
        {showClear === true ? (
          <Pressable
            testID={testID ? `${testID}-clear` : 'search-widget-clear'}
            accessibilityRole="button"
            accessibilityLabel="Effacer"
            hitSlop={8}
            onPress={onClear}
          >
            <MaterialIcons name="close" size={22} color={colors.darkText} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 30,
    paddingHorizontal: 10,
  },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    color: colors.black,
    marginLeft: 6,
    paddingVertical: 0,
  },
  close: { minWidth: 22, alignItems: 'center', justifyContent: 'center' },
});
