/** A page's own "Remove": whether it holds a photo to drop, and how it drops it. */
export interface RemovePhoto {
  held: boolean;
  onRemove: () => void;
}

let sharedPhoto: () => RemovePhoto = () => ({ held: false, onRemove: () => {} });

/**
 * The photo "Remove" drops where a page hands none of its own: the registration photo, which the
 * composition root names here, since helpers/ sit below the controllers. A module of its own, so
 * that naming it at start-up does not bring the photo sheet and the form parts into the first
 * bundle.
 */
export function setSharedRemovePhoto(remove: () => RemovePhoto): void {
  sharedPhoto = remove;
}

/** The "Remove" a page without its own photo gets. */
export function sharedRemovePhoto(): RemovePhoto {
  return sharedPhoto();
}
