/*
 * Checks how vehicle and property listings are read from JSON, written back and observed. Full
 * sample objects feed both record classes through a common `Kind` shape, so most cases run once
 * per kind with the same body. The cases cover defaults, strict and lenient keys, key order, round
 * trips, list failures and the reactive favourite mark. The samples are shared by the tests, so a
 * case that needs a variant builds a copy.
 */
import { autorun } from 'mobx';

import type { Json } from '../store/storage';
import { CarsModel } from './cars_model';
import type { JsonMap } from './json_readers';
import type { ListingModel } from './listing_model';
import { PropertiesModel } from './properties_model';

/**
 * Nested in both samples, and also used alone with `address` as the smallest input that either
 * kind accepts.
 */
const owner: JsonMap = {
  id: 9,
  first_name: 'Rami',
  last_name: 'Haddad',
  profile_image: 'https://cdn.example/u/9.jpg',
  phone_code: '961',
  phone_number: '71123456',
  email: 'rami@example.com',
  is_active: 1,
  is_verified: 1,
};
/**
 * The coordinates are texts because the address reader refuses numbers; a case below passes 33.9
 * as the latitude and expects an error.
 */
const address: JsonMap = {
  id: 3,
  title: 'Achrafieh',
  state: 'Beyrouth',
  city: 'Beyrouth',
  street: 'Rue Sursock',
  zip_code: '1100',
  latitude: '33.8886',
  longitude: '35.5155',
};

/**
 * Price, year, horsepower and seats are numbers here on purpose: they are held as text, while
 * `kilometers` must already be text.
 */
const car: JsonMap = {
  id: 12,
  client_ad_id: 40,
  title: 'Toyota RAV4 2019',
  description: 'Très bon état',
  kilometers: '85000',
  price: 15000,
  color: 'Blanc',
  media: [{ path: 'https://cdn.example/v/12-1.jpg' }],
  features: [{ id: 1, name: 'GPS' }],
  created_at: '2024-03-01 10:20:30',
  year: 2019,
  horsepower: 203,
  warranty: 'Non',
  number_of_seats: 5,
  transmission_type: 'Automatique',
  payment_type: 'Cash',
  fuel_type: 'Essence',
  condition_type: 'Occasion',
  owner,
  model: { id: 2, name: 'RAV4', brand: 'Toyota', brand_id: 1 },
  body_type: { id: 4, name: 'SUV' },
  type: { id: 1, name: 'Voiture' },
  address,
  is_rent: 1,
  is_fav: true,
};

/**
 * Unlike the vehicle sample, the price is already text and both `is_rent` and `is_fav` are off, so
 * the two samples cover both states of these flags.
 */
const property: JsonMap = {
  id: 21,
  client_ad_id: 41,
  price: '250000',
  title: 'Appartement à Jounieh',
  size: 180,
  bedrooms: 3,
  bathrooms: 2,
  owner,
  description: 'Vue mer',
  created_at: '2024-02-11 08:00:00',
  furnished: 'Oui',
  media: [{ path: 'https://cdn.example/p/21-1.jpg' }],
  equipments: [{ id: 5, name: 'Ascenseur' }],
  category: { id: 1, name: 'Résidentiel' },
  property_type: { id: 2, name: 'Appartement' },
  payment_methods: 'Cash',
  visit_status: 'available',
  property_condition: 'Neuf',
  floor: 4,
  ownership: 'Privé',
  reference_id: 'REF-21',
  rental_duration: '',
  address,
  is_equipped: 1,
  is_rent: 0,
  is_fav: false,
  is_negotiable: 1,
};

/**
 * The members are plain functions, called without their class. That works because the static
 * factories name their class instead of using `this`.
 */
type Kind = {
  fromJson: (json: unknown) => ListingModel;
  fromJsonList: (json: unknown) => ListingModel[];
};
const cars: Kind = { fromJson: CarsModel.fromJson, fromJsonList: CarsModel.fromJsonList };
const properties: Kind = {
  fromJson: PropertiesModel.fromJson,
  fromJsonList: PropertiesModel.fromJsonList,
};
const byName = { vehicle: cars, property: properties };
/**
 * Rows for `it.each`: the first entry fills the %s in the test title, the others are the factories
 * and the full sample.
 */
const kinds: [string, Kind, JsonMap][] = [
  ['vehicle', cars, car],
  ['property', properties, property],
];

