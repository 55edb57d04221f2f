/*
 * Pins down the pure helpers of the chat page: which messages get a day header, how a date text
 * becomes a day, when a text counts as right-to-left, and how a picture address is formed.
 */
import { MessageModel } from '../../models/message';
import { dayHeader, isRightToLeft, messageDay, pictureAddress } from './message_helpers';

/**
 * Only the date matters to these tests; the other arguments are fillers.
 */
const at = (date: string) => new MessageModel(5, date, 'x', 'text', 1);

describe('day headers', () => {
  // Month 2 is March, as Date counts months from 0.
  const march6 = new Date(2024, 2, 6, 9, 0);

  it('puts one header above the oldest loaded message of each day, "Today" for today', () => {
    const messages = [
      at('2024-03-06 08:00:00'),
      at('2024-03-05 18:00:00'),
      at('2024-03-05 09:00:00'),
      at('2024-03-04 23:59:00'),
      at('2024-03-04 10:00:00'),
    ];
    expect(messages.map((_, i) => dayHeader(messages, i, march6))).toEqual([
      'Today',
      '',
      'March 05, 2024',
      '',
      'March 04, 2024',
    ]);
  });

  // The third row crosses midnight: 01:30 at +02:00 is 23:30 UTC on the day before.
  it.each([
    ['2024-03-04 23:30:00', 'March 04, 2024'],
    ['2024-03-04T23:30:00.000000Z', 'March 04, 2024'],
    ['2024-03-05T01:30:00+02:00', 'March 04, 2024'],
    ['2024-12-25', 'December 25, 2024'],
    ['', null],
    ['hier', null],
  ])('reads the day of "%s" as written: %s', (date, day) => {
    expect(messageDay(date)).toBe(day);
  });

  it('shows no header for a message without a readable date', () => {
    const messages = [at(''), at('2024-03-05 09:00:00')];
    expect(messages.map((_, i) => dayHeader(messages, i, march6))).toEqual(['', 'March 05, 2024']);
  });
});

describe('isRightToLeft', () => {
  it.each([
    ['Bonjour tout le monde', false],
    ['مرحبا بكم', true],
    ['שלום', true],
    ['مرحبا hello world', false],
    ['مرحبا بكم hello', true],
    ['http://exemple.com مرحبا', true],
    ['123 456', false],
    ['', false],
    ['«مرحبا» ok ok', false],
    ['«مرحبا» «سلام» ok', true],
  ])('"%s" → %s', (text, rtl) => {
    expect(isRightToLeft(text)).toBe(rtl);
  });
});

describe('pictureAddress', () => {
  it.each([
    ['', null],
    ['users/2.png', 'http://st/storage/users/2.png'],
    ['https://cdn.example.com/u/2.png', 'https://cdn.example.com/u/2.png'],
    ['http://127.0.0.1:8787/storage/users/2.png', 'http://127.0.0.1:8787/storage/users/2.png'],
  ])('"%s" → %s', (image, address) => {
    expect(pictureAddress(image, 'http://st/storage/')).toBe(address);
  });
});
