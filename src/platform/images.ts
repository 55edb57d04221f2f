/*
 * Opens the photo library or the camera and reduces the picker's result to a uri and, when known,
 * a file name. Single picks give one asset or null, while a multiple pick gives a list, so a
 * cancel shows up as null in one case and as an empty list in the other.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedAsset } from './types';

type Asset = ExpoImagePicker.ImagePickerAsset;

// Photos as taken: no cropping, no re-compression, no size limit.
const photoOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
};

function toPickedAsset(asset: Asset): PickedAsset {
  // Leaves the fileName key out when the picker has no name, so callers do not meet a null there.
  return asset.fileName ? { uri: asset.uri, fileName: asset.fileName } : { uri: asset.uri };
}

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedAsset | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  // Also covers a result that is not cancelled but holds no asset.
  return asset ? toPickedAsset(asset) : null;
}

export const images: ImagePicker = {
  async pick() {
    return firstAsset(await ExpoImagePicker.launchImageLibraryAsync(photoOptions));
  },
  async takePhoto() {
    // The camera refuses to open without its permission; a refusal is the same as a cancel.
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return firstAsset(await ExpoImagePicker.launchCameraAsync(photoOptions));
  },
  async pickMultiple() {
    // A selectionLimit of 0 means no limit, and orderedSelection keeps the photos in the order in
    // which they were tapped.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      ...photoOptions,
      allowsMultipleSelection: true,
      selectionLimit: 0,
      orderedSelection: true,
    });
    return result.canceled ? [] : result.assets.map(toPickedAsset);
  },
};
