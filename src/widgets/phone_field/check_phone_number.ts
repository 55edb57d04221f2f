import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country_table';

/** The first country of the table with this dial code, or the table's first entry when none has it. */
export function countryForDialCode(dialCode: string): Country {
  return CountryTable.find((c) => c.dialCode === dialCode) ?? (CountryTable[0] as Country);
}

/** The country of a two-letter code, or null when the table has none. */
export function countryForCode(code: string): Country | null {
  const upper = code.toUpperCase();
  return CountryTable.find((c) => c.code === upper) ?? null;
}

/**
 * The submit check of a phone number: required, and as many characters as typed as the
 * country of its dial code allows. A refusal shows its snackbar; the answer is whether it passed.
 */
export function checkPhoneNumber(dialCode: string, number: string): boolean {
  if (number.length === 0) {
    errorSnackBarHandler('Phone Number', 'Phone Number is Required');
    return false;
  }
  const { minLength, maxLength } = countryForDialCode(dialCode);
  if (number.length < minLength || number.length > maxLength) {
    errorSnackBarHandler('Phone Number', 'Wrong Number formation');
    return false;
  }
  return true;
}
