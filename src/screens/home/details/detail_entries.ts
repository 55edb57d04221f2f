/*
 * Turns a listing into the icon texts and labelled rows of its details page, and stored recently
 * viewed entries back into models. The builders return plain data in display order; nested maps
 * are read through entryText, while the model's own fields go in as they are, without the dash for
 * an empty text.
 */
import type { RecentlyViewedEntry } from '../../../helpers/global_functions';
import { CarsModel } from '../../../models/cars_model';
import type { JsonMap } from '../../../models/json_readers';
import { PropertiesModel } from '../../../models/properties_model';

/** What a row shows for an entry its record does not carry. */
export const MISSING_VALUE = '-';

/** An entry of a record's map as text: numbers in decimal, anything else as a dash. */
export function entryText(map: JsonMap, key: string): string {
  // A missing key gives undefined and falls through to the dash, as do null, booleans and nested
  // maps. For { name: 'Corolla' }, "name" gives "Corolla" and "brand" gives "-".
  const value = map[key];
  if (typeof value === 'string') return value === '' ? MISSING_VALUE : value;
  // Tested by type and not by truthiness, so 0 shows as "0" and not as a dash.
  if (typeof value === 'number') return String(value);
  return MISSING_VALUE;
}

export function vehicleIcons(listing: CarsModel): { icon_path: string; text: string }[] {
  return [
    { icon_path: 'assets/svg/speedometer_icon.svg', text: `${listing.kilometers} km` },
    { icon_path: 'assets/svg/engine_icon.svg', text: `${listing.horsepower} HP` },
    { icon_path: 'assets/svg/gas_station_icon.svg', text: listing.fuelType },
    { icon_path: 'assets/svg/car_gear_icon.svg', text: listing.transmissionType },
    { icon_path: 'assets/svg/car_seat_icon.svg', text: `${listing.numberOfSeats} Seats` },
  ];
}

/**
 * Brand and trim both come from the nested model map, the trim under "name". The regional specs
 * are a fixed text, the same for every vehicle.
 */
export function vehicleRows(listing: CarsModel): { label: string; value: string }[] {
  return [
    { label: 'Brand', value: entryText(listing.model, 'brand') },
    { label: 'Trim', value: entryText(listing.model, 'name') },
    { label: 'Year', value: listing.year },
    { label: 'Regional Specs', value: 'GCC Specs' },
    { label: 'Body Type', value: entryText(listing.bodyType, 'name') },
    { label: 'Color', value: listing.color },
    { label: 'Warranty', value: listing.warranty },
  ];
}

export function propertyIcons(listing: PropertiesModel): { icon_path: string; text: string }[] {
  return [
    { icon_path: 'assets/svg/area_blue.svg', text: `${listing.size} m2` },
    { icon_path: 'assets/svg/IC_Bed_blue.svg', text: `${listing.bedrooms} Chambres` },
    { icon_path: 'assets/svg/wc_blue.svg', text: `${listing.bathrooms} WC` },
    { icon_path: 'assets/svg/furniture_blue.svg', text: listing.furnished },
  ];
}

/**
 * The second and third rows are fixed texts and do not depend on the listing.
 */
export function propertyRows(listing: PropertiesModel): { label: string; value: string }[] {
  return [
    { label: 'Type de Propriété', value: entryText(listing.propertyType, 'name') },
    { label: 'Propriété', value: 'Propriété individuelle' },
    { label: 'Visite Virtuelle', value: 'indisponible' },
    // The ad forms call the same flag "Négociable".
    { label: 'Type de Prix', value: listing.isNegotiable ? 'Négociable' : 'Prix fixe' },
    { label: 'Méthode de Paiement', value: listing.paymentMethods },
  ];
}

/** The records of the recently viewed strip: a property for "property", a vehicle otherwise. */
export function recentlyViewedRecords(entries: RecentlyViewedEntry[]): (CarsModel | PropertiesModel)[] {
  // Order and length are kept, one record per entry, so a single bad entry throws and the caller
  // gets no list at all.
  return entries.map((entry, i) => {
    // The null test is needed because typeof null is also "object".
    if (typeof entry !== 'object' || entry === null)
      throw new TypeError(`recently_viewed[${i}] must be a map`);
    return entry.type === 'property' ? PropertiesModel.fromJson(entry.item) : CarsModel.fromJson(entry.item);
  });
}
