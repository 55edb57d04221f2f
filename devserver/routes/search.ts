/*
 * Provides keyword suggestions and the listings behind a chosen suggestion. suggestions matches
 * the keyword against brand, model, type and category names as well as listing titles, and gives
 * each category an id. results takes a category type and such an id, or a plain query, and returns
 * the matching listings. Both only read the state.
 */
import { brands, propertyCategories, vehicleTypes, type Obj } from '../data';
import { bodyOf, ok, type Router } from '../router';
import type { DevState } from '../state';

interface Category {
  type: string;
  name: string;
  count: number;
  id: number;
}

/**
 * Ignores case and blanks around the keyword. A blank keyword is contained in any text and so
 * matches everything.
 */
function matches(text: string, keyword: string): boolean {
  return text.toLowerCase().includes(keyword.trim().toLowerCase());
}

function suggestions(state: DevState, keyword: string, type: string) {
  const { vehicles, properties } = state.data;
  const categories: Category[] = [];
  const items: { query: string; type: string; count: number }[] = [];
  // Without this return a blank keyword would suggest every brand, model and category.
  if (keyword.trim() === '') return { categories, items };
  // Only the exact words "properties" and "vehicles" narrow the search; any other type, such as
  // the default "all", covers both halves.
  if (type !== 'properties') {
    for (const b of brands) {
      if (matches(b.name, keyword)) {
        // The count covers all vehicles of the brand, whatever their titles say. A brand with none
        // is still suggested, with count 0.
        const count = vehicles.filter((v) => (v.model as Obj).brand_id === b.id).length;
        categories.push({ type: 'vehicle_brands', name: b.name, count, id: b.id });
      }
      b.models.forEach((m, i) => {
        if (!matches(m, keyword)) return;
        const count = vehicles.filter((v) => (v.model as Obj).name === m).length;
        // The same formula as in GET /vehicles/brands, so the first model of brand 2 is 20 in both
        // answers.
        categories.push({ type: 'vehicle_models', name: m, count, id: b.id * 10 + i });
      });
    }
    for (const t of vehicleTypes) {
      if (matches(t.name, keyword)) {
        const count = vehicles.filter((v) => (v.type as Obj).id === t.id).length;
        categories.push({ type: 'vehicle_types', name: t.name, count, id: t.id });
      }
    }
    const hits = vehicles.filter((v) => matches(String(v.title), keyword));
    // Title matches become a single entry with their total, and no entry at all when nothing
    // matched.
    if (hits.length > 0) items.push({ query: keyword, type: 'Vehicles', count: hits.length });
  }
  if (type !== 'vehicles') {
    for (const c of propertyCategories) {
      if (matches(c.name, keyword)) {
        const count = properties.filter((p) => (p.category as Obj).id === c.id).length;
        categories.push({ type: 'property_categories', name: c.name, count, id: c.id });
      }
      c.types.forEach((t, i) => {
        if (!matches(t, keyword)) return;
        const count = properties.filter((p) => (p.property_type as Obj).name === t).length;
        categories.push({ type: 'property_types', name: t, count, id: c.id * 10 + i });
      });
    }
    const hits = properties.filter((p) => matches(String(p.title), keyword));
    if (hits.length > 0) items.push({ query: keyword, type: 'Properties', count: hits.length });
  }
  return { categories, items };
}

function results(
  state: DevState,
  query: string,
  type: string,
  typeId: string,
): { type: string; results: Obj[] } {
  const { vehicles, properties } = state.data;
  // An empty typeId becomes 0 and other text that is no number becomes NaN, which equals no id.
  // The title searches do not use it.
  const id = Number(typeId);
  switch (type) {
    case 'vehicle_brands':
      return { type: 'vehicle', results: vehicles.filter((v) => (v.model as Obj).brand_id === id) };
    case 'vehicle_models':
      return { type: 'vehicle', results: vehicles.filter((v) => (v.model as Obj).id === id) };
    case 'vehicle_types':
      return { type: 'vehicle', results: vehicles.filter((v) => (v.type as Obj).id === id) };
    case 'property_categories':
      return { type: 'property', results: properties.filter((p) => (p.category as Obj).id === id) };
    case 'property_types':
      return { type: 'property', results: properties.filter((p) => (p.property_type as Obj).id === id) };
    case 'properties':
      return { type: 'property', results: properties.filter((p) => matches(String(p.title), query)) };
    // An empty or unknown type falls back to a search in vehicle titles, where an empty query
    // returns all vehicles.
    default:
      return { type: 'vehicle', results: vehicles.filter((v) => matches(String(v.title), query)) };
  }
}

export function registerSearchRoutes(router: Router): void {
  router.get('/search', (req, state) => {
    const body = bodyOf(req);
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    const type = typeof body.type === 'string' ? body.type : 'all';
    return ok({ results: suggestions(state, keyword, type) });
  });
  router.get('/search/results', (req, state) => {
    const body = bodyOf(req);
    // A missing or non-string field is read as an empty string.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    return ok(results(state, text('query'), text('type'), text('type_id')));
  });
}
