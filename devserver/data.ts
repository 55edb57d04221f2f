// Sample data of the stand-in back end: deterministic, so tests can count on it.

export type Obj = Record<string, unknown>;

export interface SampleData {
  users: Obj[];
  states: Obj[];
  vehicles: Obj[];
  properties: Obj[];
  /** Favourite listing ids per user id. */
  favourites: Map<number, { vehicles: Set<number>; properties: Set<number> }>;
  notifications: Map<number, Obj[]>;
}

/**
 * Each place is [name, latitude, longitude]. Order counts: state ids come from a state's position
 * and city ids from the place in its list, and addressJson picks by position too.
 */
const cities: Record<string, [string, number, number][]> = {
  Kinshasa: [
    ['Gombe', -4.3052, 15.3155],
    ['Limete', -4.3667, 15.35],
    ['Ngaliema', -4.35, 15.25],
  ],
  'Kongo-Central': [
    ['Matadi', -5.8167, 13.45],
    ['Boma', -5.85, 13.05],
  ],
  'Haut-Katanga': [
    ['Lubumbashi', -11.6609, 27.4794],
    ['Likasi', -10.9833, 26.7333],
  ],
  'Nord-Kivu': [
    ['Goma', -1.6792, 29.2228],
    ['Butembo', 0.1333, 29.2833],
  ],
};

/**
 * Model ids are the brand id times 10 plus the model's index, so ten models per brand is the most
 * that keeps ids distinct. RAV4 is 11.
 */
export const brands = [
  { id: 1, name: 'Toyota', models: ['Corolla', 'RAV4', 'Land Cruiser', 'Hilux'] },
  { id: 2, name: 'Mercedes-Benz', models: ['C-Class', 'E-Class', 'GLE'] },
  { id: 3, name: 'Hyundai', models: ['Tucson', 'Elantra', 'Santa Fe'] },
  { id: 4, name: 'Nissan', models: ['Patrol', 'X-Trail', 'Navara'] },
  { id: 5, name: 'Kia', models: ['Sportage', 'Picanto', 'Sorento'] },
];

export const vehicleTypes = [
  { id: 1, name: 'Voiture', body_types: ['Berline', 'SUV', 'Hatchback', 'Pick-up'] },
  { id: 2, name: 'Moto', body_types: ['Scooter', 'Sport'] },
  { id: 3, name: 'Camion', body_types: ['Benne', 'Plateau'] },
];

/**
 * Only the first two categories get sample properties; 'Terrain' has none. In the same way no
 * sample vehicle is a 'Camion'.
 */
export const propertyCategories = [
  { id: 1, name: 'Résidentiel', types: ['Appartement', 'Maison', 'Villa', 'Studio'] },
  { id: 2, name: 'Commercial', types: ['Bureau', 'Boutique', 'Entrepôt'] },
  { id: 3, name: 'Terrain', types: ['Parcelle', 'Terrain agricole'] },
];

/**
 * Ids are position plus one, so inserting or reordering entries changes the ids that listings
 * carry; the same holds for equipments.
 */
export const features = [
  'Climatisation',
  'GPS',
  'Caméra de recul',
  'Toit ouvrant',
  'Sièges en cuir',
  'Bluetooth',
];
export const equipments = [
  'Cuisine équipée',
  'Piscine',
  'Parking',
  'Groupe électrogène',
  'Jardin',
  'Sécurité 24/7',
];
const colours = ['Blanc', 'Noir', 'Gris', 'Rouge', 'Bleu', 'Argent'];
const firstNames = ['Amani', 'Grace', 'Patrick', 'Nadia', 'Joel', 'Sarah', 'Eric', 'Ruth'];
/**
 * Must stay at least as long as firstNames: userJson uses one index for both, wrapped by the
 * length of firstNames.
 */
const lastNames = ['Mbala', 'Kabeya', 'Tshibanda', 'Ilunga', 'Mukendi', 'Lukusa', 'Ngoy', 'Kasongo'];

/**
 * Builds a user from the id and origin alone, so repeated calls agree but return separate objects.
 * User 2 gets the names at index 1, phone 81015838 and birth date 1982-03-12. ads_count stays 0
 * until sampleData has counted the listings.
 */
