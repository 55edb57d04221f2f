import { FavouriteApi, type FavouriteType } from '../apis/favourite_api';
import { debugLog, errorText } from '../core/debug_log';
import { errorSnackBarHandler } from '../helpers/error_snack_bar';
import { boxStorage } from '../store/storage';

export type { FavouriteType };

/** A record whose favourite mark the hearts follow and flip. */
export interface Favouritable {
  id: number;
  isFav: boolean;
  toggleFav(): void;
}

/** Who is waiting for a favourite answer: one card, or every details page of one kind. */
export interface FavouriteBusy {
  readonly isFavouriteBusy: boolean;
  setFavouriteBusy(busy: boolean): void;
}

/** A busy mark of one card, kept outside React state so two taps in one frame see it. */
export class CardFavouriteBusy implements FavouriteBusy {
  isFavouriteBusy = false;

  setFavouriteBusy(busy: boolean): void {
    this.isFavouriteBusy = busy;
  }
}

/**
 * The one favourite toggle of every heart: a guest (or a user who never signed in) sends nothing;
 * while `busy` waits for an answer further taps are ignored; the server toggles, and the record's
 * mark flips only when it agreed. Never rejects: the request shows its own snackbar.
 */
export async function toggleFavouriteFunction(
  listing: Favouritable,
  type: FavouriteType,
  busy: FavouriteBusy,
): Promise<void> {
  let guest: boolean;
  try {
    guest = boxStorage.read('is_guest') === true;
  } catch (error) {
    errorSnackBarHandler('Exception', errorText(error));
    return;
  }
  if (guest || busy.isFavouriteBusy) return;
  busy.setFavouriteBusy(true);
  try {
    const done = await new FavouriteApi(boxStorage).addRemoveFavouriteApi(type, String(listing.id));
    if (done) listing.toggleFav();
  } catch (error) {
    debugLog('favourite toggle failed:', errorText(error));
    errorSnackBarHandler('Exception', errorText(error));
  } finally {
    busy.setFavouriteBusy(false);
  }
}
