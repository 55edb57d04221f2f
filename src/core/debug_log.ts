declare const __DEV__: boolean | undefined;

function enabled(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

/** The debug console. Silent in production builds; never pass tokens, passwords or codes. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled()) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return safeString(error);
}

function safeString(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Tests capture the console here. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
