import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DetailsState } from '../../../../controllers/details_state';
import type { GeoPoint } from '../../../../controllers/map_controller';
import { LEAFLET_CSS } from './leaflet_css';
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

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${LEAFLET_CSS}\n.molvex-marker { background: none; border: none; }`;
  document.head.appendChild(style);
}

// The same driver text as the device's web view runs, so both platforms draw one map.
const makeBridge = new Function(`return ${MAP_BRIDGE_JS};`)() as BridgeFactory;

/** Leaflet straight in the page's DOM. */
export function MapSurface({ details, circle }: MapSurfaceProps) {
  const host = useRef<View>(null);
  const bridge = useRef<Bridge | null>(null);
  const scene = useMapCommands(details, circle, (command) => bridge.current?.apply(command));

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    ensureStyles();
    const made = makeBridge(L, element, () => {});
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
  }, [scene]);

  return <View ref={host} testID="details-map-surface" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
