import { failureText } from '../../core/http';
import { nav } from '../../core/navigation';
import { showAdSuccessDialog } from '../../helpers/ad_success_dialog';
import { blueColorLoader, errorSnackBarHandler } from '../../helpers/dialogs';
import { takePhoto, pickMultipleImages } from '../../device/image_helpers';
import type { PickedFile } from '../../models/picked_file';
import { newFiles } from './ad_state_helpers';

/**
 * Sends an ad behind the busy loader, which is popped once whatever happens. A photo that cannot
 * be read rejects before anything is sent: it is shown as an "Exception" and the state stays.
 * On success the home tab opens over the flow with the success notice, then `reset` runs.
 */
export async function publishAd(send: () => Promise<boolean>, reset: () => void): Promise<boolean> {
  blueColorLoader();
  let sent: boolean;
  try {
    sent = await send();
  } catch (error) {
    nav.back();
    errorSnackBarHandler('Exception', failureText(error));
    return false;
  }
  nav.back();
  if (!sent) return false;
  nav.push('MainScreen', { initialIndex: 0 });
  showAdSuccessDialog();
  reset();
  return true;
}

/**
 * Photos from the camera (one) or the gallery (the first 20 of a selection), without those already
 * held. The photo sheet that asked for them is closed in every case, a cancel or a failure too.
 */
export async function fetchNewPhotos(
  source: 'camera' | 'gallery',
  held: readonly PickedFile[],
): Promise<PickedFile[]> {
  let picked: PickedFile[] = [];
  try {
    if (source === 'camera') {
      const photo = await takePhoto();
      picked = photo ? [photo] : [];
    } else {
      picked = await pickMultipleImages();
    }
  } catch (error) {
    errorSnackBarHandler('Exception', failureText(error));
  }
  return newFiles(held, picked);
}
