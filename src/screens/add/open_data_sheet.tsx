import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../../assets';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../controllers/create_sale/add_vehicle_controller';
import { nav, openSheet } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';

const TILE_BLUE = '#E5F2FF';

interface Tile {
  icon: string;
  label: string;
  /** The route the tile opens over the sheet; none for a tile without an action yet. */
  route: 'SelectTypes' | 'SelectCategory' | null;
}

const TILES: readonly Tile[] = [
  { icon: 'assets/svg/car.svg', label: 'Vehicules', route: 'SelectTypes' },
  { icon: 'assets/svg/building.svg', label: 'Propriétés à vendre', route: 'SelectCategory' },
  { icon: 'assets/svg/building2.svg', label: 'Propriétés à louer', route: null },
];

/** How far down a drag must go to close the sheet. */
const DRAG_TO_CLOSE = 60;

/**
 * A correction left unfinished stays in update mode; a new ad from the sheet must not overwrite
 * it, so its flow starts from a reset. A draft in create mode is kept.
 */
function startFlow(route: 'SelectTypes' | 'SelectCategory'): void {
  const ad = route === 'SelectTypes' ? find(AddVehicleController) : find(AddPropertyController);
  if (ad.formMode === 'update') ad.resetController();
  nav.push(route);
}

/**
 * Opens the "what do you offer" sheet and returns at once. A tap outside leaves it open; `onClose`
 * is run by its close icon. A drag down closes it like the system back, leaving the add tab.
 */
export function openDataSheet(onClose: () => void): void {
  openSheet(() => <DataSheet onClose={onClose} />, { dismissible: false });
}

function DataSheet({ onClose }: { onClose: () => void }) {
  const s = useScale();
  const margin = s.w(10);
  const [drag] = useState(() =>
    PanResponder.create({
      // The tiles and the close icon claim their own touches first; the rest of the sheet drags.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_TO_CLOSE) nav.back();
      },
    }),
  );
  return (
    <View
      {...drag.panHandlers}
      testID="data-sheet"
      style={[styles.sheet, { height: s.height * 0.3, margin, padding: s.w(16), borderRadius: s.r(20) }]}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { fontSize: s.sp(16) }]}>Que proposez-vous?</Text>
        <Pressable
          testID="data-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={8}
          onPress={onClose}
        >
          <MaterialIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <View style={[styles.tiles, { marginTop: s.h(20) }]}>
        {TILES.map((tile) => (
          <SheetTile key={tile.label} tile={tile} />
        ))}
      </View>
    </View>
  );
}

function SheetTile({ tile }: { tile: Tile }) {
  const s = useScale();
  const side = s.r(60);
  const face = (
    <>
      <View style={[styles.square, { width: side, height: side, borderRadius: s.r(12) }]}>
        <SvgIcon path={tile.icon} width={side * 0.6} height={side * 0.6} />
      </View>
      <Text numberOfLines={2} style={[styles.label, { fontSize: s.sp(12), marginTop: s.h(8) }]}>
        {tile.label}
      </Text>
    </>
  );
  const { route } = tile;
  if (route === null) return <View style={[styles.tile, { width: s.w(100) }]}>{face}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, { width: s.w(100) }]}
      // Pushed over the sheet, which stays open beneath the flow.
      onPress={() => startFlow(route)}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...nunito(700), color: colors.black },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center' },
  square: { backgroundColor: TILE_BLUE, alignItems: 'center', justifyContent: 'center' },
  label: { ...nunito(600), color: colors.black, textAlign: 'center' },
});
