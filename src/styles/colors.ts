/**
 * Holds the shared palette; `as const` makes the entries read-only and keeps their literal types.
 */
export const colors = {
  primary: '#007FFF',
  accent: '#CE1021',
  lightGrey: '#DFDFDF',
  grey: '#E0E0E0',
  darkText: '#28282B',
  textGrey: '#707070',
  paleBlue: '#E6F3FF',
  /** The Material Design red, shade 500. */
  red500: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
} as const;
