/*
 * Serves the browsing side of the API: vehicle and property listings, similar offers, the lookup
 * lists for forms, favourites, and one client's ads. Listing handlers mark each listing with
 * is_fav from the caller's entry in state.data.favourites, which POST /favourite toggles, so a
 * change there shows in the next listing answer. Lookup lists come from the constant sample data,
 * and nested ids are computed on the way out.
 */
import { brands, equipments, features, propertyCategories, userJson, vehicleTypes, type Obj } from '../data';
import { fieldsOf, ok, type RecordedRequest, type Router } from '../router';
import type { DevState } from '../state';

/**
 * Copies the listing, so one user's flag is not written into the listings that all users share.
 */
function withFav(listing: Obj, favourite: boolean): Obj {
  return { ...listing, is_fav: favourite };
}

/**
 * Null means no signed-in user. Otherwise the user's entry is made on first use and the stored
 * object itself is returned, so adding to or deleting from its sets changes the state directly.
 */
function favouritesOf(state: DevState, req: RecordedRequest) {
  const id = state.userId(req);
  if (id === null) return null;
  let entry = state.data.favourites.get(id);
  if (!entry) {
    entry = { vehicles: new Set(), properties: new Set() };
    state.data.favourites.set(id, entry);
  }
  return entry;
}

function vehiclesFor(state: DevState, req: RecordedRequest): Obj[] {
  const fav = favouritesOf(state, req);
  // A guest has a null entry, so the lookup falls through to false for every vehicle.
  return state.data.vehicles.map((v) => withFav(v, fav?.vehicles.has(v.id as number) ?? false));
}

function propertiesFor(state: DevState, req: RecordedRequest): Obj[] {
  const fav = favouritesOf(state, req);
  return state.data.properties.map((p) => withFav(p, fav?.properties.has(p.id as number) ?? false));
}

const unauthorized = { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };

/** Listings by the same body type or category, nearest ids first. */
function similar(list: Obj[], id: number, key: string): Obj[] | null {
  // An id that is not a number becomes NaN in the callers, equals no listing, and so ends in null
  // like an unknown id.
  const self = list.find((l) => l.id === id);
  if (!self) return null;
  const name = (self[key] as Obj).name;
  return list.filter((l) => l.id !== id && (l[key] as Obj).name === name).slice(0, 6);
}

export function registerCatalogueRoutes(router: Router): void {
  // Guests browse too: an unknown bearer just sees no favourites.
  router.get('/vehicles/listings', (req, state) => ok({ data: vehiclesFor(state, req) }));
  router.get('/properties/listings', (req, state) => ok({ Properties: propertiesFor(state, req) }));

  router.get('/vehicles/:id/similar-vehicles', (req, state) => {
    const list = similar(vehiclesFor(state, req), Number(req.params.id), 'body_type');
    // Only null gives 404. An empty array is truthy, so a listing with nothing similar answers 200
    // with an empty list.
    return list
      ? ok({ similar_offers: list })
      : { status: 404, reason: 'Not Found', body: { message: 'No listing' } };
  });
  router.get('/properties/:id/similar-properties', (req, state) => {
    const list = similar(propertiesFor(state, req), Number(req.params.id), 'property_type');
    return list
      ? ok({ similar_offers: list })
      : { status: 404, reason: 'Not Found', body: { message: 'No listing' } };
  });

  // Model ids are brand id times ten plus position: the second model of brand 3 gets 31. They stay
  // unique only while a brand has at most ten models, since an eleventh under brand 1 would get
  // 20, the first id of brand 2.
  router.get('/vehicles/brands', (_req, state) =>
    ok({
      brands: brands.map((b) => ({
        id: b.id,
        name: b.name,
        logo: `${state.origin}/storage/brands/${b.id}.png`,
        models: b.models.map((name, i) => ({ id: b.id * 10 + i, name })),
      })),
    }),
  );
  router.get('/vehicles/features', () => ok({ features: features.map((name, i) => ({ id: i + 1, name })) }));
  router.get('/vehicles/types', () =>
    ok({
      types: vehicleTypes.map((t) => ({
        id: t.id,
        name: t.name,
        body_types: t.body_types.map((name, i) => ({ id: t.id * 10 + i, name })),
      })),
    }),
  );
  router.get('/properties/categories', () =>
    ok({
      Categories: propertyCategories.map((c) => ({
        id: c.id,
        name: c.name,
        properties_type: c.types.map((name, i) => ({ id: c.id * 10 + i, name })),
      })),
    }),
  );
  router.get('/properties/equipments', () =>
    ok({ Equipments: equipments.map((name, i) => ({ id: i + 1, name })) }),
  );

  // Toggles the signed-in user's favourite: 201 when added, 200 when removed.
  router.post('/favourite', (req, state) => {
    const fav = favouritesOf(state, req);
    if (!fav) return unauthorized;
    const form = fieldsOf(req);
    const isVehicle = form.type === 'vehicle';
    // A missing field gives NaN and an empty one gives 0; the check below turns both away with
    // 422, along with fractions and negatives.
    const id = Number(isVehicle ? form.vehicle_id : form.property_id);
    const set = isVehicle ? fav.vehicles : fav.properties;
    if (!Number.isInteger(id) || id <= 0) return { status: 422, reason: 'Unprocessable Content', body: {} };
    if (set.has(id)) {
      set.delete(id);
      return { status: 200, body: { message: 'Removed from favourites', is_fav: false } };
    }
    set.add(id);
    return { status: 201, body: { message: 'Added to favourites', is_fav: true } };
  });

  // The listings here are the stored ones, without is_fav. A known client who owns nothing still
  // gets 200 with an empty client_ads.
  router.get('/client/:id/ads', (req, state) => {
    const id = Number(req.params.id);
    if (!state.data.users.some((u) => u.id === id)) {
      return { status: 404, reason: 'Not Found', body: { message: 'No such client' } };
    }
    const mine = (l: Obj) => (l.owner as Obj).id === id;
    return ok({
      client: userJson(id, state.origin),
      client_ads: [
        ...state.data.vehicles.filter(mine).map((item) => ({ type: 'vehicle', item })),
        ...state.data.properties.filter(mine).map((item) => ({ type: 'property', item })),
      ],
    });
  });
}
