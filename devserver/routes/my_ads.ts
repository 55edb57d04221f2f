/*
 * Serves a user's own ads, the packages on sale and a test payment that turns an ad into a
 * featured one. The sample ads are built per user on first use and kept under the state's data
 * object, so a new data object starts with new ones. Statuses set by payments and corrections stay
 * in a separate map, which takes precedence over an ad's built-in status whenever the list is put
 * together.
 */
import type { Obj, SampleData } from '../data';
import { clientAdsOf } from '../listing_uploads';
import { fieldsOf, ok, type Router } from '../router';
import type { DevState } from '../state';

const unauthorized = { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };

export const samplePackages: Obj[] = [
  { id: 1, name: 'Silver', duration: '7', price: '500' },
  { id: 2, name: 'Gold', duration: '30', price: '1500' },
  { id: 3, name: 'Platinum', duration: '60', price: '2499.99' },
];

interface SampleAd {
  id: number;
  type: 'vehicle' | 'property';
  item: Obj;
  status?: string;
  counters: Obj;
  createdAt: string;
}

interface MyAdsStore {
  ads: SampleAd[];
  /** Statuses set by payments, by ad id (also for uploaded ads). */
  statuses: Map<number, string>;
}

// Beside the sample data, so that a reset of the state brings the sample ads back.
const stores = new WeakMap<SampleData, Map<number, MyAdsStore>>();

/**
 * The figures follow from n, so a test can predict them: n = 3 gives 61 views, 6 messages, 3 calls
 * and 6 favourites. With `chat` false the chat_count key is absent, not zero.
 */
function counters(n: number, chat = true): Obj {
  return {
    views_count: 40 + n * 7,
    ...(chat ? { chat_count: n } : {}),
    messages_count: n * 2,
    calls_count: n % 4,
    favourites_count: n + 3,
  };
}

/**
 * The listings are shallow copies, so changing the owner leaves the shared sample data alone. User
 * ids are taken to count from 1 in the order of data.users; an id beyond that list keeps the
 * listing's own owner.
 */
function sampleAds(data: SampleData, userId: number): SampleAd[] {
  const vehicles = data.vehicles.slice(0, 6).map((v) => ({ ...v, owner: data.users[userId - 1] ?? v.owner }));
  const properties = data.properties
    .slice(0, 4)
    .map((p) => ({ ...p, owner: data.users[userId - 1] ?? p.owner }));
  // The rejected ads are listings of the user's own, so that correcting one goes through.
  const ownVehicle = data.vehicles.find((v) => (v.owner as Obj).id === userId) ?? vehicles[3]!;
  const ownProperty = data.properties.find((p) => (p.owner as Obj).id === userId) ?? properties[1]!;
  // Keeps the sample ids of different users apart: user 1 gets 1001 to 1009, user 2 gets 2001 to
  // 2009.
  const base = userId * 1000;
  // The day falls as n grows (n = 1 is the 20th at 11:01, n = 9 the 12th at 19:03), so the samples
  // run newest first. `extra` is spread last and can replace a default.
  const ad = (
    n: number,
    type: SampleAd['type'],
    item: Obj,
    status: string | undefined,
    extra: Partial<SampleAd> = {},
  ) => ({
    id: base + n,
    type,
    item,
    status,
    counters: counters(n),
    createdAt: `2026-12-${String(21 - n).padStart(2, '0')} 1${n % 10}:0${n % 6}:00`,
    ...extra,
  });
  // Includes uneven cases on purpose-built entries: an ad without chat_count, one without media, a
  // capitalised status and one with no status.
  return [
    ad(1, 'vehicle', vehicles[0]!, 'active'),
    ad(2, 'vehicle', { ...vehicles[1]!, title: 'Toyota Corolla Golf Line 2019' }, 'approved'),
    ad(3, 'property', properties[0]!, 'approved', { counters: counters(3, false) }),
    ad(4, 'vehicle', { ...vehicles[2]!, media: [] }, 'pending'),
    ad(5, 'vehicle', ownVehicle, 'rejected'),
    ad(6, 'property', ownProperty, 'rejected'),
    ad(7, 'property', properties[2]!, 'featured'),
    ad(8, 'vehicle', { ...vehicles[4]!, title: 'Kia Sportage Golf Pack 2021' }, 'Approved'),
    ad(9, 'vehicle', vehicles[5]!, undefined),
  ];
}

function storeOf(state: DevState, userId: number): MyAdsStore {
  let byUser = stores.get(state.data);
  if (!byUser) {
    byUser = new Map();
    stores.set(state.data, byUser);
  }
  let store = byUser.get(userId);
  if (!store) {
    store = { ads: sampleAds(state.data, userId), statuses: new Map() };
    byUser.set(userId, store);
  }
  return store;
}

/** A corrected listing waits for approval again in every sample ad of the user that shows it. */
export function markCorrected(
  state: DevState,
  userId: number,
  type: 'vehicle' | 'property',
  id: number,
): void {
  const store = storeOf(state, userId);
  for (const ad of store.ads) {
    // The type is compared too, because an id alone does not tell a vehicle from a property. The
    // new status also replaces a 'featured' left by an earlier payment.
    if (ad.type === type && ad.item.id === id) store.statuses.set(ad.id, 'pending');
  }
}

/** The user's own ads as GET /client/ads answers them: the samples first, then their uploads. */
export function myAdsOf(state: DevState, userId: number): Obj[] {
  const store = storeOf(state, userId);
  const samples = store.ads.map((a) => {
    const status = store.statuses.get(a.id) ?? a.status;
    return {
      id: a.id,
      type: a.type,
      item: a.item,
      ...(status === undefined ? {} : { status }),
      created_at: a.createdAt,
      ...a.counters,
    };
  });
  // Uploads share the status map with the samples, so a payment shows on them as well. With n = 0
  // they start at 40 views and 3 favourites, the rest zero.
  const uploads = clientAdsOf(state, userId).map((a) => ({
    id: a.id,
    type: a.type,
    item: a.item,
    status: store.statuses.get(a.id) ?? a.status,
    created_at: String(a.item.created_at ?? '2026-12-21 09:00:00'),
    ...counters(0),
  }));
  return [...samples, ...uploads];
}

export function registerMyAdsRoutes(router: Router): void {
  router.get('/client/ads', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized;
    return ok({ client_ads: myAdsOf(state, userId) });
  });

  router.get('/packages', () => ok({ packages: samplePackages }));

  router.post('/test-payment', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized;
    const fields = fieldsOf(req);
    // Form values are text, so the numeric ids are compared as strings: "2" finds Gold. A JSON
    // body has no `fields` and ends in the 422 below.
    const pack = samplePackages.find((p) => String(p.id) === fields.package_id);
    // Searching only the caller's list is what refuses a payment for somebody else's ad.
    const ad = myAdsOf(state, userId).find((a) => String(a.id) === fields.client_ad_id);
    if (!pack || !ad) {
      return {
        status: 422,
        reason: 'Unprocessable Content',
        body: { message: pack ? 'This ad is not yours.' : 'Unknown package.' },
      };
    }
    storeOf(state, userId).statuses.set(ad.id as number, 'featured');
    return {
      status: 201,
      reason: 'Created',
      body: { message: 'Payment accepted.', payment: { client_ad_id: ad.id, package_id: pack.id } },
    };
  });
}
