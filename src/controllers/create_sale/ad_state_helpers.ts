import type { IObservableArray } from 'mobx';
import { isJsonMap, type JsonValue } from '../../models/json_readers';
import type { PickedFile } from '../../models/picked_file';

/** An {"id", "name"} entry of a reference list, as the back end sends it. */
export interface IdNameEntry {
  id: JsonValue | undefined;
  name: string;
}

/**
 * A value as text; ids travel and compare as decimal text, so a prefilled "3" and the entry 3 are
 * the same choice.
 */
export function idText(id: JsonValue | undefined): string {
  if (id === null || id === undefined) return '';
  return typeof id === 'string' ? id : String(id);
}

export function entryOf(value: JsonValue): IdNameEntry {
  if (!isJsonMap(value)) return { id: undefined, name: '' };
  return { id: value.id, name: typeof value.name === 'string' ? value.name : idText(value.name) };
}

/** The "path" of each media entry of a listing, in order. */
export function mediaPaths(media: readonly JsonValue[]): string[] {
  return media.flatMap((m) => (isJsonMap(m) && typeof m.path === 'string' ? [m.path] : []));
}

/** The files of `incoming` whose path is not held yet (nor repeated within `incoming`), in order. */
export function newFiles(held: readonly PickedFile[], incoming: readonly PickedFile[]): PickedFile[] {
  const paths = new Set(held.map((f) => f.path));
  const added: PickedFile[] = [];
  for (const file of incoming) {
    if (paths.has(file.path)) continue;
    paths.add(file.path);
    added.push(file);
  }
  return added;
}

/** The entries whose name contains `search`, ignoring case, in list order. */
export function matchingNames<T>(list: readonly T[], search: string, nameOf: (item: T) => string): T[] {
  const needle = search.toLowerCase();
  return list.filter((item) => nameOf(item).toLowerCase().includes(needle));
}

/**
 * A row's tap on a multiple choice held as ids (decimal text) beside names: chooses the entry, or
 * un-chooses it with the first equal name.
 */
export function toggleNamedChoice(
  ids: IObservableArray<string>,
  names: IObservableArray<string>,
  value: JsonValue,
): void {
  const entry = entryOf(value);
  const id = idText(entry.id);
  const at = ids.indexOf(id);
  if (at >= 0) {
    ids.splice(at, 1);
    const nameAt = names.indexOf(entry.name);
    if (nameAt >= 0) names.splice(nameAt, 1);
    return;
  }
  ids.push(id);
  names.push(entry.name);
}
