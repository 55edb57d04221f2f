/*
 * Answers the two filter endpoints by turning a request body into a list of tests and keeping the
 * listings that pass them all. The route registrations supply, for each kind of listing, a map
 * from body keys to listing paths and the names of the range keys. criteria builds the tests from
 * these, and filtered rejects a body that is not an object before applying them.
 */
import type { Obj } from '../data';
import { bodyOf, ok, type RecordedRequest, type Router } from '../router';

// The app's option texts and the sample data's own words for the same thing.
const aliases: Record<string, string[]> = {
  "D'occasion": ['Occasion', "D'occasion"],
  'Paiements échelonnés': ['Paiement par versements', 'Paiements échelonnés'],
  White: ['Blanc', 'White'],
  Black: ['Noir', 'Black'],
  Red: ['Rouge', 'Red'],
  Blue: ['Bleu', 'Blue'],
  Grey: ['Gris', 'Argent', 'Grey'],
  'Prêt à emménager': ['Neuf', 'Bon état', 'Prêt à emménager'],
  'Totalement meublé': ['Meublé', 'Totalement meublé'],
};

type Test = (listing: Obj) => boolean;

/**
 * Walks a dotted path, so "address.city" reads listing.address.city. A missing step yields
 * undefined instead of throwing.
 */
function at(listing: Obj, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value as Obj | undefined)?.[key], listing);
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The blank check is needed because Number('') is 0, which would turn an empty field into a real
  // criterion.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The tests a filter body asks for; a key of an unexpected kind is taken as no criterion. */
function criteria(
  body: Obj,
  fields: Record<string, string>,
  ranges: Record<string, [string, string]>,
): Test[] {
  const tests: Test[] = [];
  if (typeof body.is_rent === 'boolean') {
    // Listings hold is_rent as 1 or 0 while the body sends a boolean, so it is converted before
    // comparing.
    const flag = body.is_rent ? 1 : 0;
    tests.push((l) => l.is_rent === flag);
  }
  for (const key of ['state', 'city']) {
    const text = body[key];
    if (typeof text === 'string' && text !== '') tests.push((l) => at(l, `address.${key}`) === text);
  }
  for (const [key, path] of Object.entries(fields)) {
    const wanted = body[key];
    if (wanted === undefined || wanted === null || wanted === '') continue;
    const n = numberOf(wanted);
    // Ids and room counts are compared as numbers, so "3" in the body matches 3 in the listing,
    // and exactly 3, not 3 or more. A value that is no number adds no test.
    if (path.endsWith('.id') || path.endsWith('_id') || path === 'bedrooms' || path === 'bathrooms') {
      if (n !== null) tests.push((l) => numberOf(at(l, path)) === n);
      continue;
    }
    if (typeof wanted !== 'string') continue;
    // With an alias entry any of its words will do: White accepts a listing stored as Blanc or
    // White. Without one, the text must match exactly.
    const words = aliases[wanted] ?? [wanted];
    tests.push((l) => words.includes(String(at(l, path))));
  }
  for (const [field, [minKey, maxKey]] of Object.entries(ranges)) {
    const min = numberOf(body[minKey]);
    const max = numberOf(body[maxKey]);
    // Both bounds are inclusive. A listing without a usable number counts as 0, so it passes a
    // maximum of 100 but fails a minimum of 1.
    if (min !== null) tests.push((l) => (numberOf(at(l, field)) ?? 0) >= min);
    if (max !== null) tests.push((l) => (numberOf(at(l, field)) ?? 0) <= max);
  }
  for (const key of ['features', 'equipments']) {
    const ids = body[key];
    if (!Array.isArray(ids) || ids.length === 0) continue;
    tests.push((l) => {
      const held = ((l[key] as Obj[] | undefined) ?? []).map((f) => f.id);
      // The listing must hold all the requested ids; extra ones do not matter.
      return ids.every((id) => held.includes(numberOf(id)));
    });
  }
  return tests;
}

function filtered(req: RecordedRequest, list: Obj[], tests: (body: Obj) => Test[]) {
  // An empty body is allowed and means no criteria, so the whole list comes back. Text that did
  // not parse as JSON leaves req.json undefined and gets 422, as do arrays and bare values.
  if (req.text !== '' && (typeof req.json !== 'object' || req.json === null || Array.isArray(req.json))) {
    return {
      status: 422,
      reason: 'Unprocessable Content',
      body: { message: 'The filter must be an object' },
    };
  }
  const checks = tests(bodyOf(req));
  return ok({ data: list.filter((l) => checks.every((check) => check(l))) });
}

export function registerFilterRoutes(router: Router): void {
  router.get('/vehicles/filter', (req, state) =>
    filtered(req, state.data.vehicles, (body) =>
      criteria(
        body,
        {
          vehicle_type: 'type.id',
          vehicle_body_type: 'body_type.id',
          vehicle_brand_id: 'model.brand_id',
          vehicle_model_id: 'model.id',
          fuel_type: 'fuel_type',
          payment_type: 'payment_type',
          condition_type: 'condition_type',
          transmission_type: 'transmission_type',
          color: 'color',
        },
        {
          price: ['price_min', 'price_max'],
          kilometers: ['kilometers_min', 'kilometers_max'],
          year: ['from_year', 'to_year'],
        },
      ),
    ),
  );
  router.get('/properties/filter', (req, state) =>
    filtered(req, state.data.properties, (body) =>
      criteria(
        body,
        {
          property_category_id: 'category.id',
          property_type_id: 'property_type.id',
          property_condition: 'property_condition',
          furnished: 'furnished',
          bedrooms: 'bedrooms',
          bathrooms: 'bathrooms',
        },
        { price: ['price_min', 'price_max'], size: ['size_min', 'size_max'] },
      ),
    ),
  );
}
