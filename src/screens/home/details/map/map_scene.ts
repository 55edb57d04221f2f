import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../../config';
import type { DetailsState } from '../../../../controllers/details_state';
import type { GeoPoint } from '../../../../controllers/map_controller';
import type { MapCommand, MapScene } from './map_bridge';

/**
 * Opens the map on the page's controller and tells it every later camera move and marker change.
 * The scene it opens with is taken once: gestures and later changes reach it as commands.
 */
export function useMapCommands(
  details: DetailsState,
  circle: GeoPoint,
  send: (command: MapCommand) => void,
): MapScene {
  const [scene] = useState<MapScene>(() => ({
    tileUrl: config.tileUrl,
    center: { ...details.mapCenter },
    zoom: details.zoom,
    markers: details.markers.map((m) => ({ ...m })),
    circle,
  }));
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    const moves = reaction(
      () => details.mapController.moves,
      () => {
        const { center, zoom } = details.mapController;
        sendRef.current({ type: 'move', center, zoom });
      },
    );
    const markers = reaction(
      () => details.markers.map((m) => ({ ...m })),
      (list) => sendRef.current({ type: 'markers', markers: list }),
    );
    return () => {
      moves();
      markers();
    };
  }, [details]);

  const { latitude, longitude } = circle;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    sendRef.current({ type: 'circle', circle: { latitude, longitude } });
  }, [latitude, longitude]);

  return scene;
}
