import { debugLog, errorText } from '../core/debug_log';
import { PermissionHelper } from '../helpers/permission_helper';
import type { DetailsState } from './details_state';

/**
 * The details map's my-location button: centres the map on the device at zoom 18 and adds a
 * position marker (the ones already there stay). A refused or failed position changes nothing.
 */
export async function myLocationFunction(details: DetailsState): Promise<void> {
  let position;
  try {
    position = await PermissionHelper.getCurrentLocationHelper();
  } catch (error) {
    debugLog('no position for the map:', errorText(error));
    return;
  }
  if (position) details.showUserPosition(position);
}
