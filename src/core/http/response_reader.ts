import { Buffer } from 'buffer';

export interface ReaderLimits {
  /** The status line and headers together, and the trailers of a chunked body. */
  maxHeadBytes: number;
  maxBodyBytes: number;
}

export const DEFAULT_LIMITS: ReaderLimits = { maxHeadBytes: 64 * 1024, maxBodyBytes: 32 * 1024 * 1024 };

const MAX_CHUNK_LINE = 1024;
const MAX_INTERIM = 16;

export interface ReadResponse {
  status: number;
  /** As sent, decoded as UTF-8 (the transport cleans it for display); "" when there is none. */
  reason: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: Buffer;
}

type State =
  | { kind: 'head' }
  | { kind: 'sized'; left: number }
  | { kind: 'chunkSize' }
  | { kind: 'chunkData'; left: number }
  | { kind: 'chunkEnd' }
  | { kind: 'trailers'; size: number }
  | { kind: 'untilClose' }
  | { kind: 'done' };

function framingError(text: string): Error {
  return new Error(`Invalid answer: ${text}`);
}

function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * A strict reader of one HTTP/1.1 answer, fed the bytes as they arrive. Written here rather than
 * taken from a parser library, because the app needs its framing errors and limits exact.
 * Interim answers (1xx) are skipped; anything it cannot frame for sure is an error, never a
 * shorter or empty body.
 */
export class ResponseReader {
  private state: State = { kind: 'head' };
  // The bytes not read yet: store[from, to). It grows by doubling, so a head that trickles in a
  // byte at a time is neither copied nor searched again from its start at every piece.
  private store: Buffer = Buffer.alloc(0);
  private from = 0;
  private to = 0;
  /** How far into the unread bytes a search for a line end has already looked. */
  private scanned = 0;
  private head: Omit<ReadResponse, 'body'> | null = null;
  private chunks: Buffer[] = [];
  private bodyBytes = 0;
  private interim = 0;

  constructor(
    private readonly limits: ReaderLimits = DEFAULT_LIMITS,
    /** A HEAD request's answer has no body, whatever its headers say. */
    private readonly noBody = false,
  ) {}

  get done(): boolean {
    return this.state.kind === 'done';
  }

  /** The answer, once `done`. */
  get response(): ReadResponse {
    if (!this.head || !this.done) throw new Error('the answer is not complete');
    return { ...this.head, body: Buffer.concat(this.chunks) };
  }

  /** Feeds the next bytes; throws on a framing error. Bytes after the end of the answer are ignored. */
  push(data: Uint8Array): void {
    this.append(data);
    while (this.step()) {
      // each step consumes what it can; it returns false when it needs more bytes
    }
  }

  /** The connection has ended: completes a body that ends with it, else throws. */
  end(): void {
    if (this.state.kind === 'untilClose') {
      this.state = { kind: 'done' };
      return;
    }
    if (this.state.kind !== 'done') {
      throw new Error('The connection closed before the answer was complete');
    }
  }

  private get pending(): Buffer {
    return this.store.subarray(this.from, this.to);
  }

  private append(data: Uint8Array): void {
    const live = this.to - this.from;
    if (this.to + data.length > this.store.length) {
      const next = Buffer.alloc(Math.max(this.store.length * 2, live + data.length, 4096));
      this.store.copy(next, 0, this.from, this.to);
      this.store = next;
      this.from = 0;
      this.to = live;
    }
    this.store.set(data, this.to);
    this.to += data.length;
  }

  /** The next `count` unread bytes; valid until the next `push` (callers copy what they keep). */
  private take(count: number): Buffer {
    const taken = this.store.subarray(this.from, this.from + count);
    this.from += count;
    this.scanned = 0;
    if (this.from === this.to) {
      this.from = 0;
      this.to = 0;
    }
    return taken;
  }

