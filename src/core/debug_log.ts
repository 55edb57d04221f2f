declare const __DEV__: boolean | undefined;

function enabled(): boolean {
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;
let silenced = false;

/** Whether a line would be printed: false in production builds. */
export function debugEnabled(): boolean {
  return !silenced && enabled();
}

/** The debug console. Silent in production builds; never pass tokens, passwords or codes. */
export function debugLog(...parts: unknown[]): void {
  if (!debugEnabled()) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
}

/** Logs the text `build` makes; it is built only when the line would be printed. */
export function debugLogLazy(build: () => string): void {
  if (!debugEnabled()) return;
  sink(build());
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

/** Tests capture the console here. Returns the previous sink. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Turns the console off as a production build has it (tests); returns the previous state. */
export function setDebugSilenced(next: boolean): boolean {
  const previous = silenced;
  silenced = next;
  return previous;
}

// Secrets by the name they travel under, in any case style: accessToken, auth_token, fcm-token,
// Authorization, password*, *code, cvv, card_number...
const SECRET_NAME = /token$|^authorization$|passw|secret|code$|^otp$|^pin$|^cvv$|^cvc$|cardnumber|apikey$/;
const HIDDEN = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

// key = value, key: value, "key": "value", key=value&..., in any text. A name starts its run of
// name characters (after any digits, dots or dashes); a run that holds no such name is passed over
// whole, so the time stays linear in the text however long a word runs.
const NAMED_VALUE =
  /(?:(["'])([A-Za-z_][\w.-]*)\1|([\d.-]*)([A-Za-z_][\w.-]*))(\s*[:=]\s*)((?:Bearer|Basic)\s+[^\s,;&}\]"'<]+|"(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s,;&}\]"'<]+)|[\w.-]+/gi;

function hideNamedValues(text: string): string {
  return text.replace(
    NAMED_VALUE,
    (
      whole: string,
      quote: string | undefined,
      quotedName: string | undefined,
      prefix: string | undefined,
      plainName: string | undefined,
      separator: string | undefined,
      value: string | undefined,
    ) => {
      if (separator === undefined || value === undefined) return whole;
      const name = quotedName ?? plainName ?? '';
      if (!isSecretName(name)) return whole;
      const head = quote === undefined ? `${prefix ?? ''}${name}` : `${quote}${name}${quote}`;
      // "Authorization: Bearer abc" loses the whole credential, scheme and all.
      if (/^(Bearer|Basic)\s/i.test(value)) return `${head}${separator}${HIDDEN}`;
      const wrap = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
      return `${head}${separator}${wrap}${HIDDEN}${wrap}`;
    },
  );
}

const CREDENTIAL = /(["']?)\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

function hideCredentials(text: string): string {
  let out = '';
  let from = 0;
  CREDENTIAL.lastIndex = 0;
  for (let found = CREDENTIAL.exec(text); found !== null; found = CREDENTIAL.exec(text)) {
    const [, quote, scheme] = found;
    out += `${text.slice(from, found.index)}${quote}${scheme} ${HIDDEN}`;
    from = CREDENTIAL.lastIndex;
    if (quote) {
      // A header quoted in an error (Node's fetch) is shown as it was given, line breaks and
      // quotes and all: everything up to the last quote of that kind goes, or to the end.
      const close = text.lastIndexOf(quote);
      if (close <= found.index) return out;
      from = close;
      CREDENTIAL.lastIndex = close + 1;
    }
  }
  return out + text.slice(from);
}

/** Any text with the values of secret names, and bearer credentials, hidden. */
export function redactText(text: string): string {
  return hideCredentials(hideNamedValues(text));
}

/** A decoded value with the values of secret keys hidden, at any depth. */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretName(key) ? HIDDEN : redactValue(item)]),
  );
}

function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const rawName = at < 0 ? pair : pair.slice(0, at);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: judge the name as written
      }
      return at >= 0 && isSecretName(name) ? `${rawName}=${HIDDEN}` : pair;
    })
    .join('&');
}

const FORM = /^[^=&\s{}[\]"<>]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

/** A body for the debug console: JSON, form-encoded or any other text, without its secrets. */
export function printableBody(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all (cut short, or another format): treated as text below
    }
  }
  if (FORM.test(trimmed)) return redactForm(trimmed);
  return redactText(text);
}
