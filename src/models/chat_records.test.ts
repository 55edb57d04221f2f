/*
 * Checks how chat and message records read loosely typed ids, missing fields and dates, and how
 * the date helpers write and read local time. Each case builds its model from a small JSON object,
 * mostly a spread copy of one shared entry, so no case alters another's data. The test that
 * depends on the time zone runs the model in a child process and compares the clock times it
 * prints.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { localDateTimeText, readIsoDateTime } from '../core/iso_date_time';
import { ChatModel } from './chat';
import { MessageModel } from './message';

/**
 * Two levels above src/models. The path to tsx and the script's './src/models/chat' import both
 * resolve from here.
 */
const ROOT = join(__dirname, '..', '..');

/** Local clock times of the chat dates read in a process whose zone is `tz` (Jest's own zone is fixed). */
function localTimesIn(tz: string, dates: string[]): string[] {
  // The day is printed beside the time so that a shift past midnight shows: 23:30 at -01:00 is
  // 00:30 UTC on the 2nd, hence "2 2:30" at UTC+2.
  const script = `
    import { ChatModel } from './src/models/chat';
    const dates: string[] = ${JSON.stringify(dates)};
    const out = dates.map((date) => {
      const d = ChatModel.fromJson({ id: 1, unread_message: 0, date }).date;
      return d ? d.getDate() + ' ' + d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0') : 'none';
    });
    console.log(JSON.stringify(out));`;
  // TZ comes after the spread so that it wins over an inherited value. A script that exits with an
  // error makes this call throw, which fails the test.
  const text = execFileSync(join(ROOT, 'node_modules/.bin/tsx'), ['--eval', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  // Only the last line is parsed, so earlier output does no harm. Without the trim, the newline
  // console.log adds would leave an empty last piece.
  return JSON.parse(text.trim().split('\n').pop() ?? '[]') as string[];
}

const entry = {
  id: 5,
  other_id: 2,
  client_ad_id: 101,
  image: 'users/2.png',
  name: 'Grace Kabeya',
  unread_message: 1,
};

describe('MessageModel.fromJson', () => {
  it.each([
    ['"57"', '57', 57],
    ['57', 57, 57],
    ['null', null, 0],
    ['"x7"', 'x7', 0],
    ['5.5', 5.5, 0],
    ['absent', undefined, 0],
  ])('reads the ids %s as %s', (_name, value, expected) => {
    const m = MessageModel.fromJson({ id: value, id_chat: value, sender_id: value });
    expect([m.id, m.idChat, m.senderId]).toEqual([expected, expected, expected]);
  });

  it('fills what the server left out', () => {
    const m = MessageModel.fromJson({ id: 1 });
    expect(m).toMatchObject({ message: '0', messageType: '', statusMessage: '', date: '' });
  });

  it('keeps the date as written', () => {
    expect(MessageModel.fromJson({ date: '2024-03-05T23:30:00Z' }).date).toBe('2024-03-05T23:30:00Z');
  });
});

describe('ChatModel', () => {
  it('reads a zoned date as that instant and one without a zone as local time, at UTC+2', () => {
    const dates = [
      '2024-03-01T10:00:00Z',
      '2024-03-01 10:00:00',
      '2024-03-01T10:00:00+01:00',
      '2024-03-01T10:00:00.123456Z',
      '2024-03-01T23:30:00-01:00',
    ];
    // The sign in Etc/GMT names is inverted: "Etc/GMT-2" is two hours ahead of UTC. So 10:00 at
    // +01:00 is 09:00 UTC and prints as 11:00.
    expect(localTimesIn('Etc/GMT-2', dates)).toEqual(['1 12:00', '1 10:00', '1 11:00', '1 12:00', '2 2:30']);
  });

  it('keeps the instant of a zoned date', () => {
    const chat = ChatModel.fromJson({ ...entry, date: '2024-03-01T10:00:00.250Z' });
    expect(chat.date?.toISOString()).toBe('2024-03-01T10:00:00.250Z');
  });

  // 30 February has the right shape but is no real day; it must give no date instead of rolling
  // over into March.
  it.each([undefined, null, '1970', 'yesterday', '2024-02-30 10:00:00'])('has no date for %s', (date) => {
    expect(ChatModel.fromJson({ ...entry, date }).date).toBeUndefined();
  });

  it('reads an entry without "other_id" as 0, and refuses one without "unread_message"', () => {
    expect(ChatModel.fromJson({ id: 5, unread_message: 0 }).otherId).toBe(0);
    expect(() => ChatModel.fromJson({ ...entry, unread_message: undefined })).toThrow(/unread_message/);
  });

  it('takes only what an update carries', () => {
    const chat = ChatModel.fromJson({ ...entry, last_message: 'Salut', last_message_type: 'text' });
    // This update has no message keys, so the text and type read before must survive while the
    // date moves on.
    chat.modifyData({ chatid: 5, date: '2024-03-02T08:00:00Z' });
    expect([chat.lastMessage, chat.lastMessageType, chat.date?.toISOString()]).toEqual([
      'Salut',
      'text',
      '2024-03-02T08:00:00.000Z',
    ]);
    chat.modifyData({
      chatid: 5,
      date: '2024-03-02T09:00:00Z',
      last_message: 'chat/a.jpg',
      last_message_type: 'image',
    });
    expect([chat.lastMessage, chat.lastMessageType]).toEqual(['chat/a.jpg', 'image']);
  });
});

describe('dates', () => {
  it('stamps a message with the local time and no zone', () => {
    // Date counts months from 0, so 4 is May. The second case checks the padding: 4 milliseconds
    // become "004".
    expect(localDateTimeText(new Date(2024, 4, 1, 14, 3, 27, 512))).toBe('2024-05-01 14:03:27.512');
    expect(localDateTimeText(new Date(2024, 11, 9, 7, 5, 3, 4))).toBe('2024-12-09 07:05:03.004');
  });

  it('reads a date alone as local midnight', () => {
    // The built-in Date parser takes a date alone as UTC midnight, which would give another hour
    // in most zones.
    expect(readIsoDateTime('2024-03-01')?.getHours()).toBe(0);
  });
});
