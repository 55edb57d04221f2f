/*
 * Draws a phone input that keeps the chosen country and the typed number as two separate states
 * and reports each through its own callback. Pressing the country button opens a searchable picker
 * in a dialog; a pick travels back through `onPick`, updates the field, informs the page and
 * closes the dialog. The dial code and the number are never joined here, so a page that needs both
 * has to keep both. The lookup and submit check are re-exported, so pages can import them along
 * with the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { nav, openDialog } from '../../core/navigation';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { countryForCode } from './check_phone_number';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country_table';

export type { Country } from '../../models/country';
export { CountryTable } from '../../models/country_table';
export { checkPhoneNumber, countryForCode, countryForDialCode } from './check_phone_number';

/**
 * Browsers outline a focused input; on other platforms this is an empty object, so both inputs can
 * add it without a condition.
 */
const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The flag of a two-letter region code, drawn from its regional-indicator letters. Browsers
 * without a flag font draw those as boxes, so the web preview shows the code itself.
 */
export function flagOf(code: string): string {
  if (Platform.OS === 'web') return code.toUpperCase();
  // Shifts each letter by its distance from A: for "FR", F is 5 and R is 17, giving U+1F1EB and
  // U+1F1F7, which a flag font draws as one flag. The sum holds only for A to Z; another character
  // would land outside the indicator letters.
  return [...code.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

/** Countries whose name holds the text (any case), or whose dial code starts with it. */
export function searchCountries(text: string, countries: readonly Country[] = CountryTable): Country[] {
  const query = text.trim().toLowerCase();
  // A blank search gives a fresh array, so a caller that sorts or edits the result leaves the
  // shared table alone.
  if (query.length === 0) return [...countries];
  // Dial codes are compared without a plus, so "+33" searches for "33". The name test still uses
  // the query with its plus. A lone "+" leaves an empty prefix, which every dial code starts with,
  // so the whole list shows.
  const digits = query.replace(/^\+/, '');
  return countries.filter((c) => c.name.toLowerCase().includes(query) || c.dialCode.startsWith(digits));
}

/**
 * Holds nothing but the search text: the pick goes to the caller, which also closes the dialog.
 * Rows are keyed by country code, so codes must be unique in the table.
 * `keyboardShouldPersistTaps="handled"` lets the first tap on a row count while the search
 * keyboard is open; without it that tap would only dismiss the keyboard.
 */
function CountryPicker({ onPick }: { onPick: (country: Country) => void }) {
  const s = useScale();
  const [query, setQuery] = useState('');
  // Filters again only when the text changes, not on other renders of the picker.
  const shown = useMemo(() => searchCountries(query), [query]);
  return (
    <View testID="country-picker" style={[styles.picker, { width: s.width - 40, height: s.height * 0.75 }]}>
      <View style={styles.searchBox}>
        <Text style={styles.searchLabel}>Search Country</Text>
        <View style={styles.searchRow}>
          <MaterialIcons name="search" size={20} color={colors.textGrey} />
          <TextInput
            testID="country-search"
            accessibilityLabel="Search Country"
            value={query}
            onChangeText={setQuery}
            autoFocus={Platform.OS !== 'web'}
            style={[styles.searchInput, WEB_NO_FOCUS_RING]}
          />
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            testID={`country-${item.code}`}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={styles.countryRow}
          >
            <Text style={styles.flag}>{flagOf(item.code)}</Text>
            <Text numberOfLines={1} style={styles.countryName}>
              {item.name}
            </Text>
            <Text style={styles.countryDial}>+{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export interface PhoneFieldProps {
  /** Two-letter code of the country the field opens on; an unknown one opens on the table's first. */
  initialCountryCode: string;
  /** The national number the field opens with. */
  initialValue?: string;
  hintText?: string;
  /** The national number as typed, without the dial code, after each edit. */
  onChanged?: (number: string) => void;
  /**
   * Runs on each pick, even of the country already chosen, but not for the country the field opens
   * on. A page that needs that one must derive it from the same code.
   */
  onCountryChanged?: (country: Country) => void;
  /**
   * Names the number input; the country button gets the same id with `-country` added, so two
   * fields on one page need different ids.
   */
  testID?: string;
}

/**
 * The international phone field: a country button with its dial code, and the national number.
 * It checks no length and shows no message: the page checks on submit.
 */
export function PhoneField({
  initialCountryCode,
  initialValue = '',
  hintText = 'Telephone',
  onChanged,
  onCountryChanged,
  testID = 'phone-field',
}: PhoneFieldProps) {
  const s = useScale();
  // Both initial props are read on the first render only. Changing them later does not move a
  // mounted field; giving it a new `key` would start it over.
  const [country, setCountry] = useState<Country>(
    () => countryForCode(initialCountryCode) ?? (CountryTable[0] as Country),
  );
  const [number, setNumber] = useState(initialValue);

  const openPicker = () =>
    openDialog(() => (
      <CountryPicker
        onPick={(picked) => {
          // The typed number stays as it is when the country changes, though the new country may
          // allow other lengths. `nav.back()` comes last and closes the picker, so
          // `onCountryChanged` should not navigate: the step back would then meet a different page
          // on top.
          setCountry(picked);
          onCountryChanged?.(picked);
          nav.back();
        }}
      />
    ));

  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-country`}
        accessibilityRole="button"
        accessibilityLabel={`${country.name} +${country.dialCode}`}
        onPress={openPicker}
        style={styles.countryButton}
      >
        <Text style={styles.flag}>{flagOf(country.code)}</Text>
        <Text style={[styles.dial, { fontSize: s.r(14) }]}>+{country.dialCode}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.textGrey} />
      </Pressable>
      <TextInput
        testID={testID}
        value={number}
        onChangeText={(text) => {
          // The text is kept and passed on unfiltered, since the keyboard type only suggests
          // digits. Spaces or a plus stay in the number, and `checkPhoneNumber` counts them
          // towards its length.
          setNumber(text);
          onChanged?.(text);
        }}
        placeholder={hintText}
        placeholderTextColor={colors.lightGrey}
        keyboardType="phone-pad"
        cursorColor={colors.black}
        style={[styles.input, { fontSize: s.r(14) }, WEB_NO_FOCUS_RING]}
      />
    </View>
  );
}

/**
 * Shared by the field and its picker; `flag` serves both. `row` and `input` both have `flex: 1`,
 * so the field fills the room its parent gives and the number takes what the country button
 * leaves. The font sizes of `dial` and `input` are missing here because they are scaled at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  countryButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  flag: { fontSize: 18, marginRight: 6 },
  dial: { ...nunito(600), color: colors.black },
  input: { ...nunito(400), flex: 1, color: colors.black, paddingVertical: 8, paddingHorizontal: 8 },
  picker: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: 12, overflow: 'hidden' },
  searchBox: { paddingHorizontal: 16, paddingBottom: 8 },
  searchLabel: { ...nunito(600), color: colors.textGrey, fontSize: 12 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  searchInput: {
    ...nunito(400),
    flex: 1,
    fontSize: 16,
    paddingVertical: 6,
    marginLeft: 6,
    color: colors.black,
  },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  countryName: { ...nunito(400), flex: 1, color: colors.black, fontSize: 15 },
  countryDial: { ...nunito(700), color: colors.black, fontSize: 15, marginLeft: 8 },
});
