/*
 * Draws an ad's photos as one wrapping grid under an add button, without keeping any state of its
 * own. Kept photos and newly picked files are merged into cells that carry their own removal call,
 * and each press goes to the ad state passed in. That state changes its observable arrays, and the
 * observer wrapper draws the box again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../../core/scaling';
import type { PickedFile } from '../../../models/picked_file';
import { DashedBorderPainter, openCamBottomSheet } from '../../../helpers/public';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

/** The photos of an ad state and what the box does with them. */
export interface AdPhotos {
  /**
   * Files chosen on the device and shown from their local path.
   */
  readonly pickedImages: IObservableArray<PickedFile>;
  /**
   * Photos the ad already has. The strings are used directly as image sources, so they must be
   * loadable as they stand.
   */
  readonly existingImages: IObservableArray<string>;
  /**
   * The box discards the promise of this call and of the capture, so an implementation has to
   * handle its own failures; a rejection would go unhandled.
   */
  pickVehicleImages(): Promise<void>;
  captureVehicleImage(): Promise<void>;
  removeImage(file: PickedFile): void;
  /**
   * Identifies the photo by its text alone, so equal paths cannot be told apart here.
   */
  removeNetworkImage(path: string): void;
}

const COLUMNS = 5;
const PADDING = 16;
const GAP = 10;

/** The dashed photo box of both ad forms: the add button, the note, then kept and new photos. */
export const PhotoBox = observer(function PhotoBox({ ctrl }: { ctrl: AdPhotos }) {
  const s = useScale();
  // Five columns share the box's inner width; a photo is 15 % of the screen wide where that fits.
  const column = (s.width * 0.9 - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  // On a screen 360 wide the column is (324 - 32 - 40) / 5 = 50.4, below the 54 of 15 %, so the
  // photo shrinks to 50.4. At 600 the column is 93.6 and the photo keeps its 90.
  const cell = Math.min(s.width * 0.15, column);
  // Kept photos come first, so new ones are numbered after them. The removal calls hold the path
  // or file itself, not the index, and so do not depend on the cell's position.
  const cells = [
    ...ctrl.existingImages.map((path) => ({ uri: path, remove: () => ctrl.removeNetworkImage(path) })),
    ...ctrl.pickedImages.map((file) => ({ uri: file.path, remove: () => ctrl.removeImage(file) })),
  ];
  return (
    <DashedBorderPainter testID="photo-box" style={[styles.box, { width: s.width * 0.9 }]}>
      <Pressable
        testID="add-photo"
        accessibilityRole="button"
        onPress={() =>
          openCamBottomSheet(
            () => void ctrl.pickVehicleImages(),
            () => void ctrl.captureVehicleImage(),
          )
        }
        style={[styles.add, { paddingVertical: s.h(10) }]}
      >
        <MaterialIcons name="add" size={20} color={colors.white} />
        <Text style={[styles.addLabel, { fontSize: s.sp(16) }]}>Ajouter une Photo</Text>
      </Pressable>
      <Text style={[styles.note, { fontSize: s.sp(14), marginVertical: s.h(8) }]}>
        Téléchargez jusqu&apos;à 20 photos.
      </Text>
      <View style={[styles.grid, { columnGap: GAP, paddingTop: cells.length > 0 ? 10 : 0 }]}>
        {cells.map((photo, index) => (
          <View
            key={`${index}-${photo.uri}`}
            testID={`photo-cell-${index}`}
            style={{ width: column, height: column / 0.9, marginBottom: 5 }}
          >
            <Image
              source={{ uri: photo.uri }}
              contentFit="cover"
              style={[styles.photo, { width: cell, height: cell }]}
            />
            <Pressable
              testID={`photo-delete-${index}`}
              accessibilityRole="button"
              accessibilityLabel="Supprimer la photo"
              hitSlop={6}
              onPress={photo.remove}
              style={[styles.delete, { left: cell - 10 }]}
            >
              <MaterialIcons name="cancel" size={20} color={colors.accent} />
            </Pressable>
          </View>
        ))}
      </View>
    </DashedBorderPainter>
  );
});

/**
 * The delete icon is 20 wide, so its top of -10 and its left of the photo's width minus 10 centre
 * it on the photo's top right corner. The grid's top padding of 10 leaves room for the half that
 * sticks out of the first row.
 */
const styles = StyleSheet.create({
  box: { padding: PADDING, borderRadius: 10, alignSelf: 'center' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 20,
  },
  addLabel: { ...nunito(700), color: colors.white, marginLeft: 6 },
  note: { ...nunito(300), color: colors.lightGrey, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { borderRadius: 6 },
  delete: { position: 'absolute', top: -10, backgroundColor: colors.white, borderRadius: 10 },
});
