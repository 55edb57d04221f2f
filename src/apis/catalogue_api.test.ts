/*
 * Runs the vehicle, property, seller and favourite calls over HTTP against a dev server, then
 * checks both the request that arrived and what the caller got back. One table of list calls
 * drives most tests, so a rule such as "only status 200 succeeds" is proved for each endpoint in
 * turn. A test either scripts an answer for a route or lets the server reply from its sample data.
 * The storage handle, the recorded requests, the snackbars and the captured debug lines are the
 * shared state, read after the call has settled.
 */
import { SAMPLE_TOKEN } from '../../devserver/state';
import { captureDebugLog } from '../../test/debug_log';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { snackbars } from '../core/snackbar';
import type { GetStorage } from '../store/storage';
import { ClientAdsApi } from './client_ads_api';
import { FavouriteApi } from './favourite_api';
import { PropertiesApi } from './properties_api';
import { VehiclesApi } from './vehicles_api';

/**
 * The storage comes in as an argument because the table below is built while the module loads,
 * before `useDevServer` has been called. Each test passes `dev.storage` when it runs.
 */
type Call = (storage: GetStorage) => Promise<unknown>;

// name, call, path, bearer, result member
const listCalls: [string, Call, string, boolean, string][] = [
  [
    'vehicle listings',
    (s) => new VehiclesApi(s).getAllVehiclesListingsApi(),
    '/vehicles/listings',
    true,
    'data',
  ],
  [
    'similar vehicles',
    (s) => new VehiclesApi(s).getVehicleSimilarOffersApi('5'),
    '/vehicles/5/similar-vehicles',
    true,
    'similar_offers',
  ],
  ['brands', (s) => new VehiclesApi(s).getVehiclesBrandsApi(), '/vehicles/brands', false, 'brands'],
  ['features', (s) => new VehiclesApi(s).getVehiclesFeaturesApi(), '/vehicles/features', false, 'features'],
  ['vehicle types', (s) => new VehiclesApi(s).getVehiclesTypesApi(), '/vehicles/types', false, 'types'],
  [
    'property listings',
    (s) => new PropertiesApi(s).getAllPropertiesListingsApi(),
    '/properties/listings',
    true,
    'Properties',
  ],
  [
    'similar properties',
    (s) => new PropertiesApi(s).getSimilarPropertyOffersApi('4'),
    '/properties/4/similar-properties',
    true,
    'similar_offers',
  ],
  [
    'property categories',
    (s) => new PropertiesApi(s).getPropertiesCategoriesApi(),
    '/properties/categories',
    false,
    'Categories',
  ],
  [
    'equipments',
    (s) => new PropertiesApi(s).getPropertiesEquipmentsApi(),
    '/properties/equipments',
    false,
    'Equipments',
  ],
  [
    "a seller's ads",
    (s) => new ClientAdsApi(s).getClientAdsByIdApi('3'),
    '/client/3/ads',
    false,
    'client_ads',
  ],
];

/**
 * Keeps the rows whose fourth entry is true: both listing calls and both similar-offers calls.
 */
const bearerCalls = listCalls.filter(([, , , bearer]) => bearer);

/** The member with its first letter's case flipped: "data" → "Data", "Properties" → "properties". */
function otherCase(key: string): string {
  // A key starting with a character that has no case would come back unchanged. The two computed
  // members in the scripted body would then collapse into one and the empty list, written last,
  // would win.
  const first = key.charAt(0);
  const flipped = first === first.toUpperCase() ? first.toLowerCase() : first.toUpperCase();
  return flipped + key.slice(1);
}