describe('reading a listing', () => {
  // Missing scalars do not all read alike: plain texts become "", while fields read in text form
  // become the word "null".
  it('reads an object with only an owner and an address as an empty vehicle listing', () => {
    const listing = CarsModel.fromJson({ owner, address });
    expect(listing).toMatchObject({
      id: 0,
      clientAdId: 0,
      name: '',
      description: '',
      kilometers: '',
      price: 'null',
      year: 'null',
      horsepower: 'null',
      numberOfSeats: 'null',
      color: '',
      createdAt: '',
      images: [],
      features: [],
      model: {},
      bodyType: {},
      type: {},
      isRent: false,
      isFav: false,
    });
    expect(listing.owner.firstName).toBe('Rami');
    expect(listing.address.latitude).toBe('33.8886');
  });

  it('reads an object with only an owner and an address as an empty property listing', () => {
    expect(PropertiesModel.fromJson({ owner, address })).toMatchObject({
      id: 0,
      clientAdId: 0,
      name: '',
      price: 'null',
      size: 'null',
      floor: 'null',
      referenceId: 'null',
      images: [],
      equipments: [],
      category: {},
      propertyType: {},
      isEquipped: false,
      isRent: false,
      isFav: false,
      isNegotiable: false,
    });
  });

  // [kind, key, value, field, expected]
  it.each([
    ['vehicle', 'is_rent', true, 'isRent', false],
    ['vehicle', 'is_rent', 1, 'isRent', true],
    ['vehicle', 'is_fav', 1, 'isFav', false],
    ['vehicle', 'is_fav', true, 'isFav', true],
    ['vehicle', 'price', 15000, 'price', '15000'],
    ['vehicle', 'price', '15000', 'price', '15000'],
    ['vehicle', 'price', 12.5, 'price', '12.5'],
    ['property', 'is_negotiable', true, 'isNegotiable', false],
    ['property', 'is_equipped', 1, 'isEquipped', true],
    ['property', 'is_fav', 1, 'isFav', false],
    ['property', 'price', 15000, 'price', '15000'],
    ['property', 'size', 180.5, 'size', '180.5'],
  ] as const)('reads a %s "%s" of %j as %s %j', (kind, key, value, field, expected) => {
    // The case's key is laid over the smallest valid input, so no other optional field can affect
    // the result.
    const listing = byName[kind].fromJson({ owner, address, [key]: value });
    // `ListingModel` lacks fields such as `isRent` and `size`, hence the cast to look the field up
    // by name.
    expect((listing as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // [kind, patch, message]
  it.each([
    ['vehicle', { owner: undefined }, /"owner" must be a map/],
    ['vehicle', { owner: null }, /"owner" must be a map/],
    ['vehicle', { address: 'Beyrouth' }, /"address" must be a map/],
    ['vehicle', { address: { ...address, latitude: 33.9 } }, /"address": "latitude" must be text/],
    ['vehicle', { owner: { ...owner, ads_count: '3' } }, /"owner": "ads_count" must be an integer/],
    ['vehicle', { kilometers: 85000 }, /"kilometers" must be text/],
    ['vehicle', { id: '12' }, /"id" must be an integer/],
    ['vehicle', { client_ad_id: 40.5 }, /"client_ad_id" must be an integer/],
    ['vehicle', { media: { path: 'x' } }, /"media" must be a list/],
    ['vehicle', { features: 'GPS' }, /"features" must be a list/],
    ['vehicle', { model: [] }, /"model" must be a map/],
    ['property', { address: undefined }, /"address" must be a map/],
    ['property', { equipments: {} }, /"equipments" must be a list/],
    ['property', { category: 'Résidentiel' }, /"category" must be a map/],
    ['property', { furnished: true }, /"furnished" must be text/],
  ] as const)('refuses a %s with %j', (kind, patch, message) => {
    // A shallow copy is enough, since the patch only replaces or deletes top-level keys; without
    // it the shared sample would stay damaged for later cases.
    const json: JsonMap = { ...(kind === 'vehicle' ? car : property) };
    for (const [key, value] of Object.entries(patch)) {
      // Undefined in a patch means the key is missing, whereas null stays in the object as a
      // value. Both must be refused for a required record.
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(() => byName[kind].fromJson(json)).toThrow(TypeError);
    // A nested error carries its path: a numeric latitude gives `"address": "latitude" must be
    // text`, with the outer key first.
    expect(() => byName[kind].fromJson(json)).toThrow(message);
  });
});

describe('writing a listing', () => {
  // Comparing arrays makes the order count: `Object.keys` returns these keys as they were
  // inserted, which is the order of the field table.
  it('writes a vehicle listing with its keys in order', () => {
    // prettier-ignore
    expect(Object.keys(CarsModel.fromJson(car).toJson())).toEqual([
      'id', 'client_ad_id', 'is_fav', 'price', 'color', 'title', 'description', 'kilometers', 'owner',
      'model', 'body_type', 'type', 'created_at', 'media', 'features', 'year', 'horsepower', 'warranty',
      'number_of_seats', 'transmission_type', 'payment_type', 'fuel_type', 'condition_type', 'address',
      'is_rent',
    ]);
  });

  it('writes a property listing with its keys in order', () => {
    // prettier-ignore
    expect(Object.keys(PropertiesModel.fromJson(property).toJson())).toEqual([
      'id', 'client_ad_id', 'media', 'equipments', 'price', 'title', 'description', 'size', 'bedrooms',
      'bathrooms', 'owner', 'created_at', 'furnished', 'category', 'property_type', 'payment_methods',
      'visit_status', 'property_condition', 'floor', 'ownership', 'reference_id', 'rental_duration',
      'address', 'is_equipped', 'is_rent', 'is_fav', 'is_negotiable',
    ]);
  });

  it('writes flags as 1/0, the favourite mark as a boolean, nested records as maps and lists as held', () => {
    const vehicle = CarsModel.fromJson(car);
    const written = vehicle.toJson();
    expect(written).toMatchObject({
      is_rent: 1,
      is_fav: true,
      price: '15000',
      year: '2019',
      title: car.title,
    });
    expect(written.owner).toEqual(vehicle.owner.toJson());
    expect(written.address).toEqual(vehicle.address.toJson());
    // `toBe` checks identity: the written list is the very array the record holds, so editing one
    // edits the other.
    expect(written.media).toBe(vehicle.images);
    expect(written.model).toBe(vehicle.model);

    const home = PropertiesModel.fromJson(property);
    expect(home.toJson()).toMatchObject({ is_equipped: 1, is_rent: 0, is_fav: false, is_negotiable: 1 });
    expect(home.toJson().equipments).toBe(home.equipments);
  });

  it.each(kinds)(
    'reads back a %s listing as it was written, also through stored JSON text',
    (_, kind, json) => {
      // Three inputs per kind: the full sample, the smallest one with its defaults, and the sample
      // with the favourite mark flipped and the rent flag on.
      for (const source of [json, { owner, address }, { ...json, is_fav: !json.is_fav, is_rent: 1 }]) {
        const listing = kind.fromJson(source);
        // The annotation makes the compiler check that a written listing fits the type the storage
        // accepts.
        const stored: Json = listing.toJson();
        // The comparison is with the first written form, not the input, because 15000 has become
        // "15000" by then; from there on, reading and writing must change nothing.
        expect(kind.fromJson(stored).toJson()).toEqual(stored);
        expect(kind.fromJson(JSON.parse(JSON.stringify(stored))).toJson()).toEqual(stored);
      }
      // The cast reaches `createdAt` and `isFav`, which the common listing interface does not
      // declare.
      const again = kind.fromJson(kind.fromJson(json).toJson()) as CarsModel | PropertiesModel;
      expect(again.createdAt).toBe(json.created_at);
      expect(again.isFav).toBe(json.is_fav);
    },
  );
});

describe('reading a listing list', () => {
  it.each(kinds)('reads a %s list in order', (_, kind, json) => {
    const list = kind.fromJsonList([json, { ...json, id: 99 }, { owner, address }]);
    // For vehicles this is 12, 99, 0: the last element has no id and takes the default.
    expect(list.map((l) => l.id)).toEqual([json.id, 99, 0]);
  });

  it.each(kinds)('fails a whole %s list when one element is bad', (_, kind, json) => {
    // The key is deleted from a copy, as the intact sample is still needed on either side of the
    // bad element.
    const withoutAddress = { ...json };
    delete withoutAddress.address;
    expect(() => kind.fromJsonList([json, withoutAddress, json])).toThrow(/\[1\]: "address" must be a map/);
    // A text element is refused before the record's factory runs, so the message has the index but
    // no key.
    expect(() => kind.fromJsonList([json, 'listing', json])).toThrow(/\[1\] must be a map/);
    // A missing list is an error, not an empty result.
    expect(() => kind.fromJsonList(null)).toThrow(TypeError);
  });
});

describe('favourite mark', () => {
  // The vehicle starts at true, so the flip, the set to true and the set to false each change it:
  // four values. The property starts at false and the flip makes it true, so setting true again
  // changes nothing and notifies nobody: three values.
  it.each([
    ['vehicle', () => CarsModel.fromJson(car), [true, false, true, false]],
    ['property', () => PropertiesModel.fromJson(property), [false, true, false]],
  ])('re-renders observers of a %s listing when flipped or set', (_, make, expected) => {
    const listing = make();
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the starting value before any change.
    const stop = autorun(() => seen.push(listing.isFav));
    const { toggleFav, setFav } = listing; // bound, so usable as a tap handler
    toggleFav();
    setFav(true);
    setFav(false);
    // Disposes of the observer, so it does not outlive the test.
    stop();
    expect(seen).toEqual(expected);
    expect(listing.toJson().is_fav).toBe(false);
  });
});
