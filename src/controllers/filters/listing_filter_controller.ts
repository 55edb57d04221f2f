import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { printableBody } from '../../apis/api_request';
import type { StateMap } from '../../apis/data_api';
import type { FilterParams } from '../../apis/filter_params';
import { debugLogLazy } from '../../core/debug_log';
import { TextFieldController } from '../../core/text_field_controller';
import type { JsonValue } from '../../models/json_readers';
import {
  DEFAULT_SORT,
  FEATURED_BUSINESSES,
  rangeOf,
  SORT_OPTIONS,
  writeRange,
  type FeaturedBusiness,
  type IdName,
  type RangeValues,
  type SortOption,
} from './filter_range';
import { emptyPlace, PlaceBlock } from '../place_block';
import { loadStates, type LocationFilter } from './location_filter';

/** Both filters' price slider runs up to this. */
export const LISTING_PRICE_MAX = 500_000_000;

/** Names of the fields of `C` that hold text. */
export type TextKey<C> = { [K in keyof C]-?: C[K] extends string ? K : never }[keyof C] & string;

/** A choice of one list entry: the fields holding its id and name, and the map key it is sent as. */
export interface EntryChoice {
  readonly id: string;
  readonly name: string;
  readonly key: string;
}

/** The choice held in `C`'s fields `id` and `name`, checked to be text fields of `C`. */
export function entryChoice<C>(id: TextKey<C>, name: TextKey<C>, key: string): EntryChoice {
  return { id, name, key };
}

/** Empties each text field, list or set it is given. */
export function clearAll(items: readonly { clear(): void }[]): void {
  for (const item of items) item.clear();
}

/**
 * What the vehicle and property filters hold alike: sale or rent, the price, the place, the sort, the
 * filter map and the last results. Each subclass annotates its own fields with `makeObservable`.
 */
export abstract class ListingFilterController<T> extends PlaceBlock implements LocationFilter {
  /** Sale or rent, as the pills show it and the map sends it: sale until a pill says otherwise. */
  isRent = false;
  priceRange: RangeValues = rangeOf(0, LISTING_PRICE_MAX);
  readonly minPriceController = new TextFieldController();
  readonly maxPriceController = new TextFieldController();
  readonly citySearchController = new TextFieldController();
  readonly sortOptions: readonly SortOption[] = SORT_OPTIONS;
  selectedSort = DEFAULT_SORT;
  readonly featuredBusinesses: readonly FeaturedBusiness[] = FEATURED_BUSINESSES;
  readonly filterParams: FilterParams = new Map([['is_rent', false]]);
  readonly filterResults: IObservableArray<T> = observable.array([], { deep: false });

  constructor(initialPriceRange: RangeValues) {
    super();
    this.priceRange = initialPriceRange;
    makeObservable(this, {
      isRent: observable,
      priceRange: observableRef,
      selectedSort: observable,
      setRent: action,
      setPriceRange: action,
      setSort: action,
      resetPriceRange: action,
      resetFilter: action,
    });
  }

  setRent(isRent: boolean): void {
    this.isRent = isRent;
    this.filterParams.set('is_rent', isRent);
  }

  setPriceRange(range: RangeValues): void {
    this.priceRange = range;
  }

  setSort(name: string): void {
    this.selectedSort = name;
  }

  /** The price "Reset": the slider back to `to` and neither price key sent. */
  resetPriceRange(to: RangeValues = rangeOf(0, LISTING_PRICE_MAX)): void {
    this.priceRange = to;
    this.filterParams.delete('price_min');
    this.filterParams.delete('price_max');
  }

  /** The price criterion from its texts, as "Confirm" writes it. */
  writePriceRange(): void {
    writeRange(
      this.filterParams,
      this.minPriceController,
      this.maxPriceController,
      this.priceRange,
      'price_min',
      'price_max',
    );
  }

  /** One filter request with the map; the same list object comes back every time. */
  abstract getFilterResults(): Promise<IObservableArray<T>>;

  /** The states with their cities for the location pickers. */
  getStatesFunction(search: string): Promise<StateMap[]> {
    return loadStates(this, search);
  }

  /**
   * Every criterion goes: the map is emptied and the page shows nothing it no longer sends, neither
   * the place nor a subclass's own choices. Sale or rent goes back to sale, shown and sent, as at
   * the first visit: one of the two pills always shows as chosen.
   */
  resetFilter(): void {
    this.filterParams.clear();
    this.priceRange = rangeOf(0, LISTING_PRICE_MAX);
    clearAll([this.minPriceController, this.maxPriceController]);
    this.selectedSort = DEFAULT_SORT;
    this.resetChoices();
    this.selectedStateId = 0;
    this.selectedCityId = 0;
    emptyPlace(this);
    this.setRent(false);
  }

  /** What a subclass's own criteria go back to on a reset, inside `resetFilter`'s action. */
  protected abstract resetChoices(): void;

  /** Sets the text fields named by `keys` to "". */
  protected blankTexts(keys: readonly string[]): void {
    for (const key of keys) this.writeText(key, '');
  }

  /** A list page's row: the entry is held, not yet sent. */
  protected chooseEntry(choice: EntryChoice, entry: IdName): void {
    this.writeText(choice.id, String(entry.id));
    this.writeText(choice.name, entry.name);
  }

  /** The list page's confirm: the held entry, if any, goes into the map. */
  protected confirmEntry(choice: EntryChoice): void {
    const id = this.readText(choice.id);
    if (id !== '') this.filterParams.set(choice.key, id);
  }

  /** The list page's show-all line and back arrow: the choice goes, confirmed or not; its name stays. */
  protected dropEntry(choice: EntryChoice): void {
    if (this.readText(choice.id) === '') return;
    this.writeText(choice.id, '');
    this.filterParams.delete(choice.key);
  }

  /**
   * A tile of the outer list (vehicle type, property category): its entries replace the inner
   * list's, the inner choice made under the old tile goes, and the tile's id is sent.
   */
  protected chooseOuter(
    outer: EntryChoice,
    entry: IdName,
    inner: EntryChoice,
    innerList: IObservableArray<IdName>,
    innerEntries: IdName[],
  ): void {
    innerList.clear();
    this.chooseEntry(outer, entry);
    innerList.replace(innerEntries);
    this.blankTexts([inner.id, inner.name]);
    this.filterParams.delete(inner.key);
    this.filterParams.set(outer.key, String(entry.id));
  }

  // Choices name their fields; `entryChoice` has checked that they are text fields.
  private readText(key: string): string {
    return String(Reflect.get(this, key));
  }

  private writeText(key: string, value: string): void {
    Reflect.set(this, key, value);
  }

  /** One filter request; the results list is emptied first and the same list object comes back. */
  protected async fetchResults(
    request: () => Promise<JsonValue | null>,
    parse: (json: JsonValue) => T[],
  ): Promise<IObservableArray<T>> {
    runInAction(() => this.filterResults.clear());
    const result = await request();
    debugLogLazy(() => `----->>>${result === null ? 'null' : printableBody(JSON.stringify(result))}`);
    if (result !== null) {
      const listings = parse(result);
      runInAction(() => this.filterResults.replace(listings));
    }
    return this.filterResults;
  }
}
