import { action, makeObservable, observable, observableShallow } from 'mobx';
import { ClientAdsApi } from '../apis/client_ads_api';
import { PropertiesApi } from '../apis/properties_api';
import { readRecentlyViewed, type RecentlyViewedEntry } from '../helpers/global_functions';
import { GetStorage } from '../helpers/storage';
import { asJsonMap, type JsonMap } from '../models/json_readers';
import { PropertiesModel } from '../models/properties_model';
import {
  clampZoom,
  DEFAULT_MAP_CENTER,
  DEFAULT_MAP_ZOOM,
  MapController,
  type GeoPoint,
  type MapMarker,
} from './map_controller';

/** A seller's ad: {"type": "property" or another value for a vehicle, "item": the listing's JSON}. */
export type OwnerAdEntry = JsonMap;

/**
 * What every property details page shares with its map and contact sheet, and the ads of the
 * seller profile page. There is one for the whole run.
 */
export class PropertyDetailsController {
  mapController = new MapController();
  mapCenter: GeoPoint = { ...DEFAULT_MAP_CENTER };
  /** Kept from one page to the next. */
  zoom = DEFAULT_MAP_ZOOM;
  markers: MapMarker[] = [];
  /** The photo the gallery shows, from 0. */
  imageIndex = 0;
  storage = new GetStorage();
  /** One favourite request at a time, for every property page. */
  isFavouriteBusy = false;
  /** The ads of the seller whose load completed last. */
  ownerAds: OwnerAdEntry[] = [];

  constructor() {
    makeObservable(this, {
      markers: observableShallow,
      imageIndex: observable,
      isFavouriteBusy: observable,
      setImageIndex: action,
      setFavouriteBusy: action,
      showAd: action,
      addMarker: action,
    });
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  setFavouriteBusy(busy: boolean): void {
    this.isFavouriteBusy = busy;
  }

  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom);
  }

  /** As `VehicleDetailsController.showAd`. */
  showAd(position: GeoPoint | null): void {
    if (position) this.mapCenter = { ...position };
    this.markers.splice(0, this.markers.length, ...(position ? [{ ...position, kind: 'ad' as const }] : []));
    this.imageIndex = 0;
  }

  addMarker(marker: MapMarker): void {
    this.markers.push(marker);
  }

  /** The properties like `propertyId` (the listing id, as text); none when the request failed. */
  async getSimilarPropertiesFunction(propertyId: string): Promise<PropertiesModel[]> {
    const list = await new PropertiesApi(new GetStorage()).getSimilarPropertyOffersApi(propertyId);
    return list === null ? [] : PropertiesModel.fromJsonList(list);
  }

  /** Vehicles and properties mixed, newest first. */
  getRecentlyViewedFunction(): Promise<RecentlyViewedEntry[]> {
    return Promise.resolve().then(() => readRecentlyViewed(this.storage));
  }

  /**
   * The ads of the seller `clientId` (the user id, as text). Each caller gets the list of its own
   * load, so a profile never shows ads that another profile's load put in `ownerAds`; after a
   * failure that list is empty.
   */
  async getOwnerAdsFunction(clientId: string): Promise<OwnerAdEntry[]> {
    const answer = await new ClientAdsApi(new GetStorage()).getClientAdsByIdApi(clientId);
    let ads: OwnerAdEntry[];
    try {
      ads = answer === null ? [] : answer.map((entry, i) => asJsonMap(entry, `client_ads[${i}]`));
    } catch (error) {
      this.ownerAds.splice(0, this.ownerAds.length);
      throw error;
    }
    this.ownerAds.splice(0, this.ownerAds.length, ...ads);
    return [...ads];
  }
}
