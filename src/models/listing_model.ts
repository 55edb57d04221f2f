import { actionBound, makeObservable, observable } from 'mobx';
import type { JsonMap, JsonValue } from './json_readers';

/**
 * What a vehicle and a property listing have in common; code that holds a listing of
 * either kind (recently viewed, a user's ads, search results) uses only this.
 */
export interface ListingModel {
  id: number;
  /** The title. */
  name: string;
  price: string;
  /** Media entries, each an object whose "path" is the photo's address. */
  images: JsonValue[];
  toJson(): JsonMap;
}

/** The favourite mark of a listing record, the one field of it that screens watch. */
export abstract class FavouriteMark {
  isFav = false;

  constructor() {
    makeObservable(this, { isFav: observable, setFav: actionBound, toggleFav: actionBound });
  }

  setFav(value: boolean): void {
    this.isFav = value;
  }

  toggleFav(): void {
    this.isFav = !this.isFav;
  }
}
