/**
 * Turns a date into a short label by comparing local calendar days, not elapsed hours: 23:59 seen
 * at 00:01 is already "Yesterday".
 */
const two = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A conversation row's date label, in local time: "09:05" today, "Yesterday", else "05/03/2024". */
export function formatDate(date: Date, now: Date = new Date()): string {
  if (sameDay(date, now)) return `${two(date.getHours())}:${two(date.getMinutes())}`;
  // Day 0 rolls back a month: for 1 March 2024 this gives 29 February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return 'Yesterday';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
