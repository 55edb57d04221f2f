import type { JsonMap } from '../models/json_readers';
import type { ListingModel } from '../models/listing_model';
import { box, GetStorage } from '../store/storage';

export type ListingKind = 'vehicle' | 'property';

/** An entry of "recently_viewed": the listing's whole JSON, with its owner and address. */
export type RecentlyViewedEntry = {
  type: ListingKind;
  item: JsonMap;
};

export const RECENTLY_VIEWED_KEY = 'recently_viewed';

function isEntryOf(entry: unknown, type: ListingKind, id: number): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const { type: entryType, item } = entry as { type?: unknown; item?: unknown };
  return entryType === type && typeof item === 'object' && item !== null && (item as JsonMap).id === id;
}

/**
 * Puts the listing at the front of the recently viewed list; a listing viewed again moves to the
 * front instead of appearing twice (a vehicle and a property with the same id are different).
 */
export function addToRecentlyViewed(item: ListingModel, type: ListingKind): void {
  const stored = box.read(RECENTLY_VIEWED_KEY);
  // A value that is not a list cannot be kept: the list starts again.
  const list = Array.isArray(stored) ? stored : [];
  const others = list.filter((entry) => !isEntryOf(entry, type, item.id));
  const entry: RecentlyViewedEntry = { type, item: item.toJson() };
  box.write(RECENTLY_VIEWED_KEY, [entry, ...others]);
}

/** The recently viewed entries as stored, newest first; none when the key is absent. */
export function readRecentlyViewed(storage: GetStorage): RecentlyViewedEntry[] {
  const stored = storage.read(RECENTLY_VIEWED_KEY);
  if (stored === null) return [];
  if (!Array.isArray(stored)) throw new TypeError(`"${RECENTLY_VIEWED_KEY}" must be a list`);
  // A copy, so a reader cannot change the stored list.
  return [...stored] as RecentlyViewedEntry[];
}
