import type { FilterParams } from '../../apis/filter_params';
import { decimal } from '../../core/http';
import type { TextFieldController } from '../../core/text_field_controller';
import { isJsonMap, textForm, type JsonValue } from '../../models/json_readers';

/** The two ends of a range slider. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

/** The shortest text that reads back as `value`; a whole number keeps one decimal ("0.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Entries whose name, in lower case, contains `text` in lower case; a name that is not text fails. */
export function byName<T>(list: readonly T[], text: string, nameOf: (entry: T) => unknown): T[] {
  const wanted = text.toLowerCase();
  return list.filter((entry) => {
    const name = nameOf(entry);
    if (typeof name !== 'string') throw new TypeError('An entry has a name that is not text');
    return name.toLowerCase().includes(wanted);
  });
}

export function rangeOf(start: number, end: number): RangeValues {
  return { start, end };
}

/**
 * Writes a range into `params` from its two texts: a typed text goes as it stands, an empty one
 * is replaced by the range's end as a slider number; with both empty the keys stay as they are.
 */
export function writeRange(
  params: FilterParams,
  lower: TextFieldController,
  upper: TextFieldController,
  range: RangeValues,
  lowerKey: string,
  upperKey: string,
): void {
  const low = lower.text;
  const high = upper.text;
  if (low !== '' && high !== '') {
    params.set(lowerKey, low);
    params.set(upperKey, high);
  } else if (high !== '') {
    params.set(lowerKey, decimal(range.start));
    params.set(upperKey, high);
  } else if (low !== '') {
    params.set(lowerKey, low);
    params.set(upperKey, decimal(range.end));
  }
}

/** A sample business of the results pages' strip. */
export interface FeaturedBusiness {
  id: number;
  name: string;
  /** Asset path of its picture. */
  image: string;
}

export interface SortOption {
  id: number;
  name: string;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { id: 1, name: 'Most Relevant' },
  { id: 2, name: 'Newly Listed' },
  { id: 3, name: 'Close to Me' },
  { id: 4, name: 'Lowest Price' },
  { id: 5, name: 'Highest Price' },
  { id: 6, name: 'Verified Accounts First' },
];

export const DEFAULT_SORT = 'Most Relevant';

export const FEATURED_BUSINESSES: readonly FeaturedBusiness[] = [
  { id: 1, name: 'Auto Prestige Kinshasa', image: 'assets/images/featured_business1.png' },
  { id: 2, name: 'Immo Horizon', image: 'assets/images/featured_business2.png' },
  { id: 3, name: 'Garage du Fleuve', image: 'assets/images/featured_business1.png' },
  { id: 4, name: 'Immo Horizon', image: 'assets/images/featured_business2.png' },
];

/** An {"id", "name"} entry of a reference list (body types, models, features, ...). */
export interface IdName {
  id: string | number | boolean | null;
  name: string;
}

/** An {"id", "name"} entry as the back end sent it; a missing name reads as "". */
export function idNameOf(entry: JsonValue): IdName {
  if (!isJsonMap(entry)) return { id: null, name: '' };
  const id = entry.id;
  const name = entry.name;
  return {
    id: typeof id === 'object' ? null : (id ?? null),
    name: typeof name === 'string' ? name : textForm(name),
  };
}

/** A multiple-choice row: the entry joins the chosen ids and names, or leaves them when it is there. */
export function toggleChosen(ids: IdName['id'][], names: string[], entry: IdName): void {
  const at = ids.indexOf(entry.id);
  if (at >= 0) {
    ids.splice(at, 1);
    names.splice(at, 1);
  } else {
    ids.push(entry.id);
    names.push(entry.name);
  }
}

/** A loaded reference list as {"id", "name"} entries; null when the load failed, an error when it is no list. */
export function idNameList(result: JsonValue | null, what: string): IdName[] | null {
  if (result === null) return null;
  if (!Array.isArray(result)) throw new TypeError(`The ${what} are not a list`);
  return result.map(idNameOf);
}
