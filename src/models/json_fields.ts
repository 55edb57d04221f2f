// One key table per record, read by its fromJson and written by its toJson, so that a key is
// spelled once and the two directions cannot drift apart.

import {
  flagOf1,
  readFlagOf1,
  readInt,
  readList,
  readMap,
  readRecord,
  readText,
  readTextForm,
  readTrue,
  type JsonMap,
  type JsonValue,
} from './json_readers';

/** How one field is read from its key and written back. */
export interface JsonField<V> {
  read(json: JsonMap, key: string): V;
  write(value: V): JsonValue;
}

const asIs = <V extends JsonValue>(read: (json: JsonMap, key: string) => V): JsonField<V> => ({
  read,
  write: (value) => value,
});

export const text = asIs(readText);
/** Any scalar as text ("null" when absent); see `readTextForm`. */
export const textForm = asIs(readTextForm);
export const int = asIs(readInt);
export const list = asIs(readList);
export const map = asIs(readMap);
/** True only for a JSON true, written as a boolean. */
export const trueFlag = asIs(readTrue);
/** The back end's 1/0 flags. */
export const flag1: JsonField<boolean> = { read: readFlagOf1, write: flagOf1 };

/** A nested record that must be present, written by its own `toJson`. */
export function record<T extends { toJson(): JsonMap }>(fromJson: (json: JsonMap) => T): JsonField<T> {
  return { read: (json, key) => readRecord(json, key, fromJson), write: (value) => value.toJson() };
}

/** Each field of `D` with its key; the table's order is the order `toJson` writes the keys in. */
export type JsonFields<D> = { readonly [K in keyof D]-?: readonly [key: string, field: JsonField<D[K]>] };

function namesOf<D>(fields: JsonFields<D>): (keyof D & string)[] {
  return Object.keys(fields) as (keyof D & string)[];
}

export function readFields<D>(json: JsonMap, fields: JsonFields<D>): D {
  const data: Partial<D> = {};
  for (const name of namesOf(fields)) {
    const [key, field] = fields[name];
    data[name] = field.read(json, key);
  }
  return data as D;
}

export function writeFields<D>(data: D, fields: JsonFields<D>): JsonMap {
  const json: JsonMap = {};
  for (const name of namesOf(fields)) {
    const [key, field] = fields[name];
    json[key] = field.write(data[name]);
  }
  return json;
}
