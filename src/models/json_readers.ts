// Typed readers for the records' fromJson factories. A value of the wrong kind throws a
// TypeError naming the key, so a malformed answer fails as a whole instead of half-reading.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The decoded JSON must be an object; `what` names it in the error. */
export function asJsonMap(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${what} must be a map, got ${kindOf(json)}`);
  return json;
}

/** Integer or 0. */
export function readInt(json: JsonMap, key: string): number {
  return readOptionalInt(json, key) ?? 0;
}

/** Text or "". */
export function readText(json: JsonMap, key: string): string {
  return readOptionalText(json, key) ?? '';
}

/** Integer, or undefined when absent or null. */
export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

/** Text, or undefined when absent or null. */
export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** Text that must be present. */
export function readRequiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

/** The text form of any value as the back end prints it; "null" when absent or null. */
export function textForm(value: JsonValue | undefined): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function readTextForm(json: JsonMap, key: string): string {
  return textForm(json[key]);
}

/** List or []. The entries are kept as they come. */
export function readList(json: JsonMap, key: string): JsonValue[] {
  const value = json[key];
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** A list that must be present. */
export function readRequiredList(json: JsonMap, key: string): JsonValue[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** Map or {}. */
export function readMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (isAbsent(value)) return {};
  if (!isJsonMap(value)) throw wrongKind(key, 'a map', value);
  return value;
}

/** The back end's flags: true only for the number 1 (a boolean true is not a flag). */
export function readFlagOf1(json: JsonMap, key: string): boolean {
  return json[key] === 1;
}

/** True only for a JSON true. */
export function readTrue(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** A nested record that must be present; its own errors are prefixed with the key. */
export function readRecord<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T {
  const value = json[key];
  if (!isJsonMap(value)) throw wrongKind(key, 'a map', value);
  try {
    return fromJson(value);
  } catch (error) {
    throw prefixed(`"${key}"`, error);
  }
}

/** One record per element, in order; one bad element fails the whole list. */
export function readRecordList<T>(json: unknown, what: string, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${what} must be a list, got ${kindOf(json)}`);
  return json.map((element: unknown, index) => {
    const name = `${what}[${index}]`;
    const map = asJsonMap(element, name);
    try {
      return fromJson(map);
    } catch (error) {
      throw prefixed(name, error);
    }
  });
}

export function flagOf1(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

function prefixed(where: string, error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  return new TypeError(`${where}: ${error.message}`);
}
