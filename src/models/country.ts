/** One entry of the phone field's country table. */
export interface Country {
  /** English name, as the country list shows it. */
  name: string;
  /** Two-letter upper-case region code ("LB"). */
  code: string;
  /** Dial code without the plus ("961"). */
  dialCode: string;
  /** Shortest and longest national number, in digits. */
  minLength: number;
  maxLength: number;
}
