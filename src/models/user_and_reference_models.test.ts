/*
 * Checks how the user, address and reference-list models read JSON, refuse bad input and write it
 * back. The fixtures at the top are shared by the suites, so a test that needs a variant copies
 * one first. The suites move from single records, through lists with a required key taken out, to
 * writing, where key order and a second round of reading are checked. The models built in code,
 * with no JSON reader involved, are covered at the end.
 */
import { AddressModel } from './address_model';
import { CarBrandsModel } from './car_brands_model';
import { CategoriesModel } from './categories_model';
import { IntroScreensModel } from './intro_screens_model';
import type { JsonMap } from './json_readers';
import { PropertiesCategoriesModel } from './properties_categories_model';
import { SlideShowModel } from './slide_show_model';
import { UserModel } from './user_model';
import { VehiclesTypesModel } from './vehicles_types_model';

/**
 * A user with no optional value absent and with both flags as the number 1. The exact round-trip
 * test below depends on that: with is_active: true the model would write 0 and the comparison
 * would fail.
 */
const user: JsonMap = {
  id: 9,
  first_name: 'Rami',
  last_name: 'Haddad',
  profile_image: 'https://cdn.example/u/9.jpg',
  phone_code: '961',
  phone_number: '71123456',
  email: 'rami@example.com',
  is_active: 1,
  about: 'Vendeur à Beyrouth',
  ads_count: 4,
  gender: 'male',
  date_of_birth: '1990-05-04',
  is_verified: 1,
  ads: [{ id: 1 }],
};
/**
 * The coordinates are text on purpose, since the model refuses a numeric latitude.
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
const brand: JsonMap = {
  id: 1,
  name: 'Toyota',
  logo: 'https://cdn.example/b/1.png',
  models: [{ id: 2, name: 'RAV4' }],
};
const vehicleType: JsonMap = { id: 1, name: 'Voiture', body_types: [{ id: 4, name: 'SUV' }] };
const category: JsonMap = { id: 1, name: 'Résidentiel', properties_type: [{ id: 2, name: 'Appartement' }] };

describe('user', () => {
  it('reads an empty user with defaults and writes the absent values back as "" and 0', () => {
    const empty = UserModel.fromJson({});
    // The spread turns the instance into a plain object of its own fields. toEqual treats an
    // undefined property like a missing one, so the undefined lines prove that no default such as
    // '' was filled in, not that the key exists.
    expect({ ...empty }).toEqual({
      id: 0,
      firstName: '',
      lastName: '',
      profileImage: '',
      phoneCode: '',
      phoneNumber: '',
      email: '',
      isActive: false,
      about: undefined,
      adsCount: undefined,
      gender: undefined,
      dateOfBirth: undefined,
      isVerified: false,
      ads: [],
    });
    // Writing loses the difference between absent and empty: adsCount is undefined in the model
    // but goes out as 0.
    expect(empty.toJson()).toMatchObject({
      gender: '',
      about: '',
      ads_count: 0,
      date_of_birth: '',
      is_active: 0,
    });
  });

  // The number 1 is the one value here that reads as set. Both true and '1' read as false and are
  // then written as 0, so a flag sent in another form is turned off without an error.
  it.each([
    [true, false, 0],
    [1, true, 1],
    ['1', false, 0],
  ])('reads "is_verified": %j as %s and writes it back as %s', (value, read, written) => {
    const verified = UserModel.fromJson({ is_verified: value });
    expect(verified.isVerified).toBe(read);
    expect(verified.toJson().is_verified).toBe(written);
  });

  // A wrong type is an error even for optional fields: ads_count may be absent, but the text '4'
  // is not converted to 4.
  it.each([
    [{ first_name: 5 }, /"first_name" must be text/],
    [{ id: 1.5 }, /"id" must be an integer/],
    [{ ads_count: '4' }, /"ads_count" must be an integer/],
    [{ about: false }, /"about" must be text/],
    [{ ads: {} }, /"ads" must be a list/],
  ])('refuses a user with %j', (json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});

describe('address', () => {
  it.each([
    [{ latitude: 33.9 }, /"latitude" must be text, got a decimal number/],
    [{ title: undefined }, /"title" must be text/],
    [{ state: null }, /"state" must be text/],
    [{ city: 1 }, /"city" must be text/],
    [{ longitude: undefined }, /"longitude" must be text/],
    [{ street: 4 }, /"street" must be text/],
  ])('refuses an address with %j', (patch, message) => {
    // Works on a copy, because the address fixture is reused by later tests.
    const json: JsonMap = { ...address };
    for (const [key, value] of Object.entries(patch)) {
      // An undefined in the table stands for a missing key, so the key is deleted; null is stored
      // as it is, which tests a key that is present without a usable value.
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    // The reader is called twice because each toThrow checks one thing, first the error class and
    // then the message.
    expect(() => AddressModel.fromJson(json)).toThrow(TypeError);
    expect(() => AddressModel.fromJson(json)).toThrow(message);
  });

  it('defaults the id, street and zip code', () => {
    const required: JsonMap = { ...address };
    // With these three keys gone the rest must still be enough, which marks the border between
    // defaulted and required address fields.
    for (const key of ['id', 'street', 'zip_code']) delete required[key];
    expect(AddressModel.fromJson(required)).toMatchObject({ id: 0, street: '', zipCode: '' });
  });
});

describe('reference lists', () => {
  const lists = [
    ['brands', CarBrandsModel.fromJsonList, brand, ['name', 'logo', 'models']],
    ['vehicle types', VehiclesTypesModel.fromJsonList, vehicleType, ['name', 'body_types']],
    ['property categories', PropertiesCategoriesModel.fromJsonList, category, ['name', 'properties_type']],
  ] as const;

  it.each(lists)('reads %s in order, defaulting a missing id to 0', (_, fromJsonList, entry) => {
    // The second entry is the fixture with its id set to null and a new name. For brands the
    // result is [1, 'Toyota'] followed by [0, 'Autre'], which shows both the order and the default
    // id.
    const list = fromJsonList([entry, { ...entry, id: null, name: 'Autre' }]);
    expect(list.map((e) => [e.id, e.name])).toEqual([
      [1, entry.name],
      [0, 'Autre'],
    ]);
  });

  it.each(lists)(
    'fails the whole list of %s when an entry lacks a required key',
    (_, fromJsonList, entry, keys) => {
      for (const key of keys) {
        const broken: JsonMap = { ...entry };
        delete broken[key];
        // The good entry comes first, so the error must name index 1. For the key logo the pattern
        // looks for [1]: "logo" must be, which proves that the message points to the entry and to
        // the key.
        expect(() => fromJsonList([entry, broken])).toThrow(new RegExp(`\\[1\\]: "${key}" must be`));
      }
      // An array is an object in JavaScript, so this makes sure that a list in place of an entry
      // is not taken for a map.
      expect(() => fromJsonList([entry, [entry]])).toThrow(/\[1\] must be a map/);
    },
  );

  it('exposes the children under the names the pickers use', () => {
    // toBe compares identity: the model holds the very array from the JSON, so a reader that
    // started to copy it would fail here.
    expect(CarBrandsModel.fromJson(brand).models).toBe(brand.models);
    expect(VehiclesTypesModel.fromJson(vehicleType).bodyTypes).toBe(vehicleType.body_types);
    expect(PropertiesCategoriesModel.fromJson(category).propertiesTypes).toBe(category.properties_type);
  });
});

describe('writing records', () => {
  // [record, keys in order]
  // prettier-ignore
  it.each([
    ['user', UserModel.fromJson(user), [
      'id', 'first_name', 'last_name', 'profile_image', 'email', 'phone_code', 'phone_number', 'is_active',
      'gender', 'about', 'ads_count', 'date_of_birth', 'is_verified', 'ads',
    ]],
    ['address', AddressModel.fromJson(address), [
      'id', 'title', 'state', 'city', 'street', 'zip_code', 'latitude', 'longitude',
    ]],
    ['brand', CarBrandsModel.fromJson(brand), ['id', 'name', 'logo', 'models']],
    ['vehicle type', VehiclesTypesModel.fromJson(vehicleType), ['id', 'name', 'body_types']],
    ['property category', PropertiesCategoriesModel.fromJson(category), ['id', 'name', 'properties_type']],
    ['home category', new CategoriesModel({ id: 1, name: 'Véhicules', svgPicPath: 'assets/svg/car.svg' }), [
      'id', 'name', 'svgPicPath',
    ]],
    ['home slide', new SlideShowModel({ id: 1, image: 'assets/images/slide1.png', title: 'Vendez vite' }), [
      'id', 'image', 'title',
    ]],
  ])('writes a %s with its keys in order', (_, record, keys) => {
    // toEqual on two objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it.each([
    ['a full user', UserModel.fromJson, user],
    ['an empty user', UserModel.fromJson, {}],
    ['an address', AddressModel.fromJson, address],
    ['a brand', CarBrandsModel.fromJson, brand],
    ['a vehicle type', VehiclesTypesModel.fromJson, vehicleType],
    ['a property category', PropertiesCategoriesModel.fromJson, category],
  ] as const)('reads back %s as it was written', (_, fromJson, json) => {
    // The second writing is compared with the first and not with the input, since defaults may be
    // added on the way. An empty user starts as {} but is written with values such as about: ''
    // and ads_count: 0, and those must then stay stable.
    const written = fromJson(json).toJson();
    expect(fromJson(written).toJson()).toEqual(written);
  });

  it('writes a full user as it was read', () => {
    // Stricter than the test above: nothing may be lost, added or changed, which holds because the
    // fixture leaves no default to fill in.
    expect(UserModel.fromJson(user).toJson()).toEqual(user);
  });

  it('builds the local lists in code', () => {
    expect(
      new CategoriesModel({ id: 2, name: 'Immobilier', svgPicPath: 'assets/svg/home.svg' }).toJson(),
    ).toEqual({
      id: 2,
      name: 'Immobilier',
      svgPicPath: 'assets/svg/home.svg',
    });
    const page = new IntroScreensModel({
      title: 'Bienvenue',
      description: 'Achetez et vendez',
      image: 'assets/images/intro1.png',
    });
    expect({ ...page }).toEqual({
      title: 'Bienvenue',
      description: 'Achetez et vendez',
      image: 'assets/images/intro1.png',
    });
    // The in operator also looks at the prototype, so this would catch a toJson method added to
    // the class.
    expect('toJson' in page).toBe(false);
  });
});
