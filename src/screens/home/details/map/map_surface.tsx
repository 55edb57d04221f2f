/*
 * Draws the details map by running Leaflet inside a web view. The surface first waits for the uri
 * of the page file, then mounts the web view with a start script that carries the opening scene.
 * Later camera, marker and circle changes come from useMapCommands as commands for send. Until the
 * page posts 'ready' they wait in a queue, which onMessage then empties in order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { debugLog, errorText } from '../../../../core/debug_log';
import type { DetailsState } from '../../../../controllers/details_state';
import type { GeoPoint } from '../../../../controllers/map_controller';
import { MAP_BACKGROUND, MAP_BRIDGE_JS, type MapCommand, type MapScene } from './map_bridge';
import { mapPageUri } from './map_page';
import { useMapCommands } from './map_scene';

export interface MapSurfaceProps {
  details: DetailsState;
  circle: GeoPoint;
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** Starts the map once the page (Leaflet and its style) has loaded. */
function startScript(scene: MapScene): string {
  // The bridge has to exist before init is applied to it. The closing true gives the injected
  // script a plain result, as react-native-webview asks.
  return `window.molvexMap = (${MAP_BRIDGE_JS})(L, document.getElementById('map'), function (message) {
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
});
window.molvexMap.apply(${scriptJson({ type: 'init', scene })});
true;`;
}

/** Leaflet in a web view: the page opens with the scene, and later changes go in as commands. */
export function MapSurface({ details, circle }: MapSurfaceProps) {
  const view = useRef<WebView>(null);
  // Refs, so neither the ready message nor a queued command causes a render.
  const ready = useRef(false);
  const waiting = useRef<MapCommand[]>([]);
  const run = (command: MapCommand) =>
    view.current?.injectJavaScript(
      `window.molvexMap && window.molvexMap.apply(${scriptJson(command)}); true;`,
    );
  const send = (command: MapCommand) => {
    if (ready.current) run(command);
    else waiting.current.push(command);
  };
  const scene = useMapCommands(details, circle, send);
  const start = useMemo(() => startScript(scene), [scene]);
  const [page, setPage] = useState<string | null>(null);
  // The flag keeps a uri that arrives after unmounting from setting state.
  useEffect(() => {
    let open = true;
    mapPageUri().then(
      (uri) => open && setPage(uri),
      (error: unknown) => debugLog('map page not found:', errorText(error)),
    );
    return () => {
      open = false;
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { type?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data) as { type?: unknown };
    } catch {
      return;
    }
    if (message.type !== 'ready') return;
    // splice(0) empties the queue as it hands the commands over, so a second ready message replays
    // none of them.
    ready.current = true;
    for (const command of waiting.current.splice(0)) run(command);
  };

  return (
    <View testID="details-map-surface" style={styles.fill}>
      {page && (
        <WebView
          ref={view}
          originWhitelist={['*']}
          source={{ uri: page }}
          injectedJavaScript={start}
          allowFileAccess
          onMessage={onMessage}
          onError={(event) => debugLog('map page failed:', event.nativeEvent.description)}
          javaScriptEnabled
          scrollEnabled={false}
          mixedContentMode="always"
          setSupportMultipleWindows={false}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