export function userJson(id: number, origin: string): Obj {
  const i = (id - 1) % firstNames.length;
  return {
    id,
    first_name: firstNames[i],
    last_name: lastNames[i],
    profile_image: `${origin}/storage/users/${id}.png`,
    email: `${firstNames[i]!.toLowerCase()}.${lastNames[i]!.toLowerCase()}@example.com`,
    phone_code: id === 1 ? '961' : '243',
    phone_number: id === 1 ? '71123456' : `8${String(1000000 + id * 7919).slice(-8)}`,
    is_active: 1,
    gender: id % 2 === 0 ? 'female' : 'male',
    about: `Vendeur sur Molvex depuis ${2018 + (id % 6)}.`,
    ads_count: 0,
    date_of_birth: `19${80 + id}-0${1 + (id % 9)}-1${id % 10}`,
    is_verified: id % 3 === 0 ? 0 : 1,
    ads: [],
  };
}

function addressJson(n: number): Obj {
  const stateNames = Object.keys(cities);
  const state = stateNames[n % stateNames.length]!;
  const list = cities[state]!;
  const [city, lat, lng] = list[n % list.length]!;
  // Shifts listings in the same city slightly apart, by 0 to 0.0495 degrees. For n = 1, Boma's
  // -5.85, 13.05 moves by 0.0185 to -5.8315, 13.0315.
  const jitter = ((n * 37) % 100) / 2000;
  return {
    id: n,
    title: `${city}, ${state}`,
    state,
    city,
    street: `Avenue ${['du Commerce', 'de la Paix', 'Kasa-Vubu', 'Lumumba'][n % 4]} ${10 + n}`,
    zip_code: '',
    latitude: (lat + jitter).toFixed(4),
    longitude: (lng - jitter).toFixed(4),
  };
}

/**
 * Days stop at 28 so that the date is valid in every month. Stamps do not rise steadily with n: 1
 * gives 2026-02-02 09:07:00, while 12 falls back to January.
 */
function stamp(n: number): string {
  const day = String(1 + (n % 28)).padStart(2, '0');
  const month = String(1 + (n % 12)).padStart(2, '0');
  const hour = String(8 + (n % 12)).padStart(2, '0');
  const minute = String((n * 7) % 60).padStart(2, '0');
  return `2026-${month}-${day} ${hour}:${minute}:00`;
}

const palette: [number, number][] = [
  [0x007fff, 0x003f7f],
  [0xce1021, 0x5a0710],
  [0x2e7d32, 0x0b3d0e],
  [0xf9a825, 0x8d5e00],
  [0x6a1b9a, 0x2a0a3d],
  [0x00838f, 0x00363a],
];

export function paletteFor(key: string): [number, number] {
  let h = 0;
  // The >>> 0 keeps the hash an unsigned 32-bit number, so the remainder below is a valid index.
  // The same key gives the same pair: 'ab' becomes 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks the
  // fourth.
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return palette[h % palette.length]!;
}

/**
 * Values follow from n by remainders, so a listing stays the same between runs. Vehicle 1 is a
 * 'Mercedes-Benz E-Class 2013' for sale at 9250, owned by user 2, with client ad 101, the ad that
 * sample chat 5 is about.
 */
function vehicleJson(n: number, origin: string, owners: number): Obj {
  const brand = brands[n % brands.length]!;
  const modelIndex = n % brand.models.length;
  // Every fifth vehicle (4, 9, 14 and so on) is a 'Moto'; number_of_seats repeats the same test,
  // so change them together.
  const type = vehicleTypes[n % 5 === 4 ? 1 : 0]!;
  const body = type.body_types[n % type.body_types.length]!;
  const ownerId = 1 + (n % owners);
  // One in four is a rental, priced on another scale: vehicle 3 costs 50 + 3 * 5 = 65.
  const isRent = n % 4 === 3 ? 1 : 0;
  return {
    id: n,
    client_ad_id: 100 + n,
    title: `${brand.name} ${brand.models[modelIndex]} ${2012 + (n % 12)}`,
    description: `${brand.name} ${brand.models[modelIndex]} en très bon état, entretien régulier.`,
    kilometers: String(15000 + n * 4321),
    price: isRent ? 50 + n * 5 : 8000 + n * 1250,
    color: colours[n % colours.length],
    media: [0, 1, 2].map((k) => ({ id: n * 10 + k, path: `${origin}/storage/vehicles/${n}-${k}.png` })),
    features: features
      .filter((_, k) => (n + k) % 3 === 0)
      .map((name) => ({ id: features.indexOf(name) + 1, name })),
    created_at: stamp(n),
    year: 2012 + (n % 12),
    horsepower: 90 + (n % 9) * 20,
    warranty: n % 2 === 0 ? 'Oui' : 'Non',
    number_of_seats: n % 5 === 4 ? 2 : 5,
    transmission_type: n % 3 === 0 ? 'Manuelle' : 'Automatique',
    payment_type: n % 2 === 0 ? 'Paiement en espèces' : 'Paiement par versements',
    fuel_type: ['Essence', 'Diesel', 'Hybride'][n % 3],
    condition_type: n % 3 === 0 ? 'Neuf' : 'Occasion',
    owner: userJson(ownerId, origin),
    model: {
      id: brand.id * 10 + modelIndex,
      name: brand.models[modelIndex],
      brand: brand.name,
      brand_id: brand.id,
    },
    body_type: { id: type.id * 10 + (n % type.body_types.length), name: body },
    type: { id: type.id, name: type.name },
    address: addressJson(n),
    is_rent: isRent,
    is_fav: false,
  };
}

