import { apiRequest, listMember } from './api_request';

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
}
