import { platform, type PickedAsset } from '../platform';
import type { PickedFile } from '../models/picked_file';

/** The most photos one gallery selection brings in; the rest are dropped. */
export const MAX_PICKED_IMAGES = 20;

function toFile(asset: PickedAsset): PickedFile {
  return asset.fileName ? { path: asset.uri, name: asset.fileName } : { path: asset.uri };
}

/** One photo from the gallery, or null when the user cancels. */
export async function pickImage(): Promise<PickedFile | null> {
  const asset = await platform.images.pick();
  return asset ? toFile(asset) : null;
}

/** One photo from the camera, or null when the user cancels. */
export async function takePhoto(): Promise<PickedFile | null> {
  const asset = await platform.images.takePhoto();
  return asset ? toFile(asset) : null;
}

/** Photos from the gallery: the first 20 of the selection in the order picked, or none. */
export async function pickMultipleImages(): Promise<PickedFile[]> {
  const assets = await platform.images.pickMultiple();
  return assets.slice(0, MAX_PICKED_IMAGES).map(toFile);
}
