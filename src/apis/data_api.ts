import type { PickedFile } from '../models/picked_file';
import { isJsonMap, type JsonMap } from '../models/json_readers';
import { apiRequest, listMember, member } from './api_request';

/** A city of a state as the back end sends it; "lat" and "lng" are decimal texts and may be absent. */
export interface CityMap {
  id: number;
  name: string;
  lat?: string | null;
  lng?: string | null;
}

export interface StateMap {
  id: number;
  name: string;
  cities: CityMap[];
}

/** Reference data, search and chat images; holds nothing, one is made per call. */
export class DataApi {
  /** The states with their cities, in the back end's order; null on failure. */
  getStatesApi(): Promise<StateMap[] | null> {
    return apiRequest({ method: 'GET', path: '/states', success: [200] }, (decoded) => {
      const states = listMember(decoded, 'data');
      if (!states.every((s) => typeof s === 'object' && s !== null)) {
        throw new TypeError('The answer has a state that is not an object');
      }
      return states as StateMap[];
    });
  }

  /**
   * Suggestions for `keyword` among `type` ("all", "vehicles" or "properties"): the answer's
   * "results" map. An answer without "results" has nothing to suggest and gives null.
   */
  searchApi(keyword: string, type: string): Promise<JsonMap | null> {
    return apiRequest(
      { method: 'GET', path: '/search', body: { kind: 'json', value: { keyword, type } }, success: [200] },
      (decoded) => {
        const results = member(decoded, 'results');
        if (results === undefined || results === null) return null;
        if (!isJsonMap(results)) throw new TypeError('The answer\'s "results" is not a map');
        return results;
      },
    );
  }

  /** The listings of one suggestion: the whole answer, {"type", "results"}; null on failure. */
  fetchSearchResultsApi(query: string, type: string, typeId: string): Promise<JsonMap | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/search/results',
        body: { kind: 'json', value: { query, type, type_id: typeId } },
        success: [200],
      },
      (decoded) => {
        if (!isJsonMap(decoded)) throw new TypeError('The answer is not a map');
        return decoded;
      },
    );
  }

  /** Stores a chat image, without the bearer; its path below the storage URL, or null on failure. */
  storeChatImage(image: PickedFile): Promise<string | null> {
    return apiRequest(
      {
        method: 'POST',
        path: '/store-chat-image',
        body: { kind: 'multipart', files: { image: image.path } },
        success: [200],
      },
      (decoded) => {
        const path = member(decoded, 'path');
        if (typeof path !== 'string') throw new TypeError('The answer has no "path" text');
        return path;
      },
    );
  }
}