  private addBody(bytes: Buffer): void {
    this.bodyBytes += bytes.length;
    if (this.bodyBytes > this.limits.maxBodyBytes) {
      throw framingError(`the body is larger than ${this.limits.maxBodyBytes} bytes`);
    }
    if (bytes.length > 0) this.chunks.push(Buffer.from(bytes));
  }

  /** A line ending in CRLF (or a bare LF), without it; null until it is all there. */
  private line(limit: number, what: string): string | null {
    const end = this.pending.indexOf(0x0a, this.scanned);
    if (end < 0) {
      this.scanned = this.pending.length;
      if (this.pending.length > limit) throw framingError(`${what} is longer than ${limit} bytes`);
      return null;
    }
    if (end > limit) throw framingError(`${what} is longer than ${limit} bytes`);
    const raw = this.take(end + 1);
    const stop = end > 0 && raw[end - 1] === 0x0d ? end - 1 : end;
    return raw.toString('latin1', 0, stop);
  }

  private step(): boolean {
    const state = this.state;
    switch (state.kind) {
      case 'head':
        return this.readHead();
      case 'sized': {
        if (this.pending.length === 0) return false;
        const bytes = this.take(Math.min(state.left, this.pending.length));
        this.addBody(bytes);
        const left = state.left - bytes.length;
        this.state = left === 0 ? { kind: 'done' } : { kind: 'sized', left };
        return left === 0 ? false : this.pending.length > 0;
      }
      case 'untilClose':
        if (this.pending.length === 0) return false;
        this.addBody(this.take(this.pending.length));
        return false;
      case 'chunkSize': {
        const line = this.line(MAX_CHUNK_LINE, 'a chunk size line');
        if (line === null) return false;
        const match = /^([0-9A-Fa-f]{1,8})[ \t]*(;.*)?$/.exec(line);
        if (!match) throw framingError(`chunk size ${shown(line)}`);
        const size = parseInt(match[1]!, 16);
        if (this.bodyBytes + size > this.limits.maxBodyBytes) {
          throw framingError(`the body is larger than ${this.limits.maxBodyBytes} bytes`);
        }
        this.state = size === 0 ? { kind: 'trailers', size: 0 } : { kind: 'chunkData', left: size };
        return true;
      }
      case 'chunkData': {
        if (this.pending.length === 0) return false;
        const bytes = this.take(Math.min(state.left, this.pending.length));
        this.addBody(bytes);
        const left = state.left - bytes.length;
        this.state = left === 0 ? { kind: 'chunkEnd' } : { kind: 'chunkData', left };
        return true;
      }
      case 'chunkEnd': {
        const [first, second] = [this.pending[0], this.pending[1]];
        if (first === undefined || (first === 0x0d && second === undefined)) return false;
        if (first === 0x0a) this.take(1);
        else if (first === 0x0d && second === 0x0a) this.take(2);
        else throw framingError('a chunk is longer than its size');
        this.state = { kind: 'chunkSize' };
        return true;
      }
      case 'trailers': {
        const limit = this.limits.maxHeadBytes - state.size;
        const before = this.pending.length;
        const line = this.line(Math.max(limit, 0), 'the trailers');
        if (line === null) return false;
        if (line === '') {
          this.state = { kind: 'done' };
          return false;
        }
        this.state = { kind: 'trailers', size: state.size + (before - this.pending.length) };
        return true;
      }
      case 'done':
        return false;
    }
  }

