/*
 * Asks for a date through a temporary, invisible browser input and resolves to the picked day, or
 * to null on cancel.
 */
import type { DatePicker } from './types';

/**
 * Uses local date parts, as 5 March 2024 must give "2024-03-05"; toISOString would work in UTC and
 * could shift the day.
 */
function day(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The browser's own date input, opened at once and taken away when it answers.
export const datePicker: DatePicker = {
  pickDate({ value, minimumDate, maximumDate }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = day(value);
      input.min = day(minimumDate);
      input.max = day(maximumDate);
      input.style.position = 'fixed';
      input.style.opacity = '0';
      input.style.pointerEvents = 'none';
      let settled = false;
      const finish = (picked: Date | null) => {
        // The first answer wins, so the input is removed and the promise settled once.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const [y, m, d] = input.value.split('-').map(Number);
        // Months count from 0 in Date, so "2024-03-05" becomes new Date(2024, 2, 5), local
        // midnight; a cleared input gives null.
        finish(y && m && d ? new Date(y, m - 1, d) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        // Reached when showPicker is absent or refused by the browser.
        input.focus();
        input.click();
      }
    });
  },
};
