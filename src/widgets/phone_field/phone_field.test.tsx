/*
 * Covers the phone field from its data upwards: the order and lookup of the country table, the
 * submit check with its snackbars, the search, and last the mounted field with its picker. Bounds
 * come from the table's own rows where possible. Snackbars live in a shared store, so the cases
 * that read them start from an empty one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, step } from '../../../test/app_harness';
import { shownSnackbars } from '../../../test/snackbars';
import { snackbars } from '../../core/snackbar';
import { openSheet } from '../../core/navigation';
import {
  checkPhoneNumber,
  countryForDialCode,
  CountryTable,
  PhoneField,
  searchCountries,
  type Country,
} from './phone_field';

const lebanon = CountryTable.find((c) => c.code === 'LB')!;
/**
 * Several countries share dial code 1; find returns the earliest row, the same one
 * countryForDialCode settles on.
 */
const firstOfOne = CountryTable.find((c) => c.dialCode === '1')!;

describe('CountryTable', () => {
  it('starts with Afghanistan and is in name order', () => {
    expect(CountryTable[0]).toEqual({
      name: 'Afghanistan',
      code: 'AF',
      dialCode: '93',
      minLength: 9,
      maxLength: 9,
    });
    const names = CountryTable.map((c) => c.name);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(lebanon).toMatchObject({ name: 'Lebanon', dialCode: '961', minLength: 7, maxLength: 8 });
  });

  it('finds a dial code shared by several countries at its first entry, and an unknown one at the first row', () => {
    expect(countryForDialCode('1')).toBe(firstOfOne);
    expect(countryForDialCode('99999')).toBe(CountryTable[0]);
  });
});

describe('checkPhoneNumber', () => {
  const digits = (n: number) => '7'.repeat(n);
  beforeEach(() => snackbars.clear());
  afterAll(() => snackbars.clear());

  // Each limit is tried from both sides: for Lebanon 6 and 9 characters fail while 7 and 8 pass.
  // The last row holds six digits and a blank, which makes 7 characters and so passes.
  it.each([
    ['961', digits(lebanon.minLength - 1), false],
    ['961', digits(lebanon.minLength), true],
    ['961', digits(lebanon.maxLength), true],
    ['961', digits(lebanon.maxLength + 1), false],
    ['93', digits(8), false],
    ['93', digits(9), true],
    ['93', digits(10), false],
    ['1', digits(firstOfOne.minLength), true],
    ['1', digits(firstOfOne.maxLength + 1), false],
    // Characters as typed: a blank counts.
    ['961', '70 1234', true],
  ])('dial code %s, "%s" passes: %s', (dialCode, number, passes) => {
    expect(checkPhoneNumber(dialCode, number)).toBe(passes);
    // A pass must leave no snackbar at all, and a refusal exactly one.
    expect(shownSnackbars()).toEqual(passes ? [] : [['Phone Number', 'Wrong Number formation']]);
  });

  it('asks for a number when there is none', () => {
    expect(checkPhoneNumber('961', '')).toBe(false);
    expect(shownSnackbars()).toEqual([['Phone Number', 'Phone Number is Required']]);
  });
});

describe('searchCountries', () => {
  // The first two match the name in any case; the third loses its plus and matches the dial code.
  it.each([
    ['leb', ['LB']],
    ['LEBAN', ['LB']],
    ['+961', ['LB']],
  ])('"%s" finds %j', (text, codes) => {
    expect(searchCountries(text).map((c) => c.code)).toEqual(codes);
  });
});

describe('PhoneField', () => {
  it('opens on the code and number it is given, reports edits and a picked country', async () => {
    // The picker closes through nav.back(), so the field needs the whole app with its navigation
    // around it.
    await renderApp({ initialRoute: 'MainProfile' });
    const numbers: string[] = [];
    const countries: Country[] = [];
    await step(() =>
      openSheet(() => (
        <PhoneField
          initialCountryCode="af"
          initialValue="701"
          onChanged={(n) => numbers.push(n)}
          onCountryChanged={(c) => countries.push(c)}
        />
      )),
    );
    expect(screen.getByTestId('phone-field').props.value).toBe('701');
    expect(screen.getByText('+93')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-field'), '70123456');
    // Only the edit is reported; the initial "701" never reaches onChanged.
    expect(numbers).toEqual(['70123456']);

    fireEvent.press(screen.getByTestId('phone-field-country'));
    await act(async () => {});
    expect(screen.getByText('Search Country')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), 'leban');
    fireEvent.press(screen.getByTestId('country-LB'));
    await act(async () => {});
    expect(countries.map((c) => c.dialCode)).toEqual(['961']);
    expect(screen.getByText('+961')).toBeTruthy();
    // No message of its own, whatever the length.
    expect(screen.queryByText('Wrong Number formation')).toBeNull();
  });
});
