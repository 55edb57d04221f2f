import { readOptionalInt, readRecordList, readRequiredText, type JsonMap } from './json_readers';

function readPrice(json: JsonMap): number {
  const text = readRequiredText(json, 'price');
  const price = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(price)) throw new TypeError(`"price" must be a decimal number, got "${text}"`);
  return price;
}

/** A price with at least one decimal digit: 1500 → "1500.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A paid package that lists an ad for a number of days. */
export class Package {
  /** 0 when the back end sends none. */
  id = 0;
  name = '';
  /** Days, as text. */
  duration = '';
  price = 0;

  constructor(fields: Partial<Package> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Package {
    return new Package({
      id: readOptionalInt(json, 'id') ?? 0,
      name: readRequiredText(json, 'name'),
      duration: readRequiredText(json, 'duration'),
      price: readPrice(json),
    });
  }

  static fromJsonList(input: unknown): Package[] {
    return readRecordList(input, 'packages', Package.fromJson);
  }

  toJson(): { id: number; name: string; duration: string; price: number } {
    return { id: this.id, name: this.name, duration: this.duration, price: this.price };
  }
}
