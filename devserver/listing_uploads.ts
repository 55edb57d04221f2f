/*
 * Turns the forms of a user's listing into listing objects and keeps them, with their photos, in a
 * store tied to the current sample data. Creating takes a free id, stores the photos, builds the
 * listing and files it as a pending ad; updating finds a listing, checks its owner and rewrites
 * that same object in place. Photo bytes are kept by path, while the listing carries only the full
 * address.
 */
import {
  brands,
  equipments,
  features,
  propertyCategories,
  userJson,
  vehicleTypes,
  type Obj,
  type SampleData,
} from './data';
import type { RecordedRequest, UploadedFile } from './router';
import type { DevState } from './state';

/** One of a user's own ads, as the back end keeps it until it is reviewed. */
export interface ClientAd {
  /**
   * The ad's own number, taken from the item's client_ad_id; updates look a listing up by item.id
   * instead.
   */
  id: number;
  userId: number;
  type: 'vehicle' | 'property';
  status: 'pending' | 'approved' | 'rejected';
  /**
   * The very object that was returned on creation, not a copy, so updateListing changes it here
   * too.
   */
  item: Obj;
}

interface UploadStore {
  ads: ClientAd[];
  /** Uploaded photos by their path below the origin ("/storage/uploads/..."). */
  photos: Map<string, { bytes: Buffer; type: string }>;
  /**
   * Counts photos over both kinds and all users, which keeps paths distinct even when two files
   * share a name.
   */
  seq: number;
}

// Kept beside the sample data, so that a reset of the state forgets the uploads too.
const stores = new WeakMap<SampleData, UploadStore>();

/**
 * Creates the store on first use. The key is the data object itself, so a new data object starts
 * without uploads.
 */
function storeOf(state: DevState): UploadStore {
  let store = stores.get(state.data);
  if (!store) {
    store = { ads: [], photos: new Map(), seq: 0 };
    stores.set(state.data, store);
  }
  return store;
}

/** The user's own uploaded ads, newest last. */
export function clientAdsOf(state: DevState, userId: number): ClientAd[] {
  // The array is new but the ads in it are the stored ones, so changing one changes the store.
  return storeOf(state).ads.filter((ad) => ad.userId === userId);
}

/** An uploaded photo served under /storage/, or undefined for any other path. */
export function uploadedPhoto(state: DevState, path: string): { bytes: Buffer; type: string } | undefined {
  // Does not go through storeOf, so a lookup before the first upload creates nothing. The path
  // must still be percent-encoded, as storePhotos built it.
  return stores.get(state.data)?.photos.get(path);
}

/**
 * Ids that are not numbers count as 0: an empty list gives 1, and ids 3 and 7 give 8.
 */
function nextListingId(list: Obj[]): number {
  return list.reduce((max, l) => Math.max(max, Number(l.id) || 0), 0) + 1;
}

/** The indexed fields `key[0]`, `key[1]`, ... in the order sent. */
function indexedFields(req: RecordedRequest, key: string): string[] {
  // Anchored at both ends, so features[0] matches but features[] does not. The key goes in
  // unescaped and must hold no regex characters.
  const pattern = new RegExp(`^${key}\\[(\\d+)\\]$`);
  return (req.fields ?? []).flatMap(([name, value]) => (pattern.test(name) ? [value] : []));
}

/**
 * Files keep the order of the request; the index must be digits but is not used for sorting.
 */
function filesUnder(req: RecordedRequest, key: string): UploadedFile[] {
  const pattern = new RegExp(`^${key}\\[(\\d+)\\]$`);
  return (req.files ?? []).filter((f) => pattern.test(f.field));
}

/**
 * Keys the bytes by the path without the origin, since uploadedPhoto gets only a path. If the
 * first photo stored is "my car.png" for vehicle 41, it lands under
 * /storage/uploads/vehicles/41/1-my%20car.png.
 */
function storePhotos(state: DevState, kind: string, listingId: number, files: UploadedFile[]): Obj[] {
  const store = storeOf(state);
  return files.map((file) => {
    store.seq += 1;
    const path = `/storage/uploads/${kind}/${listingId}/${store.seq}-${encodeURIComponent(file.name)}`;
    const bytes = file.bytes ?? Buffer.alloc(0);
    store.photos.set(path, { bytes, type: imageType(bytes) });
    return { id: store.seq, path: state.origin + path };
  });
}

