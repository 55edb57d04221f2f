import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { debugLog, errorText } from '../core/debug_log';
import { nav } from '../core/navigation';
import { find } from '../core/registry';
import { updateAdsStatistics } from '../apis/client_ads_api';
import { addToRecentlyViewed, type ListingKind } from '../helpers/global_functions';
import type { AddressModel } from '../models/address_model';
import type { CarsModel } from '../models/cars_model';
import type { PropertiesModel } from '../models/properties_model';
import type { GeoPoint } from './map_controller';
import { PropertyDetailsController } from './property_details_controller';
import { VehicleDetailsController } from './vehicle_details_controller';

/** What a details page receives. */
export interface ListingDetailsParams<T extends CarsModel | PropertiesModel> {
  listing: T;
  /** Whether the description is shown whole; every page starts folded. */
  isExpanded: IObservableValue<boolean>;
}

/**
 * A reactive yes/no that can travel in route params: a MobX box would carry its functions along,
 * which the navigator reports as state it cannot keep.
 */
export class ObservableFlag implements IObservableValue<boolean> {
  value = false;

  constructor(initial = false) {
    this.value = initial;
    makeObservable(this, { value: observable, set: action });
  }

  get(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    this.value = value;
  }
}

function decimal(text: string): number | null {
  const trimmed = text.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The listing's position from its address texts; null when they are not decimal numbers. */
export function positionOf(address: AddressModel): GeoPoint | null {
  const latitude = decimal(address.latitude);
  const longitude = decimal(address.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * What every card does on a tap: records the listing as recently viewed, sends its "view"
 * statistic in the background, puts the details map on the ad and the gallery on its first photo
 * (the zoom stays as the previous page left it), then opens the details page.
 */
export function openListingDetails(listing: CarsModel, type: 'vehicle'): void;
export function openListingDetails(listing: PropertiesModel, type: 'property'): void;
export function openListingDetails(listing: CarsModel | PropertiesModel, type: ListingKind): void {
  addToRecentlyViewed(listing, type);
  // Not awaited: the page opens at once, and a failed statistic only shows its snackbar.
  updateAdsStatistics(String(listing.clientAdId), 'view').catch((error: unknown) =>
    debugLog('view statistic not sent:', errorText(error)),
  );
  const controller = type === 'vehicle' ? find(VehicleDetailsController) : find(PropertyDetailsController);
  controller.showAd(positionOf(listing.address));
  const isExpanded = new ObservableFlag(false);
  // The overloads above pair each kind with its record.
  if (type === 'vehicle') nav.push('VehicleDetails', { listing: listing as CarsModel, isExpanded });
  else nav.push('PropertyDetails', { listing: listing as PropertiesModel, isExpanded });
}
