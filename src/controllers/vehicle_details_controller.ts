import { action, makeObservable, observable, observableShallow } from 'mobx';
import { VehiclesApi } from '../apis/vehicles_api';
import { readRecentlyViewed, type RecentlyViewedEntry } from '../helpers/global_functions';
import { GetStorage } from '../helpers/storage';
import { CarsModel } from '../models/cars_model';
import {
  clampZoom,
  DEFAULT_MAP_CENTER,
  DEFAULT_MAP_ZOOM,
  MapController,
  type GeoPoint,
  type MapMarker,
} from './map_controller';

/**
 * What every vehicle details page shares with its map and contact sheet. There is one for the
 * whole run, so a page opened from another one changes the state of the page beneath.
 */
export class VehicleDetailsController {
  mapController = new MapController();
  /** Where a details map opens, and where its zoom buttons bring it back. */
  mapCenter: GeoPoint = { ...DEFAULT_MAP_CENTER };
  /** Kept from one page to the next: a page opens at the zoom the previous one was left at. */
  zoom = DEFAULT_MAP_ZOOM;
  /** The photo the gallery shows, from 0. */
  imageIndex = 0;
  storage = new GetStorage();
  /** One favourite request at a time, for every vehicle page. */
  isFavouriteBusy = false;
  markers: MapMarker[] = [];

  constructor() {
    makeObservable(this, {
      imageIndex: observable,
      isFavouriteBusy: observable,
      markers: observableShallow,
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

  /**
   * Before a page opens: the map centred on the ad with its marker alone, the gallery on the first
   * photo. Without a readable position the centre stays and no marker is shown.
   */
  showAd(position: GeoPoint | null): void {
    if (position) this.mapCenter = { ...position };
    this.markers.splice(0, this.markers.length, ...(position ? [{ ...position, kind: 'ad' as const }] : []));
    this.imageIndex = 0;
  }

  addMarker(marker: MapMarker): void {
    this.markers.push(marker);
  }

  /** The vehicles like `vehicleId` (the listing id, as text); none when the request failed. */
  async getSimilarCarsFunction(vehicleId: string): Promise<CarsModel[]> {
    const list = await new VehiclesApi(new GetStorage()).getVehicleSimilarOffersApi(vehicleId);
    return list === null ? [] : CarsModel.fromJsonList(list);
  }

  /** Vehicles and properties mixed, newest first. */
  getRecentlyViewedFunction(): Promise<RecentlyViewedEntry[]> {
    return Promise.resolve().then(() => readRecentlyViewed(this.storage));
  }
}
