import type { GeoPoint, MapMarker } from '../../../../controllers/map_controller';

/** What a details map draws when it opens. */
export interface MapScene {
  tileUrl: string;
  center: GeoPoint;
  zoom: number;
  markers: MapMarker[];
  /** Centre of the 50-unit circle. */
  circle: GeoPoint;
}

/** What the app tells the map after it opened. */
export type MapCommand =
  | { type: 'init'; scene: MapScene }
  | { type: 'move'; center: GeoPoint; zoom: number }
  | { type: 'markers'; markers: MapMarker[] }
  | { type: 'circle'; circle: GeoPoint }
  | { type: 'resize' }
  | { type: 'destroy' };

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;
export const MAP_BACKGROUND = '#E0E0E0';
/** Material Design blue. */
export const CIRCLE_BLUE = '#2196F3';

// Material Design "location on" and "person pin" glyphs, red, 40 units in an 80-unit box.
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';
const PERSON_PIN_PATH =
  'M19 2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h4l3 3 3-3h4c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 3.3c1.49 0 2.7 1.21 2.7 2.7 0 1.49-1.21 2.7-2.7 2.7-1.49 0-2.7-1.21-2.7-2.7 0-1.49 1.21-2.7 2.7-2.7zM18 16H6v-.9c0-2 4-3.1 6-3.1s6 1.1 6 3.1v.9z';

function glyph(path: string, kind: string): string {
  return (
    `<svg data-marker="${kind}" xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" ` +
    `style="display:block;margin:20px"><path fill="#F44336" d="${path}"/></svg>`
  );
}

/**
 * The code that drives Leaflet, as text: the WebView page runs it on devices and the browser runs
 * it on the web, so both draw the same map. Plain ES5, since it runs in whatever engine the
 * system's web view has. Called with Leaflet, the map's element and a function for messages out.
 */
export const MAP_BRIDGE_JS = `(function (L, container, post) {
  var map = null, markerLayer = null, circle = null;
  var icons = {
    ad: L.divIcon({ className: 'molvex-marker', html: ${JSON.stringify(glyph(PIN_PATH, 'ad'))}, iconSize: [80, 80], iconAnchor: [40, 40] }),
    user: L.divIcon({ className: 'molvex-marker', html: ${JSON.stringify(glyph(PERSON_PIN_PATH, 'user'))}, iconSize: [80, 80], iconAnchor: [40, 40] })
  };
  function at(p) { return [p.latitude, p.longitude]; }
  function setMarkers(list) {
    markerLayer.clearLayers();
    for (var i = 0; i < list.length; i++) {
      L.marker(at(list[i]), { icon: icons[list[i].kind] || icons.ad, keyboard: false, interactive: false }).addTo(markerLayer);
    }
  }
  function setCircle(p) {
    if (circle) circle.remove();
    circle = L.circleMarker(at(p), {
      pane: 'molvexCircle', radius: 50, color: '${CIRCLE_BLUE}', weight: 2, opacity: 1,
      fillColor: '${CIRCLE_BLUE}', fillOpacity: 0.3, interactive: false
    }).addTo(map);
  }
  function init(scene) {
    container.style.background = '${MAP_BACKGROUND}';
    map = L.map(container, {
      center: at(scene.center), zoom: scene.zoom, minZoom: ${MIN_ZOOM}, maxZoom: ${MAX_ZOOM},
      zoomControl: false, attributionControl: false, fadeAnimation: true
    });
    L.tileLayer(scene.tileUrl, { subdomains: ['a', 'b', 'c'], tileSize: 256, minZoom: ${MIN_ZOOM}, maxZoom: ${MAX_ZOOM} }).addTo(map);
    markerLayer = L.layerGroup().addTo(map);
    // The circle lies above the markers.
    map.createPane('molvexCircle').style.zIndex = 650;
    setMarkers(scene.markers);
    setCircle(scene.circle);
    post({ type: 'ready' });
  }
  return {
    apply: function (command) {
      if (command.type === 'init') return init(command.scene);
      if (!map) return;
      if (command.type === 'move') map.setView(at(command.center), command.zoom, { animate: false });
      else if (command.type === 'markers') setMarkers(command.markers);
      else if (command.type === 'circle') setCircle(command.circle);
      else if (command.type === 'resize') map.invalidateSize();
      else if (command.type === 'destroy') { map.remove(); map = null; }
    },
    zoom: function () { return map ? map.getZoom() : null; }
  };
})`;