/**
 * Works like vehicleJson with other offsets. Property 1 is a 'Maison à Butembo' for rent at 325,
 * owned by user 5. Client ads start at 501, clear of the vehicles' 101 to 136.
 */
function propertyJson(n: number, origin: string, owners: number): Obj {
  const category = propertyCategories[n % 5 === 4 ? 1 : 0]!;
  const typeIndex = n % category.types.length;
  const ownerId = 1 + ((n + 3) % owners);
  const isRent = n % 3 === 1 ? 1 : 0;
  // The offset gives properties the address ids 51 to 80, apart from the vehicles' 1 to 36.
  const address = addressJson(n + 50);
  return {
    id: n,
    client_ad_id: 500 + n,
    title: `${category.types[typeIndex]} à ${address.city}`,
    description: `${category.types[typeIndex]} lumineux, quartier calme, proche des commerces.`,
    price: isRent ? 300 + n * 25 : 45000 + n * 3500,
    size: 60 + n * 9,
    bedrooms: 1 + (n % 5),
    bathrooms: 1 + (n % 3),
    owner: userJson(ownerId, origin),
    created_at: stamp(n + 7),
    furnished: n % 2 === 0 ? 'Meublé' : 'Non meublé',
    media: [0, 1, 2].map((k) => ({ id: n * 10 + k, path: `${origin}/storage/properties/${n}-${k}.png` })),
    equipments: equipments
      .filter((_, k) => (n + k) % 3 === 1)
      .map((name) => ({ id: equipments.indexOf(name) + 1, name })),
    category: { id: category.id, name: category.name },
    property_type: { id: category.id * 10 + typeIndex, name: category.types[typeIndex] },
    payment_methods: n % 2 === 0 ? 'Paiement en espèces' : 'Virement bancaire',
    visit_status: n % 2 === 0 ? 'available' : 'on_request',
    property_condition: n % 3 === 0 ? 'Neuf' : 'Bon état',
    floor: n % 6,
    ownership: n % 2 === 0 ? 'Titre foncier' : 'Contrat de location',
    reference_id: `PR-${1000 + n}`,
    rental_duration: isRent ? 'Mensuel' : '',
    address,
    is_equipped: n % 2,
    is_rent: isRent,
    is_fav: false,
    is_negotiable: n % 2 === 0 ? 1 : 0,
  };
}

export function sampleData(origin: string): SampleData {
  // Equals the number of first names, so the names do not repeat among the users.
  const owners = 8;
  const users = Array.from({ length: owners }, (_, i) => userJson(i + 1, origin));
  // Boma, the last city of the second state, gets null coordinates here, so callers meet a city
  // without a position.
  const states = Object.entries(cities).map(([name, list], i) => ({
    id: i + 1,
    name,
    cities: list.map(([city, lat, lng], k) => ({
      id: (i + 1) * 100 + k,
      name: city,
      lat: k === list.length - 1 && i === 1 ? null : lat.toFixed(4),
      lng: k === list.length - 1 && i === 1 ? null : lng.toFixed(4),
    })),
  }));
  const vehicles = Array.from({ length: 36 }, (_, i) => vehicleJson(i + 1, origin, owners));
  const properties = Array.from({ length: 30 }, (_, i) => propertyJson(i + 1, origin, owners));
  // Counts need the finished listings, hence a second pass. User 2 owns vehicles 1, 9, 17, 25 and
  // 33 and properties 6, 14, 22 and 30, which makes 9.
  for (const u of users) {
    const id = u.id as number;
    u.ads_count =
      vehicles.filter((v) => (v.owner as Obj).id === id).length +
      properties.filter((p) => (p.owner as Obj).id === id).length;
  }
  // A listing's owner carries the same count, as the seller profile shows it.
  for (const listing of [...vehicles, ...properties]) {
    // userJson built this object for the listing, apart from the entry in users, so the count has
    // to be copied over.
    const owner = listing.owner as Obj;
    owner.ads_count = users.find((u) => u.id === owner.id)?.ads_count ?? 0;
  }
  return { users, states, vehicles, properties, favourites: new Map(), notifications: new Map() };
}