/** The type a browser needs to draw the photo, from its first bytes. */
function imageType(bytes: Buffer): string {
  // A buffer shorter than four bytes is cut off rather than throwing, so it simply fails the
  // comparison.
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * Ids are positions counted from 1. An id without a name, such as "0" or one past the end, is
 * dropped silently.
 */
function namedEntries(ids: string[], names: readonly string[]): Obj[] {
  return ids.flatMap((id) => {
    const name = names[Number(id) - 1];
    return name === undefined ? [] : [{ id: Number(id), name }];
  });
}

/**
 * A model id is the brand id times ten plus the model's position from 0, so the second model of
 * brand 3 is 31. Ids stay distinct only while a brand has at most ten models.
 */
function modelOf(modelId: string): Obj {
  for (const brand of brands) {
    const index = brand.models.findIndex((_, i) => String(brand.id * 10 + i) === modelId);
    if (index >= 0) {
      return { id: Number(modelId), name: brand.models[index], brand: brand.name, brand_id: brand.id };
    }
  }
  // An unknown id still gives the full shape, unlike bodyTypeOf and propertyTypeOf, which give an
  // empty object.
  return { id: Number(modelId) || 0, name: '', brand: '', brand_id: 0 };
}

/**
 * Numbered like the models: the third body type of type 2 is 22.
 */
function bodyTypeOf(bodyTypeId: string): Obj {
  for (const type of vehicleTypes) {
    const index = type.body_types.findIndex((_, i) => String(type.id * 10 + i) === bodyTypeId);
    if (index >= 0) return { id: Number(bodyTypeId), name: type.body_types[index] };
  }
  return {};
}

function propertyTypeOf(typeId: string): Obj {
  for (const category of propertyCategories) {
    const index = category.types.findIndex((_, i) => String(category.id * 10 + i) === typeId);
    if (index >= 0) return { id: Number(typeId), name: category.types[index] };
  }
  return {};
}

function addressOf(id: number, f: Record<string, string>): Obj {
  return {
    id,
    title: [f.state, f.city, f.street].filter(Boolean).join(', '),
    state: f.state ?? '',
    city: f.city ?? '',
    street: f.street ?? '',
    zip_code: f.zip_code ?? '',
    latitude: f.latitude ?? '',
    longitude: f.longitude ?? '',
  };
}

/** A place sent as one text, "state, city, street". */
function addressOfText(id: number, text: string): Obj {
  // Everything after the second separator goes back into the street: "A, B, C, D" gives state A,
  // city B and street "C, D". Missing parts become empty.
  const [state = '', city = '', ...rest] = text.split(', ');
  return { id, title: text, state, city, street: rest.join(', '), zip_code: '', latitude: '', longitude: '' };
}

function stamp(): string {
  // The first 19 characters leave out the milliseconds and the Z; the time is still UTC.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The sample listings of the kind. */
function catalogueOf(state: DevState, type: ClientAd['type']): Obj[] {
  return type === 'vehicle' ? state.data.vehicles : state.data.properties;
}

/** An id above every listing of the kind, sample or the users' own. */
function newListingId(state: DevState, type: ClientAd['type']): number {
  // Each kind is numbered by itself, so a vehicle and a property may share an id and a lookup
  // needs both kind and id.
  const own = storeOf(state)
    .ads.filter((a) => a.type === type)
    .map((a) => a.item);
  return nextListingId([...catalogueOf(state, type), ...own]);
}

function categoryOf(id: string | undefined): Obj {
  const category = propertyCategories.find((c) => String(c.id) === id);
  return category ? { id: category.id, name: category.name } : {};
}

/** A "1"/"0" field as the number the listings carry. */
const bit = (value: string | undefined) => (value === '1' ? 1 : 0);

/**
 * Reads the ad's id from the item, so client_ad_id must be set before the call. Pushing at the end
 * keeps the newest last.
 */
function addClientAd(state: DevState, userId: number, type: ClientAd['type'], item: Obj): void {
  const store = storeOf(state);
  store.ads.push({ id: Number(item.client_ad_id), userId, type, status: 'pending', item });
}

export function createVehicle(state: DevState, userId: number, req: RecordedRequest): Obj {
  const f = Object.fromEntries(req.fields ?? []);
  // Taken first, because the photo paths, the ad id and the address all use it.
  const id = newListingId(state, 'vehicle');
  const item: Obj = {
    id,
    client_ad_id: 1000 + id,
    title: f.title ?? '',
    description: f.description ?? '',
    kilometers: f.km ?? '',
    price: f.price ?? '',
    color: f.color ?? '',
    media: storePhotos(state, 'vehicles', id, filesUnder(req, 'images')),
    features: namedEntries(indexedFields(req, 'features'), features),
    created_at: stamp(),
    year: f.year ?? '',
    horsepower: f.horsepower ?? '',
    warranty: f.warranty ?? '',
    number_of_seats: f.number_of_seats ?? '',
    transmission_type: f.transmission_type ?? '',
    payment_type: f.payment_type ?? '',
    fuel_type: f.fuel_type ?? '',
    condition_type: f.condition ?? '',
    owner: userJson(userId, state.origin),
    model: modelOf(f.model_id ?? ''),
    body_type: bodyTypeOf(f.body_type_id ?? ''),
    type: {},
    address: addressOf(id, f),
    is_rent: bit(f.is_rent),
    is_fav: false,
  };
  addClientAd(state, userId, 'vehicle', item);
  return item;
}

/**
 * Ad ids are offset by 2000 here and by 1000 for vehicles, so listing 41 gives 2041 and 1041; the
 * ranges stay apart while vehicle ids do not pass 1000.
 */
export function createProperty(state: DevState, userId: number, req: RecordedRequest): Obj {
  const f = Object.fromEntries(req.fields ?? []);
  const id = newListingId(state, 'property');
  const item: Obj = {
    id,
    client_ad_id: 2000 + id,
    title: f.title ?? '',
    description: f.description ?? '',
    price: f.price ?? '',
    size: f.size ?? '',
    bedrooms: f.bedrooms ?? '',
    bathrooms: f.bathrooms ?? '',
    owner: userJson(userId, state.origin),
    created_at: stamp(),
    furnished: f.furnished ?? '',
    media: storePhotos(state, 'properties', id, filesUnder(req, 'images')),
    equipments: namedEntries(indexedFields(req, 'equipments'), equipments),
    category: categoryOf(f.property_category_id),
    property_type: propertyTypeOf(f.property_type_id ?? ''),
    payment_methods: f.payment_methods ?? '',
    visit_status: 'available',
    property_condition: f.property_condition ?? '',
    floor: f.floor ?? '',
    ownership: f.ownership ?? '',
    reference_id: f.reference_id ?? '',
    rental_duration: f.rental_duration ?? '',
    address: addressOf(id, f),
    is_equipped: bit(f.is_equipped),
    is_rent: bit(f.is_rent),
    is_fav: false,
    is_negotiable: bit(f.is_negotiable),
  };
  addClientAd(state, userId, 'property', item);
  return item;
}

/** The listing `id` of the kind, wherever it is kept; null when there is none. */
function findListing(state: DevState, type: ClientAd['type'], id: number): Obj | null {
  const sample = catalogueOf(state, type);
  // Returns the stored object itself, which is what lets updateListing edit in place.
  const own = storeOf(state).ads.find((a) => a.type === type && a.item.id === id);
  return own?.item ?? sample.find((l) => l.id === id) ?? null;
}

/**
 * Applies a correction to the user's own listing: the kept photos are those sent as
 * existing_images[i], the new ones are added after them. Null when the listing is not the user's.
 */
export function updateListing(
  state: DevState,
  userId: number,
  type: ClientAd['type'],
  id: number,
  req: RecordedRequest,
): Obj | null {
  const item = findListing(state, type, id);
  // Runs before any photo is stored, so a refused update leaves nothing behind.
  if (!item || (item.owner as Obj).id !== userId) return null;
  const f = Object.fromEntries(req.fields ?? []);
  const kept = new Set(indexedFields(req, 'existing_images'));
  // Photos are matched by full address, origin included, and keep their old order. Sending no
  // existing_images empties the list.
  const media = ((item.media as Obj[] | undefined) ?? []).filter((m) => kept.has(String(m.path)));
  const kind = type === 'vehicle' ? 'vehicles' : 'properties';
  const added = storePhotos(state, kind, id, filesUnder(req, type === 'vehicle' ? 'image' : 'images'));
  item.media = [...media, ...added];
  // These three keep their old value when not sent, whereas the fields further down become empty.
  item.title = f.title ?? item.title;
  item.description = f.description ?? item.description;
  item.price = f.price ?? item.price;
  if (type === 'vehicle') {
    // Several names differ from those createVehicle reads: vehicle_model_id for model_id,
    // kilometers for km, condition_type for condition, and one location text for the address
    // parts.
    Object.assign(item, {
      model: modelOf(f.vehicle_model_id ?? ''),
      body_type: bodyTypeOf(f.vehicle_body_type_id ?? ''),
      color: f.color ?? '',
      transmission_type: f.transmission_type ?? '',
      payment_type: f.payment_type ?? '',
      fuel_type: f.fuel_type ?? '',
      condition_type: f.condition_type ?? '',
      kilometers: f.kilometers ?? '',
      year: f.year ?? '',
      horsepower: f.horsepower ?? '',
      warranty: f.warranty ?? '',
      number_of_seats: f.number_of_seats ?? '',
      features: namedEntries(indexedFields(req, 'features'), features),
      address: addressOfText(Number((item.address as Obj | undefined)?.id) || id, f.location ?? ''),
    });
  } else {
    Object.assign(item, {
      category: categoryOf(f.property_category_id),
      property_type: propertyTypeOf(f.property_type_id ?? ''),
      is_negotiable: bit(f.is_negotiable),
      payment_methods: f.payment_methods ?? '',
      size: f.size ?? '',
      bedrooms: f.bedrooms ?? '',
      bathrooms: f.bathrooms ?? '',
      property_condition: f.property_condition ?? '',
      floor: f.floor ?? '',
      furnished: f.furnished ?? '',
      is_equipped: bit(f.is_equipped),
      ownership: f.ownership ?? '',
      equipments: namedEntries(indexedFields(req, 'equipments'), equipments),
      address: addressOfText(Number((item.address as Obj | undefined)?.id) || id, f.address ?? ''),
    });
  }
  // Compared by identity; a sample listing has no ad here, so only uploaded ones go back to
  // pending.
  const ad = storeOf(state).ads.find((a) => a.type === type && a.item === item);
  if (ad) ad.status = 'pending';
  return item;
}
