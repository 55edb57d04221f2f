import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DataApi } from '../apis/data_api';
import { failureText } from '../core/http';
import { nav } from '../core/navigation';
import { TextFieldController } from '../core/text_field_controller';
import { blueColorLoader, errorSnackBarHandler } from '../helpers/dialogs';
import { CarsModel } from '../models/cars_model';
import { CategoriesModel } from '../models/categories_model';
import type { JsonMap } from '../models/json_readers';
import { PropertiesModel } from '../models/properties_model';

export interface FeaturedBusiness {
  id: number;
  name: string;
  /** Asset path of the business's picture. */
  image: string;
}

/** The chip ids of `searchCategories`. */
export const SEARCH_ALL = 0;
export const SEARCH_VEHICLES = 1;
export const SEARCH_PROPERTIES = 2;

/** What GET /search is asked to look through for the chip `categoryId`. */
export function searchTypeOf(categoryId: number): 'all' | 'vehicles' | 'properties' {
  if (categoryId === SEARCH_ALL) return 'all';
  if (categoryId === SEARCH_VEHICLES) return 'vehicles';
  return 'properties';
}

export const SEARCH_RESULT_ROUTE = 'SearchResultScreen';

/** The home page's global search: the field's text, the overlay flag, the chips, suggestions and results. */
export class SearchFilterController {
  readonly searchController = new TextFieldController();
  /** True while the search overlay replaces the home page's body. */
  isSearching = false;

  readonly featuredBusinesses: readonly FeaturedBusiness[] = [
    { id: 1, name: 'Auto Prestige Kinshasa', image: 'assets/images/featured_business1.png' },
    { id: 2, name: 'Immo Horizon', image: 'assets/images/featured_business2.png' },
    { id: 3, name: 'Garage du Fleuve', image: 'assets/images/featured_business1.png' },
    { id: 4, name: 'Immo Horizon', image: 'assets/images/featured_business2.png' },
  ];

  readonly searchCategories: readonly CategoriesModel[] = [
    new CategoriesModel({ id: SEARCH_ALL, name: 'Tout', svgPicPath: '' }),
    new CategoriesModel({ id: SEARCH_VEHICLES, name: 'Vehicules', svgPicPath: '' }),
    new CategoriesModel({ id: SEARCH_PROPERTIES, name: 'Propriétés', svgPicPath: '' }),
  ];

  selectedCategoryId = SEARCH_ALL;
  /** The listings of the last results fetch: all vehicles or all properties. */
  searchResults: CarsModel[] | PropertiesModel[] = [];
  /** The decoded suggestion maps of GET /search, each with "categories" and "items". */
  suggestions: JsonMap[] = [];

  // Only the answer of the latest suggestion search is shown: an older one that arrives late
  // would bring back the rows of a keyword the user has moved on from.
  private searchSeq = 0;

  constructor() {
    makeObservable<SearchFilterController, 'showSuggestions'>(this, {
      isSearching: observable,
      selectedCategoryId: observable,
      searchResults: observableShallow,
      suggestions: observableShallow,
      setSearching: action,
      selectCategory: action,
      clearSuggestions: action,
      clearResults: action,
      showSuggestions: action,
    });
  }

  setSearching(value: boolean): void {
    this.isSearching = value;
  }

  selectCategory(id: number): void {
    this.selectedCategoryId = id;
  }

  /** Empties the suggestions; an answer still on its way for an earlier search is dropped. */
  clearSuggestions(): void {
    this.searchSeq += 1;
    this.suggestions = [];
  }

  clearResults(): void {
    this.searchResults = [];
  }

  /** Suggestions for `keyword` within the chosen chip. */
  async searchApiFunction(keyword: string): Promise<void> {
    this.clearSuggestions();
    const seq = this.searchSeq;
    const result = await new DataApi().searchApi(keyword, searchTypeOf(this.selectedCategoryId));
    if (result !== null && seq === this.searchSeq) this.showSuggestions(result);
  }

  private showSuggestions(result: JsonMap): void {
    this.suggestions = [...this.suggestions, result];
  }

  /** The listings of one suggestion, behind the loader; opens the results page when they are read. */
  async fetchSearchResultFunction(query: string, type: string, typeId: string): Promise<void> {
    blueColorLoader();
    this.clearResults();
    const response = await new DataApi().fetchSearchResultsApi(query, type, typeId);
    nav.back();
    if (response === null) return;
    let listings: CarsModel[] | PropertiesModel[];
    try {
      listings =
        response.type === 'vehicle'
          ? CarsModel.fromJsonList(response.results)
          : PropertiesModel.fromJsonList(response.results);
    } catch (error) {
      errorSnackBarHandler('Exception', failureText(error));
      return;
    }
    runInAction(() => {
      this.searchResults = listings;
    });
    nav.push(SEARCH_RESULT_ROUTE);
  }
}