describe('catalogue endpoints', () => {
  const dev = useDevServer();
  const log = captureDebugLog();

  // Demands exactly one matching request before handing it over, so a call that is sent twice
  // fails here as well as one that is never sent. The length check is also what justifies the `!`.
  const only = (method: string, path: string) => {
    const sent = dev.server.requestsTo(method, path);
    expect(sent).toHaveLength(1);
    return sent[0]!;
  };

  describe('the list calls', () => {
    it.each(listCalls)(
      '%s: GET %s, bearer %s, returns "%s" as sent',
      async (_name, call, path, bearer, key) => {
        // The token is stored for the rows without a bearer too. An undefined header then shows
        // that the call leaves the token out, not that there was none to send.
        dev.storage.write('token', 'tk-1');
        const list = [
          { id: 1, name: 'Un' },
          { id: 2, name: 'Deux' },
        ];
        // The answer holds both spellings of the member, and only the exact one has the two
        // entries. For "data" the body is {"data": [two entries], "Data": []}, so a reader that
        // picked the wrong case would return an empty list and fail.
        dev.server.script(
          { method: 'GET', path },
          { status: 200, body: { [key]: list, [otherCase(key)]: [] } },
        );

        await expect(call(dev.storage)).resolves.toEqual(list);

        const sent = only('GET', path);
        expect(sent.headers.authorization).toBe(bearer ? 'Bearer tk-1' : undefined);
        expect(shownSnackbars()).toEqual([]);
      },
    );

    // The seller's ads are left out because that call sends a multipart form, not JSON; the next
    // test covers it.
    it.each(listCalls.filter(([, , path]) => path !== '/client/3/ads'))(
      '%s is a bodiless JSON request',
      async (_name, call, path) => {
        // Nothing is scripted and the result is dropped: only the shape of the request matters
        // here.
        await call(dev.storage);
        const sent = only('GET', path);
        expect(sent.headers['content-type']).toBe('application/json');
        expect(sent.text).toBe('');
      },
    );

    it("sends the seller's ads call without a token, as a GET with an empty multipart form", async () => {
      const ads = await new ClientAdsApi(dev.storage).getClientAdsByIdApi('3');

      const sent = only('GET', '/client/3/ads');
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // A form with no parts is just the closing delimiter, "--boundary--" and a line break. The
      // pattern is anchored at both ends, so a single field would put extra lines in front and
      // break the match.
      expect(sent.text).toMatch(/^--\S+--\r\n$/);
      expect(sent.fields).toEqual([]);
      expect(sent.files).toEqual([]);
      // The sample seller 3 owns vehicles and properties.
      expect(ads).not.toBeNull();
      // Comparing sets ignores how many ads of each type there are, but fails if one type is
      // missing or a third turns up.
      const types = new Set((ads as { type: string }[]).map((a) => a.type));
      expect(types).toEqual(new Set(['vehicle', 'property']));
      for (const ad of ads as { item: { owner: { id: number } } }[]) expect(ad.item.owner.id).toBe(3);
    });

    // No token is written in this test. The header is still sent, with the missing value turned
    // into the text "null", so the server sees a malformed bearer instead of no header at all.
    it.each(bearerCalls)('%s sends "Bearer null" when no token is stored', async (_name, call, path) => {
      await call(dev.storage);
      expect(only('GET', path).headers.authorization).toBe('Bearer null');
    });

    it.each(listCalls)(
      '%s: 201 is a failure, shown as "Error" with the reason',
      async (_name, call, path, _b, key) => {
        // The body carries a valid empty list under the right key, so the null result can come
        // only from the status. 201 is refused here, although the favourite toggle accepts it.
        dev.server.script(
          { method: 'GET', path },
          { status: 201, reason: 'Made Something', body: { [key]: [] } },
        );
        await expect(call(dev.storage)).resolves.toBeNull();
        expect(shownSnackbars()).toEqual([['Error', 'Made Something']]);
      },
    );

    it.each(listCalls)(
      '%s: a success without its member, or with it null, gives null with no snackbar',
      async (_name, call, path, _b, key) => {
        // `times: 1` limits each script to one request, so the second call meets the second
        // script. The first body has the member only under the other case, which must count as
        // absent.
        dev.server.script(
          { method: 'GET', path },
          { status: 200, body: { [otherCase(key)]: [{ id: 1 }] }, times: 1 },
        );
        await expect(call(dev.storage)).resolves.toBeNull();
        dev.server.script({ method: 'GET', path }, { status: 200, body: { [key]: null }, times: 1 });
        await expect(call(dev.storage)).resolves.toBeNull();
        // A missing or null member is a quiet null. The caller can't tell it from a failure by the
        // value alone; only the snackbar differs.
        expect(snackbars.current).toBeNull();
      },
    );

    it.each(listCalls)(
      '%s: a member of another kind is handed over as it came, for the reader to refuse',
      async (_name, call, path, _b, key) => {
        // The API layer does not check that the member is a list. An object passes straight
        // through, so code that uses the result must test its kind before iterating.
        dev.server.script({ method: 'GET', path }, { status: 200, body: { [key]: { id: 1 } } });
        await expect(call(dev.storage)).resolves.toEqual({ id: 1 });
        expect(snackbars.current).toBeNull();
      },
    );

    it.each(listCalls)(
      '%s: an empty list is returned as an empty list',
      async (_name, call, path, _b, key) => {
        // Empty and null mean different things to callers: [] is a loaded list with nothing in it,
        // null is no list at all. Treating a length of 0 as "nothing loaded" would break this.
        dev.server.script({ method: 'GET', path }, { status: 200, body: { [key]: [] } });
        await expect(call(dev.storage)).resolves.toEqual([]);
      },
    );

    it.each([
      ['an answer that is not an object', () => [1, 2], 'The answer is not an object with'],
      ['a body that is not JSON', () => 'not json', ''],
    ])('%s is an "Exception" for every list call', async (_what, body, message) => {
      // All the calls run inside one test, so each script serves one request and the snackbars are
      // cleared at the end of every pass. Otherwise an entry from the previous call could be read
      // as this one's.
      for (const [, call, path] of listCalls) {
        dev.server.script({ method: 'GET', path }, { status: 200, body: body(), times: 1 });
        await expect(call(dev.storage)).resolves.toBeNull();
        const [[title, text]] = shownSnackbars() as [[string, string]];
        // The path stands on both sides only so that a failure message names the endpoint that
        // broke.
        expect([path, title]).toEqual([path, 'Exception']);
        // The row for a body that is not JSON passes an empty message, which every text contains.
        // For that row only the title is really checked.
        expect(text).toContain(message);
        snackbars.clear();
      }
    });

    it('inserts a path id as one escaped segment', async () => {
      // Left raw, "7/../x" would be normalised by URL parsing to "/vehicles/x/similar-vehicles", a
      // different resource. Escaping the slashes as %2F keeps the id in a single segment, and the
      // space in "a b" becomes %20.
      await new VehiclesApi(dev.storage).getVehicleSimilarOffersApi('7/../x');
      await new ClientAdsApi(dev.storage).getClientAdsByIdApi('a b');
      expect(dev.server.requests.map((r) => r.path)).toEqual([
        '/vehicles/7%2F..%2Fx/similar-vehicles',
        '/client/a%20b/ads',
      ]);
    });

    it('reads the sample catalogue: similar offers share the body or property type', async () => {
      const vehicles = (await new VehiclesApi(dev.storage).getVehicleSimilarOffersApi('5')) as {
        id: number;
        body_type: { name: string };
      }[];
      // Index 4 is taken to be the vehicle with id 5, so this relies on the sample vehicles being
      // stored in id order starting from 1.
      const body = (dev.server.state.data.vehicles[4]!.body_type as { name: string }).name;
      // Needed before the next check, because `every` is true for an empty list.
      expect(vehicles.length).toBeGreaterThan(0);
      expect(vehicles.every((v) => v.body_type.name === body && v.id !== 5)).toBe(true);

      const properties = await new PropertiesApi(dev.storage).getAllPropertiesListingsApi();
      expect(properties).toHaveLength(30);
    });
  });

  describe('the favourite toggle', () => {
    it.each([
      [
        'vehicle',
        '12',
        [
          ['type', 'vehicle'],
          ['property_id', ''],
          ['vehicle_id', '12'],
        ],
      ],
      [
        'property',
        '9',
        [
          ['type', 'property'],
          ['property_id', '9'],
          ['vehicle_id', ''],
        ],
      ],
    ] as const)('for a %s sends the three fields in order', async (type, id, fields) => {
      dev.storage.write('token', SAMPLE_TOKEN);
      await expect(new FavouriteApi(dev.storage).addRemoveFavouriteApi(type, id)).resolves.toBe(true);
      const sent = only('POST', '/favourite');
      // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
      // The id that does not apply must be present and empty: for property 9, property_id is "9"
      // and vehicle_id is "".
      expect(sent.fields).toEqual(fields);
      expect(sent.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    });

    it('counts 201 (added) and 200 (removed) as success; the server keeps the mark', async () => {
      dev.storage.write('token', SAMPLE_TOKEN);
      const api = new FavouriteApi(dev.storage);
      // Fetches the listings again each time, so the mark comes from the server's state and not
      // from anything the client remembers.
      const isFav = async () => {
        const list = (await new VehiclesApi(dev.storage).getAllVehiclesListingsApi()) as {
          id: number;
          is_fav: boolean;
        }[];
        return list.find((v) => v.id === 3)!.is_fav;
      };

      // The same request is sent twice and its effect depends on the current mark. Vehicle 3 must
      // start unmarked for the sample token's user, or the expected true and then false would come
      // out reversed.
      await expect(api.addRemoveFavouriteApi('vehicle', '3')).resolves.toBe(true);
      await expect(isFav()).resolves.toBe(true);
      await expect(api.addRemoveFavouriteApi('vehicle', '3')).resolves.toBe(true);
      await expect(isFav()).resolves.toBe(false);
      expect(shownSnackbars()).toEqual([]);
    });

    it.each([
      ['no token', undefined, 'Unauthorized'],
      ['an unknown token', 'stale', 'Unauthorized'],
    ])('with %s the refusal is an "Error" and false', async (_what, token, reason) => {
      // With no token the write is skipped and the header reads "Bearer null"; with "stale" it
      // reads "Bearer stale". Either way the request goes out and the server does the refusing.
      if (token) dev.storage.write('token', token);
      await expect(new FavouriteApi(dev.storage).addRemoveFavouriteApi('property', '2')).resolves.toBe(false);
      expect(only('POST', '/favourite').headers.authorization).toBe(`Bearer ${token ?? 'null'}`);
      expect(shownSnackbars()).toEqual([['Error', reason]]);
    });
  });

  describe('the debug console', () => {
    it.each([
      [
        'vehicle listings on a failure',
        { method: 'GET', path: '/vehicles/listings' },
        503,
        (s: GetStorage) => new VehiclesApi(s).getAllVehiclesListingsApi(),
      ],
      [
        "a seller's ads on a failure",
        { method: 'GET', path: '/client/4/ads' },
        404,
        (s: GetStorage) => new ClientAdsApi(s).getClientAdsByIdApi('4'),
      ],
      [
        'the favourite on a failure',
        { method: 'POST', path: '/favourite' },
        422,
        (s: GetStorage) => new FavouriteApi(s).addRemoveFavouriteApi('vehicle', '1'),
      ],
      [
        'the favourite on a success',
        { method: 'POST', path: '/favourite' },
        201,
        (s: GetStorage) => new FavouriteApi(s).addRemoveFavouriteApi('vehicle', '1'),
      ],
      [
        'the vehicle types on a success',
        { method: 'GET', path: '/vehicles/types' },
        200,
        (s: GetStorage) => new VehiclesApi(s).getVehiclesTypesApi(),
      ],
    ])('prints the body of %s, never the token', async (_what, match, status, call) => {
      // The token is put both in storage, from where it goes into the header, and in the scripted
      // body. A leak into the debug line from either side would be caught.
      dev.storage.write('token', 'very-secret-token');
      // The empty "types" list lets the vehicle types row count as a full success; the failure
      // rows never get as far as reading it.
      dev.server.script(match, { status, body: { types: [], note: 'printed', token: 'very-secret-token' } });
      await call(dev.storage);
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toContain('"note":"printed"');
      expect(log.lines.join('\n')).not.toContain('very-secret-token');
    });

    // The mirror of the test above: the vehicle listings print on a failure but not on a success,
    // the vehicle types the other way round, and a failed brands call prints nothing.
    it.each([
      [
        'a successful listing',
        { method: 'GET', path: '/vehicles/listings' },
        200,
        (s: GetStorage) => new VehiclesApi(s).getAllVehiclesListingsApi(),
      ],
      [
        'failed vehicle types',
        { method: 'GET', path: '/vehicles/types' },
        500,
        (s: GetStorage) => new VehiclesApi(s).getVehiclesTypesApi(),
      ],
      [
        'failed brands',
        { method: 'GET', path: '/vehicles/brands' },
        500,
        (s: GetStorage) => new VehiclesApi(s).getVehiclesBrandsApi(),
      ],
    ])('prints nothing for %s', async (_what, match, status, call) => {
      dev.server.script(match, { status, body: { data: [], types: [] } });
      await call(dev.storage);
      expect(log.lines).toEqual([]);
    });
  });
});