  private readHead(): boolean {
    // The limit holds however the head arrives: counted over everything received so far.
    const end = this.headEnd();
    if (end === null) {
      if (this.pending.length > this.limits.maxHeadBytes) {
        throw framingError(`the head is larger than ${this.limits.maxHeadBytes} bytes`);
      }
      return false;
    }
    if (end.start > this.limits.maxHeadBytes) {
      throw framingError(`the head is larger than ${this.limits.maxHeadBytes} bytes`);
    }
    const raw = this.take(end.next);
    const lines = splitLines(raw.subarray(0, end.start));
    const statusLine = lines.shift() ?? Buffer.alloc(0);
    const match = /^HTTP\/1\.[01] (\d{3})(?: |$)/.exec(statusLine.toString('latin1'));
    if (!match) throw framingError(`status line ${shown(statusLine.toString('latin1'))}`);
    const status = Number(match[1]);
    const reason = statusLine.subarray(match[0].length).toString('utf8');
    const headers = parseHeaders(lines);

    if (status >= 100 && status < 200) {
      // 100 Continue, 103 Early Hints: the final answer follows on the same connection.
      if (status === 101) throw framingError('the server switched protocols');
      if (++this.interim > MAX_INTERIM) throw framingError(`more than ${MAX_INTERIM} interim answers`);
      return true;
    }
    this.head = { status, reason, headers };
    this.state = this.bodyState(status, headers);
    return this.state.kind !== 'done' && this.pending.length > 0;
  }

  private bodyState(status: number, headers: Record<string, string>): State {
    if (this.noBody || status === 204 || status === 304) return { kind: 'done' };
    const coding = headers['transfer-encoding'];
    if (coding !== undefined) {
      const codings = coding.split(',').map((c) => c.trim().toLowerCase());
      // Chunked last frames the body; any other coding leaves it to the end of the connection.
      return codings[codings.length - 1] === 'chunked' ? { kind: 'chunkSize' } : { kind: 'untilClose' };
    }
    const lengthHeader = headers['content-length'];
    if (lengthHeader === undefined) return { kind: 'untilClose' };
    const values = lengthHeader.split(',').map((v) => v.trim());
    if (values.some((v) => !/^\d{1,15}$/.test(v)) || new Set(values).size !== 1) {
      throw framingError(`Content-Length ${shown(lengthHeader)}`);
    }
    const length = Number(values[0]);
    if (length > this.limits.maxBodyBytes) {
      throw framingError(`the body is larger than ${this.limits.maxBodyBytes} bytes`);
    }
    return length === 0 ? { kind: 'done' } : { kind: 'sized', left: length };
  }

  /** Where the empty line that ends the head starts, and where the body begins. */
  private headEnd(): { start: number; next: number } | null {
    const data = this.pending;
    for (let i = data.indexOf(0x0a, this.scanned); i >= 0; i = data.indexOf(0x0a, i + 1)) {
      if (data[i + 1] === 0x0a) return { start: i, next: i + 2 };
      if (data[i + 1] === 0x0d && data[i + 2] === 0x0a) return { start: i, next: i + 3 };
      if (data[i + 1] === undefined || (data[i + 1] === 0x0d && data[i + 2] === undefined)) break;
    }
    // Whatever ends before the last two bytes has been looked at for good.
    this.scanned = Math.max(0, data.length - 2);
    return null;
  }
}

function splitLines(head: Buffer): Buffer[] {
  const lines: Buffer[] = [];
  let from = 0;
  for (let i = head.indexOf(0x0a); i >= 0; i = head.indexOf(0x0a, from)) {
    lines.push(head.subarray(from, i > from && head[i - 1] === 0x0d ? i - 1 : i));
    from = i + 1;
  }
  const last = head.subarray(from);
  lines.push(last[last.length - 1] === 0x0d ? last.subarray(0, last.length - 1) : last);
  return lines;
}

function parseHeaders(lines: Buffer[]): Record<string, string> {
  const headers: Record<string, string> = {};
  let previous: string | null = null;
  for (const raw of lines) {
    const line = raw.toString('latin1');
    if (/^[ \t]/.test(line)) {
      // An obsolete folded line continues the header before it.
      if (previous === null) throw framingError(`header line ${shown(line)}`);
      headers[previous] = `${headers[previous]} ${line.trim()}`.trim();
      continue;
    }
    const colon = line.indexOf(':');
    const name = colon > 0 ? line.slice(0, colon) : '';
    if (!TOKEN.test(name)) throw framingError(`header line ${shown(line)}`);
    const key = name.toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
    previous = key;
  }
  return headers;
}
