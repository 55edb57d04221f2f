/*
 * Checks how vehicle and property ads are uploaded as multipart forms, both new ones and
 * corrections. Two complete sets of values serve as fixtures, and each test spreads one of them
 * and changes only what it is about. The forms are compared field by field in the order sent, and
 * photos by the hash of their bytes. Photos live in a temporary directory made before the first
 * test and removed after the last, and the sample token is stored before each test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gradientPng } from '../../devserver/png';
import { SAMPLE_TOKEN } from '../../devserver/state';
import { setDebugSink } from '../core/debug_log';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import type {
  VehicleListingUpdate,
  VehicleListingValues,
  PropertyListingUpdate,
  PropertyListingValues,
} from './listing_uploads';
import { PropertiesApi } from './properties_api';
import { VehiclesApi } from './vehicles_api';

/**
 * `condition` and `zipCode` are empty on purpose: the tests expect empty texts to be sent as empty
 * fields, not left out.
 */
const VEHICLE: VehicleListingValues = {
  isRent: false,
  title: 'Corolla propre',
  description: 'Une voiture',
  images: [],
  modelId: '10',
  bodyTypeId: '11',
  featureIds: ['4', '9', '12'],
  price: '9000',
  color: 'White',
  transmissionType: 'Automatique',
  paymentType: 'Paiement en espèces',
  fuelType: 'Diesel',
  condition: '',
  kilometers: '100000 à 199999',
  year: '2015',
  horsepower: '120',
  warranty: 'Yes',
  numberOfSeats: '4',
  state: 'Kinshasa',
  city: 'Gombe',
  street: 'Rue 1',
  zipCode: '',
  latitude: '-4.3052',
  longitude: '15.3155',
};

/**
 * `rentalDuration` is filled although the ad is for sale, so the sale test can show that it is
 * dropped because of `isRent` and not because it was empty.
 */
