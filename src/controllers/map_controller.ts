import { action, makeObservable, observable, observableRef } from 'mobx';

/** A geographic point in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Where the details map opens before any listing gives it a position (Kinshasa). */
export const DEFAULT_MAP_CENTER: Readonly<GeoPoint> = Object.freeze({
  latitude: -4.3052,
  longitude: 15.3155,
});
export const DEFAULT_MAP_ZOOM = 12;
export const MIN_MAP_ZOOM = 1;
export const MAX_MAP_ZOOM = 19;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_MAP_ZOOM, Math.max(MIN_MAP_ZOOM, zoom));
}

/** The camera of a details map: the map view follows `center` and `zoom`. */
export class MapController {
  center: GeoPoint = { ...DEFAULT_MAP_CENTER };
  zoom = DEFAULT_MAP_ZOOM;
  /** Counts the moves: a move to where the camera already was still brings a dragged map back. */
  moves = 0;

  constructor() {
    makeObservable(this, { center: observableRef, zoom: observable, moves: observable, move: action });
  }

  /** Moves the camera; the zoom stays within the map's limits. */
  move(center: GeoPoint, zoom: number): void {
    this.center = { ...center };
    this.zoom = clampZoom(zoom);
    this.moves += 1;
  }
}

/** A pin on a details map: the ad's position, or the user's (from the my-location button). */
export interface MapMarker extends GeoPoint {
  kind: 'ad' | 'user';
}
