import { decimalText, type RangeValues } from '../../../../controllers/filters/filter_range';

export { decimalText };

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A typed bound as a number; null for a text that is not a plain decimal number. */
export function readDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The label of a thumb: the nearest whole number, halves away from zero. */
export function wholeLabel(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A range kept within 0 and `max` with its start at or below its end. */
export function sound(start: number, end: number, max: number): RangeValues {
  const s = clamp(start, 0, max);
  return { start: s, end: clamp(end, s, max) };
}

export interface TypedBound {
  /** The text the field is to show instead of what was typed, if any. */
  text?: string;
  /** The new range, if it changes. */
  range?: RangeValues;
}

/** A lower text typed while the upper field holds `upperText`. */
export function typeLower(typed: string, upperText: string, range: RangeValues, max: number): TypedBound {
  if (typed === '') return {};
  const x = readDecimal(typed);
  if (x === null) return {};
  if (x < 0) return { text: '0.0' };
  const upper = upperText === '' ? max : (readDecimal(upperText) ?? range.end);
  if (x < range.end) return { range: sound(x, Math.max(x, upper), max) };
  const start = Math.max(0, range.end - 1);
  return { text: decimalText(start), range: sound(start, Math.max(start, upper), max) };
}

/** An upper text typed while the lower field holds `lowerText`. */
export function typeUpper(typed: string, lowerText: string, range: RangeValues, max: number): TypedBound {
  if (typed === '') return {};
  const x = readDecimal(typed);
  if (x === null) return {};
  if (x > max) return { text: decimalText(max) };
  const lower = lowerText === '' ? 0 : (readDecimal(lowerText) ?? range.start);
  const end = x > range.start ? x : Math.min(max, range.start + 1);
  return { range: sound(Math.min(lower, end), end, max) };
}