const PROPERTY: PropertyListingValues = {
  title: 'Villa',
  description: 'Belle villa',
  categoryId: '1',
  typeId: '12',
  price: '90000',
  isNegotiable: true,
  paymentMethods: 'Chèque',
  size: '200',
  bedrooms: '4',
  bathrooms: '2',
  condition: 'Prêt à emménager',
  floor: 'Aucun',
  isRent: false,
  rentalDuration: 'Mensuel',
  furnished: 'Non meublé',
  ownership: 'Vendu par la société',
  state: 'Kinshasa',
  city: 'Gombe',
  street: '',
  zipCode: '',
  latitude: '',
  longitude: '',
  equipmentIds: ['3', '7'],
  images: [],
};

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('ad uploads', () => {
  const dev = useDevServer({ silenceDebugLog: true });
  let dir: string;
  // The seed changes the size and one colour, so different seeds give different bytes and
  // therefore different hashes. Call it only inside a test, since `dir` is unset until `beforeAll`
  // has run.
  const png = (name: string, seed: number) => {
    const bytes = gradientPng(8 + seed, 8, 0x112233 * seed, 0x445566);
    const path = join(dir, name);
    writeFileSync(path, bytes);
    return { path, sha: sha256(bytes) };
  };

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ad-uploads-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // A test that needs another token overwrites this one in its own body.
  beforeEach(() => dev.storage.write('token', SAMPLE_TOKEN));

  it('a new vehicle ad without photos sends the 22 fields in order, then the features, and no file', async () => {
    expect(await new VehiclesApi(dev.storage).createVehicleListingApi(VEHICLE)).toBe(true);
    const [sent] = dev.server.requestsTo('POST', '/vehicles/listing');
    expect(sent!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Booleans travel as "0" and "1", and a list becomes one indexed field per entry, counted from
    // 0. The order of the pairs is part of the check.
    expect(sent!.fields).toEqual([
      ['is_rent', '0'],
      ['title', 'Corolla propre'],
      ['description', 'Une voiture'],
      ['model_id', '10'],
      ['body_type_id', '11'],
      ['price', '9000'],
      ['color', 'White'],
      ['transmission_type', 'Automatique'],
      ['payment_type', 'Paiement en espèces'],
      ['fuel_type', 'Diesel'],
      ['condition', ''],
      ['km', '100000 à 199999'],
      ['year', '2015'],
      ['horsepower', '120'],
      ['warranty', 'Yes'],
      ['number_of_seats', '4'],
      ['state', 'Kinshasa'],
      ['city', 'Gombe'],
      ['street', 'Rue 1'],
      ['zip_code', ''],
      ['latitude', '-4.3052'],
      ['longitude', '15.3155'],
      ['features[0]', '4'],
      ['features[1]', '9'],
      ['features[2]', '12'],
    ]);
    expect(sent!.files).toEqual([]);
    expect(shownSnackbars()).toEqual([]);
  });

  it('a vehicle correction sends the kept addresses in order and each new photo as image[i]', async () => {
    // Built inside the test because the server's origin is known only once it is running.
    const media = [0, 1, 2].map((k) => `${dev.server.origin}/storage/vehicles/8-${k}.png`);
    const photo = png('new-shot.png', 1);
    // The middle address is dropped, which removes that photo from the listing. The kept ones are
    // numbered afresh, so media[2] goes out as existing_images[1].
    const update: VehicleListingUpdate = {
      ...VEHICLE,
      images: [photo.path],
      existingImages: [media[0]!, media[2]!],
      location: 'Kinshasa, Gombe, Rue 1',
    };
    // Vehicle 8 belongs to the sample token's user.
    expect(await new VehiclesApi(dev.storage).updateVehicleListingApi('8', update)).toBe(true);
    const [sent] = dev.server.requestsTo('POST', '/vehicles/listing/8');
    const names = sent!.fields!.map(([name]) => name);
    // A correction does not reuse the field names of a new ad: model_id becomes vehicle_model_id,
    // condition becomes condition_type and km becomes kilometers. The six place fields shrink to
    // one "location", which takes the count from 22 to 17.
    expect(names.slice(0, 17)).toEqual([
      'is_rent',
      'title',
      'description',
      'vehicle_model_id',
      'vehicle_body_type_id',
      'price',
      'color',
      'transmission_type',
      'payment_type',
      'fuel_type',
      'condition_type',
      'kilometers',
      'year',
      'horsepower',
      'warranty',
      'number_of_seats',
      'location',
    ]);
    expect(sent!.fields!.slice(17)).toEqual([
      ['features[0]', '4'],
      ['features[1]', '9'],
      ['features[2]', '12'],
      ['existing_images[0]', media[0]],
      ['existing_images[1]', media[2]],
    ]);
    expect(Object.fromEntries(sent!.fields!)).toMatchObject({
      vehicle_body_type_id: '11',
      location: 'Kinshasa, Gombe, Rue 1',
    });
    // The photo goes out under its base name with a generic binary type, even though it is a PNG.
    // Picking four members keeps any others on the file record out of the comparison.
    expect(sent!.files!.map(({ field, name, type, sha256 }) => ({ field, name, type, sha256 }))).toEqual([
      { field: 'image[0]', name: 'new-shot.png', type: 'application/octet-stream', sha256: photo.sha },
    ]);
    // The devserver kept the two addresses and added the new photo, served with its own bytes.
    const answer = (await (await fetch(`${dev.server.apiUrl}/vehicles/listings`)).json()) as {
      data: { id: number; media: { path: string }[] }[];
    };
    // Kept photos come first and the new one after them, so the upload is at index 2.
    const paths = answer.data.find((v) => v.id === 8)!.media.map((m) => m.path);
    expect(paths.slice(0, 2)).toEqual([media[0], media[2]]);
    const served = Buffer.from(await (await fetch(paths[2]!)).arrayBuffer());
    expect(sha256(served)).toBe(photo.sha);
  });

  it('a property correction sends the place as "address" before the equipments, then images[i]', async () => {
    const photo = png('room.png', 2);
    const update: PropertyListingUpdate = {
      ...PROPERTY,
      images: [photo.path],
      existingImages: ['https://cdn.example/p-1.png'],
      address: 'Kinshasa, Gombe, ',
    };
    // Property 5 belongs to the sample token's user.
    expect(await new PropertiesApi(dev.storage).updatePropertyListingApi('5', update)).toBe(true);
    const [sent] = dev.server.requestsTo('POST', '/properties/listing/5');
    const names = sent!.fields!.map(([name]) => name);
    // No "rental_duration" appears because the fixture is for sale. The photo field here is
    // "images[i]", whereas vehicles use "image[i]".
    expect(names).toEqual([
      'title',
      'description',
      'property_category_id',
      'property_type_id',
      'price',
      'is_negotiable',
      'payment_methods',
      'size',
      'bedrooms',
      'bathrooms',
      'property_condition',
      'floor',
      'is_rent',
      'furnished',
      'is_equipped',
      'ownership',
      'reference_id',
      'address',
      'equipments[0]',
      'equipments[1]',
      'existing_images[0]',
    ]);
    // "reference_id" is "1" although the fixture has no such value, and "is_equipped" is worked
    // out from the equipment list. The address keeps its trailing comma and space: nothing is
    // trimmed.
    expect(Object.fromEntries(sent!.fields!)).toMatchObject({
      address: 'Kinshasa, Gombe, ',
      reference_id: '1',
      floor: 'Aucun',
      is_negotiable: '1',
      is_equipped: '1',
    });
    expect(sent!.files!.map((f) => [f.field, f.name, f.sha256])).toEqual([
      ['images[0]', 'room.png', photo.sha],
    ]);
  });

  it.each([
    [
      'equipments 3 and 7',
      ['3', '7'],
      '1',
      [
        ['equipments[0]', '3'],
        ['equipments[1]', '7'],
      ],
    ],
    ['no equipment', [], '0', []],
  ])('a new property ad with %s', async (_name, equipmentIds, equipped, indexed) => {
    // `isRent` is switched on so that the rental duration is sent and its position can be checked.
    const values = { ...PROPERTY, equipmentIds, isRent: true };
    expect(await new PropertiesApi(dev.storage).createPropertyListingApi(values)).toBe(true);
    const [sent] = dev.server.requestsTo('POST', '/properties/listing');
    const fields = sent!.fields!;
    // The flag follows the list: two ids give "1" and two indexed fields, while an empty list
    // gives "0" and no "equipments[" field at all.
    expect(Object.fromEntries(fields).is_equipped).toBe(equipped);
    expect(fields.filter(([name]) => name.startsWith('equipments['))).toEqual(indexed);
    // For rent, the duration goes between "is_rent" and "furnished".
    const names = fields.map(([name]) => name);
    expect(names.slice(12, 15)).toEqual(['is_rent', 'rental_duration', 'furnished']);
    // The place starts at index 18 only because the rental duration is present; in an ad for sale
    // it would start at 17.
    expect(names.slice(18, 24)).toEqual(['state', 'city', 'street', 'zip_code', 'latitude', 'longitude']);
  });

  it('an ad for sale sends no rental duration', async () => {
    await new PropertiesApi(dev.storage).createPropertyListingApi(PROPERTY);
    const [sent] = dev.server.requestsTo('POST', '/properties/listing');
    expect(sent!.fields!.map(([name]) => name)).not.toContain('rental_duration');
  });

  // Both clients are passed in because the rows are built while the tests are being collected,
  // before there is a running server to send to.
  type Upload = (api: { v: VehiclesApi; p: PropertiesApi }) => Promise<boolean>;
  it.each<[string, string, string, number, Upload]>([
    [
      'a vehicle create answered 200',
      'POST',
      '/vehicles/listing',
      200,
      ({ v }) => v.createVehicleListingApi(VEHICLE),
    ],
    [
      'a vehicle update answered 201',
      'POST',
      '/vehicles/listing/8',
      201,
      ({ v }) => v.updateVehicleListingApi('8', { ...VEHICLE, existingImages: [], location: '' }),
    ],
    [
      'a property create answered 500',
      'POST',
      '/properties/listing',
      500,
      ({ p }) => p.createPropertyListingApi(PROPERTY),
    ],
    [
      'a property update answered 201',
      'POST',
      '/properties/listing/5',
      201,
      ({ p }) => p.updatePropertyListingApi('5', { ...PROPERTY, existingImages: [], address: '' }),
    ],
  ])('%s is a failure with the reason phrase', async (_name, method, path, status, upload) => {
    // Creating succeeds only with 201 and updating only with 200. Three of the four rows therefore
    // use a 2xx status that is simply the wrong one for that call.
    dev.server.script({ method, path }, { status, reason: 'Not What We Wanted', body: {} });
    const api = { v: new VehiclesApi(dev.storage), p: new PropertiesApi(dev.storage) };
    expect(await upload(api)).toBe(false);
    expect(shownSnackbars()).toEqual([['Error', 'Not What We Wanted']]);
  });

  it.each([
    ['a new vehicle ad', 'POST', '/vehicles/listing', 201, true],
    ['a vehicle correction', 'POST', '/vehicles/listing/4', 200, false],
    ['a new property ad', 'POST', '/properties/listing', 201, true],
    ['a property correction', 'POST', '/properties/listing/5', 200, true],
  ] as const)(
    'the success of %s is written to the console, redacted: %s %s %s → %s',
    async (_case, method, path, status, printed) => {
      // The scripted answer stands in for the server's own handling, so it does not matter whose
      // listing 4 is.
      dev.server.script({ method, path }, { status, body: { message: 'Created', token: 'tk-secret' } });
      const lines: string[] = [];
      // The sink is global and the setter returns the one it replaced; `finally` puts that back
      // even when an upload throws.
      const previous = setDebugSink((line) => lines.push(line));
      let ok: boolean;
      try {
        const vehicles = new VehiclesApi(dev.storage);
        const properties = new PropertiesApi(dev.storage);
        // The exact create paths have to be compared first, since "/vehicles/listing" also starts
        // with "/vehicles/" and would otherwise be sent as a correction.
        if (path === '/vehicles/listing') ok = await vehicles.createVehicleListingApi(VEHICLE);
        else if (path === '/properties/listing') ok = await properties.createPropertyListingApi(PROPERTY);
        else if (path.startsWith('/vehicles/'))
          ok = await vehicles.updateVehicleListingApi('4', { ...VEHICLE, existingImages: [], location: '' });
        else
          ok = await properties.updatePropertyListingApi('5', {
            ...PROPERTY,
            existingImages: [],
            address: '',
          });
      } finally {
        setDebugSink(previous);
      }
      expect(ok).toBe(true);
      // The vehicle correction is the one upload here that prints nothing on success. In the
      // others the token's value is masked as "***" and the rest of the body is left as it was.
      expect(lines).toEqual(printed ? ['{"message":"Created","token":"***"}'] : []);
      expect(lines.join('\n')).not.toContain('tk-secret');
    },
  );

  it('a photo that cannot be read rejects before anything is sent', async () => {
    const values = { ...VEHICLE, images: [join(dir, 'gone.png')] };
    // An unreadable file is not reported like a failed request: the promise rejects with an error
    // naming the file, there is no false and no snackbar, and the caller has to catch it.
    await expect(new VehiclesApi(dev.storage).createVehicleListingApi(values)).rejects.toThrow(/gone\.png/);
    expect(dev.server.requestsTo('POST', '/vehicles/listing')).toEqual([]);
    expect(shownSnackbars()).toEqual([]);
  });

  it.each([
    ['without a known bearer', 'nobody', '/vehicles/listing/8', 'Unauthorized'],
    ["on another user's listing", SAMPLE_TOKEN, '/vehicles/listing/1', 'Not Found'],
  ])('the devserver refuses a correction %s', async (_name, token, path, reason) => {
    dev.storage.write('token', token);
    // The id is the last path segment, so "/vehicles/listing/1" gives "1".
    const id = path.split('/').pop()!;
    const ok = await new VehiclesApi(dev.storage).updateVehicleListingApi(id, {
      ...VEHICLE,
      existingImages: [],
      location: '',
    });
    expect(ok).toBe(false);
    // One recorded request shows that the refusal came from the server and not from a check in the
    // client. Another user's listing is answered "Not Found", the bad token "Unauthorized".
    expect(dev.server.requestsTo('POST', path).length).toBe(1);
    expect(shownSnackbars()).toEqual([['Error', reason]]);
  });
});
