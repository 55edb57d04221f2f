/**
 * A number the back end must receive with a fractional part (a slider's value): 5000 is written
 * as 5000.0.
 */
export class SliderNumber {
  constructor(readonly value: number) {}

  /**
   * JSON.stringify uses this and prints a plain 5000; write tests for the class before it looks
   * for toJSON, so the fraction survives there.
   */
  toJSON(): number {
    return this.value;
  }
}

export function decimal(value: number): SliderNumber {
  return new SliderNumber(value);
}

function writeNumber(value: number, fractional: boolean): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  const text = JSON.stringify(value);
  // Only text made of digits gets the suffix: 5000 becomes 5000.0, while 5000.5 and 1e+21 already
  // read as non-integers and stay.
  return fractional && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Undefined means the value has no JSON text: an object drops that member, while a list or the top
 * level writes null.
 */
function write(value: unknown, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  if (value instanceof SliderNumber) return writeNumber(value.value, true);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value, false);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      throw new TypeError('a bigint cannot be written as JSON');
  }
  const object = value as object;
  if (seen.has(object)) throw new TypeError('a cyclic value cannot be written as JSON');
  const toJSON = (object as { toJSON?: unknown }).toJSON;
  // The result goes through write again, so slider numbers inside it keep their fraction.
  if (typeof toJSON === 'function') return write(toJSON.call(object), seen);
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return `[${object.map((item: unknown) => write(item, seen) ?? 'null').join(',')}]`;
    }
    const members: string[] = [];
    for (const [key, item] of Object.entries(object)) {
      const text = write(item, seen);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  } finally {
    // Leaves only the enclosing objects in the set, so one object used twice side by side is
    // written twice and only true nesting throws.
    seen.delete(object);
  }
}

/** JSON.stringify's output, except that slider values keep a fractional part; NaN and infinities throw. */
export function writeJson(value: unknown): string {
  return write(value, new Set()) ?? 'null';
}
