// Server dates are shown with the clock time they state, whatever the device's time zone: the
// text is taken apart and put together again, never turned into a Date.

/** A text that does not have the form a date helper reads. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// ISO 8601 as the back end writes it: "2024-03-05 14:07:00", "2024-03-05T14:07:00.000000Z",
// also the basic form, a date alone and a zone offset (read, then ignored).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

const DISPLAY_PATTERN = /^(\d{1,2}) ([A-Za-z]{3}) at (\d{1,2}):(\d{1,2})$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number | null, month: number): number {
  if (month === 2) return year === null || isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function checkClock(text: string, hour: number, minute: number, second: number): void {
  if (hour > 23 || minute > 59 || second > 59) throw new FormatException(`Invalid date format: ${text}`);
}

/** "2024-03-05 14:07:00" → "05 Mar at 14:07". Throws a FormatException on a text that is no date. */
export function formatDateTime(text: string): string {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  checkClock(text, hour, minute, Number(m[6] ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  return `${two(day)} ${MONTHS[month - 1]} at ${two(hour)}:${two(minute)}`;
}

/**
 * "05 Mar at 14:07" → "1970-03-05 14:07:00". The display form has no year and no seconds, so
 * the result has 1970 and 00. 1970 has no 29 Feb: it becomes 1 Mar, so the text stays a date the
 * other helpers can read back.
 */
export function restoreDateTime(text: string): string {
  const m = DISPLAY_PATTERN.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const day = Number(m[1]);
  const monthName = (m[2] ?? '').toLowerCase();
  const month = MONTHS.findIndex((name) => name.toLowerCase() === monthName) + 1;
  const hour = Number(m[3]);
  const minute = Number(m[4]);
  checkClock(text, hour, minute, 0);
  if (month === 0 || day < 1 || day > daysInMonth(null, month)) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  const [m1970, d1970] = month === 2 && day === 29 ? [3, 1] : [month, day];
  return `1970-${two(m1970)}-${two(d1970)} ${two(hour)}:${two(minute)}:00`;
}
