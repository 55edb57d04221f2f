import type L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DetailsState } from '../../../../controllers/details_state';
import type { GeoPoint } from '../../../../controllers/map_controller';
import { MAP_BACKGROUND, MAP_BRIDGE_JS, type MapCommand } from './map_bridge';
import { useMapCommands } from './map_scene';

export interface MapSurfaceProps {
  details: DetailsState;
  circle: GeoPoint;
}

interface Bridge {
  apply(command: MapCommand): void;
}

type BridgeFactory = (leaflet: typeof L, container: HTMLElement, post: (message: unknown) => void) => Bridge;

const STYLE_ID = 'molvex-leaflet-css';

function ensureStyles(css: string): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${css}\n.molvex-marker { background: none; border: none; }`;
  document.head.appendChild(style);
}

// The same driver text as the device's web view runs, so both platforms draw one map.
const makeBridge = new Function(`return ${MAP_BRIDGE_JS};`)() as BridgeFactory;

interface LoadedLeaflet {
  leaflet: typeof L;
  css: string;
}

let loading: Promise<LoadedLeaflet> | undefined;

// Leaflet comes in its own chunk when a map first shows, so the first page does not wait for it.
function loadLeaflet(): Promise<LoadedLeaflet> {
  loading ??= Promise.all([import('leaflet'), import('./leaflet_css')]).then(([leaflet, css]) => ({
    leaflet: leaflet.default,
    css: css.LEAFLET_CSS,
  }));
  return loading;
}

/** Leaflet straight in the page's DOM. */
export function MapSurface({ details, circle }: MapSurfaceProps) {
  const host = useRef<View>(null);
  const bridge = useRef<Bridge | null>(null);
  const [loaded, setLoaded] = useState<LoadedLeaflet | null>(null);
  const scene = useMapCommands(details, circle, (command) => bridge.current?.apply(command));

  useEffect(() => {
    let live = true;
    loadLeaflet().then(
      (value) => {
        if (live) setLoaded(value);
      },
      () => {
        // A chunk that cannot be fetched leaves the grey map box.
        loading = undefined;
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !loaded) return;
    ensureStyles(loaded.css);
    const made = makeBridge(loaded.leaflet, element, () => {});
    made.apply({ type: 'init', scene });
    bridge.current = made;
    // The box may get its size after the map measured it.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => made.apply({ type: 'resize' }));
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      made.apply({ type: 'destroy' });
      bridge.current = null;
    };
  }, [scene, loaded]);

  return <View ref={host} testID="details-map-surface" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
