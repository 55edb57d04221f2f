/*
 * Drives ResponseReader directly with hand-written answers, so no socket is involved. Two tests
 * push a long head a byte at a time, one to count the reader's work and one to find the byte at
 * which the limit trips. The others use larger pieces to check where a body ends for each kind of
 * framing.
 */
import { ResponseReader } from './response_reader';

const bytes = (text: string) => Buffer.from(text, 'utf8');

function feedByteByByte(reader: ResponseReader, text: string): void {
  const data = bytes(text);
  for (let i = 0; i < data.length; i++) reader.push(data.subarray(i, i + 1));
}

describe('the HTTP/1.1 answer reader', () => {
  // One line is 1002 bytes, so 60 of them stay under the default 65536-byte head limit and 100
  // exceed it.
  const filler = `X-Filler: ${'a'.repeat(990)}\r\n`;

  it('reads a 60 KB head that arrives a byte at a time, without starting over at each byte', () => {
    const reader = new ResponseReader();
    const answer = `HTTP/1.1 200 OK\r\n${filler.repeat(60)}Content-Length: 5\r\n\r\nhello`;
    // The work counted, not timed: the bytes searched for line ends and the bytes allocated.
    let searched = 0;
    let allocated = 0;
    // Kept before the spy goes in, since calling the patched method from inside the mock would
    // recurse.
    const indexOf = Buffer.prototype.indexOf as (this: Buffer, ...args: unknown[]) => number;
    const search = jest.spyOn(Buffer.prototype, 'indexOf').mockImplementation(function (
      this: Buffer,
      ...args: unknown[]
    ) {
      const from = typeof args[1] === 'number' ? args[1] : 0;
      const found = indexOf.apply(this, args);
      // A miss costs everything from the start offset on; a hit costs the bytes up to and
      // including the match.
      searched += Math.max(0, (found < 0 ? this.length : found + 1) - from);
      return found;
    });
    const alloc = Buffer.alloc;
    const grow = jest
      .spyOn(Buffer, 'alloc')
      .mockImplementation((...args: Parameters<typeof Buffer.alloc>) => {
        allocated += args[0];
        return alloc(...args);
      });
    try {
      feedByteByByte(reader, answer);
    } finally {
      // Restored even on a throw, so the patched Buffer cannot leak into later tests.
      search.mockRestore();
      grow.mockRestore();
    }
    // Starting over at each byte would be some 60 000 × 60 000 / 2 bytes.
    expect(searched).toBeLessThan(4 * answer.length);
    // Doubling from 4096 to 65536 allocates 126976 bytes in all, against a bound of 244748.
    expect(allocated).toBeLessThan(4 * answer.length + 4096);
    expect(reader.done).toBe(true);
    expect([reader.response.status, reader.response.body.toString()]).toEqual([200, 'hello']);
  });

  it('refuses a head over the limit a byte at a time, as soon as it passes the limit', () => {
    const reader = new ResponseReader();
    const head = bytes(`HTTP/1.1 200 OK\r\n${filler.repeat(100)}\r\n`);
    let fed = 0;
    expect(() => {
      for (; fed < head.length; fed++) reader.push(head.subarray(fed, fed + 1));
    }).toThrow('Invalid answer: the head is larger than 65536 bytes');
    // The throw skips the increment, so fed is the index of the refused byte: 65536 bytes were
    // accepted and the next one failed.
    expect(fed).toBe(65536);
  });

  it('keeps the bytes of a body it has been given, whatever arrives after them', () => {
    const reader = new ResponseReader();
    reader.push(bytes('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n3\r\nabc\r\n'));
    // The zero chunk and the empty line finish the answer, so the 500 after them is never parsed.
    reader.push(bytes('3\r\ndef\r\n0\r\n\r\nHTTP/1.1 500 Later\r\n\r\n'));
    expect([reader.done, reader.response.body.toString()]).toEqual([true, 'abcdef']);
  });

  it('completes a body that ends with the connection, and only such a body', () => {
    const open = new ResponseReader();
    open.push(bytes('HTTP/1.1 200 OK\r\n\r\nuntil the end'));
    open.end();
    expect(open.response.body.toString()).toBe('until the end');
    const sized = new ResponseReader();
    // Five of nine bytes arrive, leaving four owed when the connection ends.
    sized.push(bytes('HTTP/1.1 200 OK\r\nContent-Length: 9\r\n\r\nshort'));
    expect(() => sized.end()).toThrow('The connection closed before the answer was complete');
  });

  it('has no body for 204, 304 and an answer to HEAD', () => {
    for (const [reader, text] of [
      [new ResponseReader(), 'HTTP/1.1 204 No Content\r\nContent-Length: 7\r\n\r\n'],
      [new ResponseReader(), 'HTTP/1.1 304 Not Modified\r\n\r\n'],
      [new ResponseReader(undefined, true), 'HTTP/1.1 200 OK\r\nContent-Length: 7\r\n\r\n'],
    ] as const) {
      reader.push(bytes(text));
      expect([reader.done, reader.response.body.length]).toEqual([true, 0]);
    }
  });
});
