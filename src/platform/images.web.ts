import type * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedAsset } from './types';

// In the browser expo-image-picker opens a file input; the camera is the same input with
// `capture`, which phones honour and desktops answer with the file chooser. No permissions.
const photoOptions: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

// The picker's code comes in its own chunk on the first pick, well within the tap's activation.
let pickerModule: Promise<typeof ExpoImagePicker> | undefined;
function picker(): Promise<typeof ExpoImagePicker> {
  pickerModule ??= import('expo-image-picker').catch((error: unknown) => {
    pickerModule = undefined;
    throw error;
  });
  return pickerModule;
}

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
    return firstAsset(await (await picker()).launchImageLibraryAsync(photoOptions));
  },
  async takePhoto() {
    return firstAsset(await (await picker()).launchCameraAsync(photoOptions));
  },
  async pickMultiple() {
    const result = await (
      await picker()
    ).launchImageLibraryAsync({
      ...photoOptions,
      allowsMultipleSelection: true,
    });
    return result.canceled ? [] : result.assets.map(toPickedAsset);
  },
};
