/*
 * Checks the two date conversions: server text to display text, and display text back to a 1970
 * date. The clock time must come out as written in the text, so the same table of cases is run
 * again in child processes set to other time zones.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { formatDateTime, restoreDateTime } from './date_helpers';

/**
 * Offsets and a trailing Z leave the shown time alone, and a date without a time shows 00:00. The
 * time zone test reuses this table.
 */
const formatCases: [string, string][] = [
  ['2024-12-31 23:59:59', '31 Dec at 23:59'],
  ['2024-03-05T14:07:00.000000Z', '05 Mar at 14:07'],
  ['2024-03-05 14:07:00', '05 Mar at 14:07'],
  ['2024-01-01T00:30:00+05:00', '01 Jan at 00:30'],
  ['2024-07-09T23:15:00-08:00', '09 Jul at 23:15'],
  ['2024-02-29 08:05:00', '29 Feb at 08:05'],
  ['20240305T140700', '05 Mar at 14:07'],
  ['2024-11-20', '20 Nov at 00:00'],
];

describe('formatDateTime', () => {
  it.each(formatCases)('shows %s as "%s"', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it('writes English month abbreviations', () => {
    // The day is always two digits and a space, so characters 3 to 5 of "01 Jan at 10:00" are the
    // month.
    const months = Array.from({ length: 12 }, (_, i) =>
      formatDateTime(`2023-${String(i + 1).padStart(2, '0')}-01 10:00:00`).slice(3, 6),
    );
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // Some of these fail the pattern, such as the leading space. Others fit it and fail the range
  // checks: month 13, 29 Feb in a common year, 31 April, hour 24, minute 60.
  it.each([
    '',
    'not a date',
    '05 Mar at 14:07',
    '2024-13-01 10:00:00',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 14:60:00',
    ' 2024-03-05 14:07:00',
  ])('refuses %j with a format error', (text) => {
    expect(() => formatDateTime(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });

  // Node fixes its time zone when the process starts, so each zone gets its own process.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Asia/Beirut', 'UTC'])(
    'shows the clock time of the text in the %s time zone',
    (zone) => {
      const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
      // The path and the texts go in through JSON.stringify, which quotes and escapes them as
      // valid literals in the script.
      const script = [
        `import { formatDateTime } from ${JSON.stringify(path.resolve(__dirname, 'date_helpers'))};`,
        `const texts = ${JSON.stringify(formatCases.map(([text]) => text))};`,
        'console.log(JSON.stringify({',
        '  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,',
        '  shown: texts.map(formatDateTime),',
        '}));',
      ].join('\n');
      const out = execFileSync(tsx, ['-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
        timeout: 30_000,
      });
      const { zone: seen, shown } = JSON.parse(out) as { zone: string; shown: string[] };
      // Proves that the child really ran in the wanted zone; otherwise the next check could pass
      // without testing it.
      expect(seen).toBe(zone);
      expect(shown).toEqual(formatCases.map(([, expected]) => expected));
    },
  );
});

describe('restoreDateTime', () => {
  // One-digit days and hours are accepted and padded.
  it.each([
    ['05 Mar at 14:07', '1970-03-05 14:07:00'],
    ['31 Dec at 23:59', '1970-12-31 23:59:00'],
    ['01 Jan at 00:00', '1970-01-01 00:00:00'],
    ['5 Mar at 9:07', '1970-03-05 09:07:00'],
    ['29 Feb at 10:00', '1970-03-01 10:00:00'],
  ])('reads "%s" back as "%s"', (shown, text) => {
    expect(restoreDateTime(shown)).toBe(text);
  });

  it.each([
    ['2024-12-31 23:59:59', '1970-12-31 23:59:00'],
    ['2024-03-05T14:07:00.000000Z', '1970-03-05 14:07:00'],
    ['2024-07-09T23:15:00-08:00', '1970-07-09 23:15:00'],
    ['2024-02-29 08:05:00', '1970-03-01 08:05:00'],
  ])('gets back the day and time of %s as %s, itself a readable date', (text, restored) => {
    // The year and the seconds are lost on the way: 2024-12-31 23:59:59 shows as "31 Dec at 23:59"
    // and returns as 1970-12-31 23:59:00.
    expect(restoreDateTime(formatDateTime(text))).toBe(restored);
    expect(() => formatDateTime(restored)).not.toThrow();
  });

  // "05 Foo" fits the pattern but names no month, while "05 March" already fails on its length.
  it.each([
    '',
    '2024-03-05 14:07:00',
    '05 March at 14:07',
    '05 Foo at 14:07',
    '31 Apr at 10:00',
    '05 Mar at 24:00',
    '05 Mar 14:07',
  ])('refuses %j with a format error', (shown) => {
    expect(() => restoreDateTime(shown)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });
});
