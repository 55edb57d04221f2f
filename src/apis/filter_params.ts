import type { SliderNumber } from '../core/http';

/** A value of a filter map, in the kind the back end receives it. */
export type FilterValue =
  string | number | boolean | null | SliderNumber | readonly (string | number | boolean | null)[];

/** The criteria sent to a filter endpoint, one member per entry. */
export type FilterParams = Map<string, FilterValue>;

/** The JSON object a filter endpoint receives. */
export function filterBody(params: ReadonlyMap<string, FilterValue>): Record<string, FilterValue> {
  return Object.fromEntries(params);
}
