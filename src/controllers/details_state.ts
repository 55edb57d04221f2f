import { action, makeObservable, observable, observableShallow } from 'mobx';
import { readRecentlyViewed, type RecentlyViewedEntry } from '../helpers/global_functions';
import { GetStorage } from '../store/storage';
import {
  clampZoom,
  DEFAULT_MAP_CENTER,
  DEFAULT_MAP_ZOOM,
  MapController,
  type GeoPoint,
  type MapMarker,
} from './map_controller';

/** The zoom of the my-location button. */
export const USER_POSITION_ZOOM = 18;

/**
 * What every details page of one kind shares with its map and contact sheet. There is one per
 * kind for the whole run, so a page opened from another one changes the state of the page beneath.
 */
export class DetailsState {
  mapController = new MapController();
  /** Where a details map opens, and where its zoom buttons bring it back. */
  mapCenter: GeoPoint = { ...DEFAULT_MAP_CENTER };
  /** Kept from one page to the next: a page opens at the zoom the previous one was left at. */
  zoom = DEFAULT_MAP_ZOOM;
  markers: MapMarker[] = [];
  /** The photo the gallery shows, from 0. */
  imageIndex = 0;
  storage = new GetStorage();
  /** One favourite request at a time, for every page of the kind. */
  isFavouriteBusy = false;

  constructor() {
    makeObservable(this, {
      markers: observableShallow,
      imageIndex: observable,
      isFavouriteBusy: observable,
      setImageIndex: action,
      setFavouriteBusy: action,
      showAd: action,
      addMarker: action,
      zoomInFunction: action,
      zoomOutFunction: action,
      showUserPosition: action,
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

  /** One step closer, at most 19, back on `mapCenter`: the buttons step from here, not from gestures. */
  zoomInFunction(): void {
    this.setZoom(this.zoom + 1);
    this.mapController.move(this.mapCenter, this.zoom);
  }

  /** One step farther, at least 1, back on `mapCenter`. */
  zoomOutFunction(): void {
    this.setZoom(this.zoom - 1);
    this.mapController.move(this.mapCenter, this.zoom);
  }

  /** After the my-location button: the map on the device at zoom 18, with one more position marker. */
  showUserPosition(position: GeoPoint): void {
    this.mapCenter = { latitude: position.latitude, longitude: position.longitude };
    this.zoom = USER_POSITION_ZOOM;
    this.mapController.move(this.mapCenter, this.zoom);
    this.markers.push({ ...this.mapCenter, kind: 'user' });
  }

  /** Vehicles and properties mixed, newest first. */
  getRecentlyViewedFunction(): Promise<RecentlyViewedEntry[]> {
    return Promise.resolve().then(() => readRecentlyViewed(this.storage));
  }
}
