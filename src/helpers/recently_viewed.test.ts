/*
 * Exercises the recently viewed list through the real helpers and the storage module, with a fake
 * platform in place of the device. Listings are added with `addToRecentlyViewed` and read back
 * through a new storage handle, mostly as pairs of kind and id. The cases cover order, duplicates,
 * length, a simulated restart and a stored value of the wrong shape.
 */
import { sampleData } from '../../devserver/data';
import { fakePlatform, installFakePlatform } from '../../test/fakes/platform';
import { CarsModel } from '../models/cars_model';
import { PropertiesModel } from '../models/properties_model';
import { addToRecentlyViewed, readRecentlyViewed } from './global_functions';
import { box, flushStorage, GetStorage, initStorage, setBoxStorage } from '../store/storage';

// The listings are read from the devserver's sample data; nothing here goes over the network.
const sample = sampleData('http://127.0.0.1:8787');
/**
 * Ids count from 1 and array positions from 0, so `vehicle(3)` takes `sample.vehicles[2]`.
 */
const vehicle = (id: number) => CarsModel.fromJson(sample.vehicles[id - 1]);
const property = (id: number) => PropertiesModel.fromJson(sample.properties[id - 1]);

const viewed = () => readRecentlyViewed(new GetStorage()).map((e) => [e.type, e.item.id]);

async function restart(): Promise<void> {
  // Pending writes must land before the fake is replaced, or the texts copied into the new one
  // would lack the latest entries. `initStorage` then loads from that new fake, as a fresh process
  // would.
  await flushStorage();
  installFakePlatform({ secure: fakePlatform.secure, containerText: fakePlatform.containerText });
  await initStorage();
}

describe('recently viewed list', () => {
  beforeEach(async () => {
    await initStorage();
    setBoxStorage(new GetStorage());
  });

  it('starts on a fresh install with the one listing, stored whole', () => {
    expect(box.read('recently_viewed')).toBeNull();
    const car = vehicle(3);
    addToRecentlyViewed(car, 'vehicle');
    expect(box.read('recently_viewed')).toEqual([{ type: 'vehicle', item: car.toJson() }]);
  });

  it('keeps one entry per kind and id, the one viewed again moving to the front', () => {
    addToRecentlyViewed(vehicle(7), 'vehicle');
    addToRecentlyViewed(property(7), 'property');
    // Both kinds use id 7 on purpose: the repeated vehicle replaces only the vehicle entry, and
    // the property with the same id stays.
    addToRecentlyViewed(vehicle(7), 'vehicle');
    expect(viewed()).toEqual([
      ['vehicle', 7],
      ['property', 7],
    ]);
    // The list goes from vehicle 7, property 7 to vehicle 2, vehicle 7, property 7; viewing the
    // property again then lifts it from last place to first.
    addToRecentlyViewed(vehicle(2), 'vehicle');
    addToRecentlyViewed(property(7), 'property');
    expect(viewed()).toEqual([
      ['property', 7],
      ['vehicle', 2],
      ['vehicle', 7],
    ]);
  });

  it('has no length limit: 300 listings give 300 entries, newest first', () => {
    const json = sample.vehicles[0]!;
    // The spread overrides the id, making 300 distinct listings out of one sample; with a repeated
    // id they would collapse into a single entry.
    for (let id = 1; id <= 300; id += 1) addToRecentlyViewed(CarsModel.fromJson({ ...json, id }), 'vehicle');
    const ids = viewed().map(([, id]) => id);
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe(300);
    expect(ids[299]).toBe(1);
  });

  it('gives back, after a restart, listings equal to the ones stored', async () => {
    const car = vehicle(5);
    // Set before the listing is stored, so that the later `isFav` check covers a value carried by
    // the stored copy.
    car.setFav(true);
    const flat = property(4);
    addToRecentlyViewed(car, 'vehicle');
    addToRecentlyViewed(flat, 'property');
    await restart();

    // Newest first: the property was added last, so it is read as `first`.
    const [first, second] = readRecentlyViewed(new GetStorage());
    const readFlat = PropertiesModel.fromJson(first!.item);
    const readCar = CarsModel.fromJson(second!.item);
    expect(readFlat.toJson()).toEqual(flat.toJson());
    expect(readCar.toJson()).toEqual(car.toJson());
    expect(readCar.isFav).toBe(true);
    expect(readCar.owner.toJson()).toEqual(car.owner.toJson());
    expect(readCar.address.latitude).toBe(car.address.latitude);
  });

  it('starts the list again when the stored value is not a list', () => {
    box.write('recently_viewed', 'garbage');
    addToRecentlyViewed(property(1), 'property');
    expect(viewed()).toEqual([['property', 1]]);
  });
});
