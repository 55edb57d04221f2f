/*
 * Shows the details map in a WebView whose single HTML page carries Leaflet, its styles and the
 * driver script inline. The opening scene is part of the page, and the page posts a ready message
 * once it has drawn it. Commands sent before that message wait in a queue; later ones are injected
 * at once.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog } from '../../../../core/debug_log';
import type { DetailsState } from '../../../../controllers/details_state';
import type { GeoPoint } from '../../../../controllers/map_controller';
import { LEAFLET_CSS } from './leaflet_css';
import { LEAFLET_JS } from './leaflet_js';
import { MAP_BACKGROUND, MAP_BRIDGE_JS, type MapCommand, type MapScene } from './map_bridge';
import { useMapCommands } from './map_scene';

export interface MapSurfaceProps {
  details: DetailsState;
  circle: GeoPoint;
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  // In JSON a < can occur only inside a string, where the escape reads back as the same character.
  // A marker text holding a closing script tag therefore cannot end the element early.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function mapPage(scene: MapScene): string {
  // The order matters: the map element and Leaflet's global L must exist before the driver is
  // called, and molvexMap must be set before init is applied. The full heights give Leaflet a
  // container with a size to measure.
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${LEAFLET_CSS}
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${MAP_BACKGROUND}; }
.molvex-marker { background: none; border: none; }</style></head>
<body><div id="map"></div>
<script>${LEAFLET_JS}</script>
<script>
window.molvexMap = (${MAP_BRIDGE_JS})(L, document.getElementById('map'), function (message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
});
window.molvexMap.apply(${scriptJson({ type: 'init', scene })});
</script></body></html>`;
}

/** Leaflet in a web view: the page is built once, and later changes go in as commands. */
export function MapSurface({ details, circle }: MapSurfaceProps) {
  const view = useRef<WebView>(null);
  const ready = useRef(false);
  const waiting = useRef<MapCommand[]>([]);
  const run = (command: MapCommand) =>
    view.current?.injectJavaScript(
      `window.molvexMap && window.molvexMap.apply(${scriptJson(command)}); true;`,
    );
  // Until init has run the driver drops other commands, so a move made during loading would be
  // lost without the queue.
  const send = (command: MapCommand) => {
    if (ready.current) run(command);
    else waiting.current.push(command);
  };
  const scene = useMapCommands(details, circle, send);
  // The scene keeps its identity for the life of the component, so the source does too. A new
  // source would reload the page and throw away the user's position.
  const source = useMemo(() => ({ html: mapPage(scene), baseUrl: '' }), [scene]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { type?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data) as { type?: unknown };
    } catch {
      return;
    }
    if (message.type !== 'ready') return;
    ready.current = true;
    // Taking the commands out with splice keeps their order and leaves the queue empty, so a
    // second ready message repeats none.
    for (const command of waiting.current.splice(0)) run(command);
  };

  return (
    <View testID="details-map-surface" style={styles.fill}>
      <WebView
        ref={view}
        originWhitelist={['*']}
        source={source}
        onMessage={onMessage}
        onError={(event) => debugLog('map page failed:', event.nativeEvent.description)}
        javaScriptEnabled
        scrollEnabled={false}
        mixedContentMode="always"
        setSupportMultipleWindows={false}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
