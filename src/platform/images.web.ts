import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedAsset } from './types';

// In the browser expo-image-picker opens a file input; the camera is the same input with
// `capture`, which phones honour and desktops answer with the file chooser. No permissions.
const photoOptions: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

function toPickedAsset(asset: ExpoImagePicker.ImagePickerAsset): PickedAsset {
  const fileName = asset.fileName ?? asset.file?.name;
  return fileName ? { uri: asset.uri, fileName } : { uri: asset.uri };
}

function firstAsset(result: ExpoImagePicker.ImagePickerResult): PickedAsset | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? toPickedAsset(asset) : null;
}

export const images: ImagePicker = {
  async pick() {
    return firstAsset(await ExpoImagePicker.launchImageLibraryAsync(photoOptions));
  },
  async takePhoto() {
    return firstAsset(await ExpoImagePicker.launchCameraAsync(photoOptions));
  },
  async pickMultiple() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      ...photoOptions,
      allowsMultipleSelection: true,
    });
    return result.canceled ? [] : result.assets.map(toPickedAsset);
  },
};
