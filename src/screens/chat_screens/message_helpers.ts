import { readIsoDateTime } from '../../core/iso_date_time';
import type { MessageModel } from '../../models/message';

/** The page's clock; tests set the day. */
export const chatClock = { now: (): Date => new Date() };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function dayOf(year: number, month: number, day: number): string {
  return `${MONTHS[month - 1]} ${String(day).padStart(2, '0')}, ${year}`;
}

const ZONED = /(?:Z|z|[+-]\d\d(?::?\d\d)?)$/;

/**
 * "March 05, 2024" for a message's date text, as written: a zoned text gives its day in UTC, one
 * without a zone the day it states. Null for a text that is no date-time.
 */
export function messageDay(date: string): string | null {
  const read = readIsoDateTime(date);
  if (read === null) return null;
  if (ZONED.test(date.trim())) return dayOf(read.getUTCFullYear(), read.getUTCMonth() + 1, read.getUTCDate());
  const [year, month, day] = date.trim().slice(0, 10).split('-').map(Number);
  return dayOf(year ?? 0, month ?? 0, day ?? 0);
}

/** The device's local day in the same form. */
export function localDay(now: Date): string {
  return dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * The day header above message `index` (0 = newest): one above the oldest loaded message of each
 * day, "Today" for today; "" for none. A message whose date cannot be read has none.
 */
export function dayHeader(messages: readonly MessageModel[], index: number, now: Date): string {
  const message = messages[index];
  if (message === undefined) return '';
  const day = messageDay(message.date);
  if (day === null) return '';
  const older = messages[index + 1];
  if (older !== undefined && messageDay(older.date) === day) return '';
  return day === localDay(now) ? 'Today' : day;
}

const RTL_RANGES: readonly [number, number][] = [
  [0x0590, 0x08ff], // Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic, Arabic extensions
  [0xfb1d, 0xfdff], // Hebrew and Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
  [0x10800, 0x10fff], // historic right-to-left scripts
  [0x1e800, 0x1efff], // Adlam, Mende Kikakui, Arabic mathematical letters
];

function isRtlLetter(codePoint: number): boolean {
  return RTL_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

const LETTER = /\p{L}/u;

/** Right-to-left when over 40 % of the words with a letter begin, letter-wise, with a right-to-left one. */
export function isRightToLeft(text: string): boolean {
  let counted = 0;
  let rtl = 0;
  for (const word of text.split(/\s+/)) {
    if (word === '' || word.startsWith('http://')) continue;
    const first = [...word].find((ch) => LETTER.test(ch));
    if (first === undefined) continue;
    counted += 1;
    if (isRtlLetter(first.codePointAt(0) ?? 0)) rtl += 1;
  }
  return counted > 0 && rtl / counted > 0.4;
}

/** The other user's picture: none, a full address (a conversation started from a listing), or a stored path. */
export function pictureAddress(image: string, storageUrl: string): string | null {
  if (image === '') return null;
  if (/^https?:\/\//i.test(image)) return image;
  return storageUrl + image;
}
