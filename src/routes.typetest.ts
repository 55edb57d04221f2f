// Checked by `tsc` only, never run: if the routes lose their types, the expected errors vanish
// and the type check fails.
import type { nav as Nav } from './core/navigation';
import type { CarsModel } from './models/cars_model';
import type { ObservableFlag } from './controllers/listing_opener';

declare const nav: typeof Nav;
declare const car: CarsModel;
declare const flag: ObservableFlag;

export function routeTypes(): void {
  nav.push('NotificationsScreen');
  nav.push('MainScreen', { initialIndex: 2 });
  nav.replace('AllVehiclesListing', { title: 'Populaire dans les voitures' });
  nav.push('VehicleDetails', { listing: car, isExpanded: flag });

  // @ts-expect-error a misspelt route
  nav.push('NotificationScreen');
  // @ts-expect-error a misspelt route
  nav.replace('Mainscreen');
  // @ts-expect-error a parameter of the wrong type
  nav.push('AllVehiclesListing', { title: 3 });
  // @ts-expect-error a misspelt parameter
  nav.push('AllVehiclesListing', { titel: 'Voitures' });
  // @ts-expect-error a page that needs its params
  nav.push('VehicleDetails');
  // @ts-expect-error a page that takes none
  nav.push('NotificationsScreen', { id: 1 });
}
