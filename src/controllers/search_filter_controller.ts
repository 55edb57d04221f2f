/** Filled in by the work on its screens. */
export class SearchFilterController {}
