/*
 * Draws the framed map with its my-location and zoom buttons laid over it. The buttons do not
 * address the map surface directly: they act on the shared `details` state, which the surface
 * receives as well. Frame and buttons are there from the first render, while the surface waits for
 * `near`.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { myLocationFunction } from '../../../../controllers/details_map_location';
import type { DetailsState } from '../../../../controllers/details_state';
import type { GeoPoint } from '../../../../controllers/map_controller';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { IconPress, type IconPressProps } from '../page_parts';
import { MapSurface } from './map_surface';

export interface DetailsMapProps {
  details: DetailsState;
  /** Where the 50-unit circle stands. */
  circle: GeoPoint;
  /** The map itself (its script and tiles) comes only once the page has scrolled near it. */
  near: boolean;
  /**
   * Reports the frame, which is rendered even while `near` is false. The caller needs this
   * position to work out `near`, so the frame must not wait for it.
   */
  onLayout?(event: LayoutChangeEvent): void;
}

const CONTROL_GREY = '#757575';

/**
 * The fixed size, colour and style come after the spread, so both zoom buttons look alike whatever
 * is passed.
 */
function ZoomButton(props: Pick<IconPressProps, 'testID' | 'label' | 'icon' | 'onPress'>) {
  return <IconPress {...props} size={18} color={CONTROL_GREY} style={styles.zoomButton} />;
}

/** The map under "Emplacement": tiles, markers and circle, with my-location and the zoom buttons. */
export function DetailsMap({ details, circle, near, onLayout }: DetailsMapProps) {
  const s = useScale();
  // The controls follow the surface and so lie above it; `box-none` lets drags between the buttons
  // reach the map.
  return (
    <View
      testID="details-map"
      onLayout={onLayout}
      style={[styles.frame, { height: 0.3 * s.height, borderRadius: s.r(10) }]}
    >
      {near ? <MapSurface details={details} circle={circle} /> : null}
      <View pointerEvents="box-none" style={[styles.controls, { gap: 8 }]}>
        <IconPress
          testID="map-my-location"
          label="My location"
          icon="my-location"
          size={20}
          color={CONTROL_GREY}
          onPress={() => void myLocationFunction(details)}
          style={[styles.fab, styles.raised]}
        />
        <View style={[styles.panel, styles.raised, { width: 0.1 * s.width }]}>
          <ZoomButton
            testID="map-zoom-in"
            label="Zoom in"
            icon="add"
            onPress={() => details.zoomInFunction()}
          />
          <View style={styles.divider} />
          <ZoomButton
            testID="map-zoom-out"
            label="Zoom out"
            icon="minimize"
            onPress={() => details.zoomOutFunction()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow` clips the tiles to the rounded corners. The frame's grey equals `MAP_BACKGROUND`, so
 * the colour does not jump when the map mounts.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: colors.lightGrey, backgroundColor: '#E0E0E0' },
  controls: { position: 'absolute', right: 10, bottom: 10, alignItems: 'center' },
  fab: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  panel: { backgroundColor: colors.white, borderRadius: 10, alignItems: 'stretch' },
  zoomButton: { height: 36, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.lightGrey },
});
