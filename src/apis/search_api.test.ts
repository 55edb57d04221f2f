/*
 * Runs the two search calls of DataApi against the dev server and checks both the request sent and
 * the value given back. The success tests use the server's own data and then read the recorded
 * request. The failure tests first script an answer for the path, then call, then compare the
 * snackbars shown, so the order of these steps matters. Failed calls resolve to null rather than
 * reject.
 */
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { GetStorage } from '../store/storage';
import { DataApi } from './data_api';

describe('search endpoints', () => {
  const dev = useDevServer();
  beforeEach(() => {
    // A signed-in user: the search still goes out without the bearer.
    new GetStorage().write('token', 'secret-token');
  });

  describe('DataApi.searchApi', () => {
    it('sends a GET with the keyword exactly as typed and the type as JSON, without a bearer', async () => {
      const results = await new DataApi().searchApi('  Toyota ', 'vehicles');
      const [rec] = dev.server.requestsTo('GET', '/search');
      expect(rec?.json).toEqual({ keyword: '  Toyota ', type: 'vehicles' });
      expect(rec?.headers['content-type']).toBe('application/json');
      // The token stored beforehand gives this check its force: with none stored, a missing header
      // would prove little.
      expect(rec?.headers.authorization).toBeUndefined();
      // The padded keyword still finds the brand "Toyota", while the item's query keeps its
      // spaces. Counts are left open, so only their being numbers is checked.
      expect(results).toEqual({
        categories: [{ type: 'vehicle_brands', name: 'Toyota', count: expect.any(Number), id: 1 }],
        items: [{ query: '  Toyota ', type: 'Vehicles', count: expect.any(Number) }],
      });
    });

    // A missing list counts as nothing found, not as an error, unlike a "results" of the wrong
    // type below.
    it.each([
      ['absent', {}],
      ['null', { results: null }],
    ])('a 200 whose "results" is %s gives null without a snackbar', async (_, body) => {
      dev.server.script({ method: 'GET', path: '/search' }, { status: 200, body });
      await expect(new DataApi().searchApi('kia', 'all')).resolves.toBeNull();
      expect(shownSnackbars()).toEqual([]);
    });

    // Each row holds the test's name, the scripted answer and the snackbar as title and message. A
    // failure status shows its reason text; the JSON parser's message is matched loosely because
    // its wording depends on the engine.
    it.each([
      ['a failure status', { status: 503, reason: 'Search Asleep', body: {} }, ['Error', 'Search Asleep']],
      [
        'a body that is not JSON',
        { status: 200, body: '<html>' },
        ['Exception', expect.stringMatching(/JSON/)],
      ],
      [
        '"results" that is not a map',
        { status: 200, body: { results: [1, 2] } },
        ['Exception', 'The answer\'s "results" is not a map'],
      ],
    ])('%s shows its snackbar and gives null', async (_, answer, snack) => {
      dev.server.script({ method: 'GET', path: '/search' }, answer);
      await expect(new DataApi().searchApi('kia', 'all')).resolves.toBeNull();
      expect(shownSnackbars()).toEqual([snack]);
    });
  });

  describe('DataApi.fetchSearchResultsApi', () => {
    it('sends query, type and type id as JSON without a bearer and gives the whole answer', async () => {
      const answer = await new DataApi().fetchSearchResultsApi('Toyota', 'vehicle_brands', '1');
      const [rec] = dev.server.requestsTo('GET', '/search/results');
      expect(rec?.json).toEqual({ query: 'Toyota', type: 'vehicle_brands', type_id: '1' });
      expect(rec?.headers['content-type']).toBe('application/json');
      expect(rec?.headers.authorization).toBeUndefined();
      const toyotas = dev.server.state.data.vehicles.filter(
        (v) => (v.model as { brand_id: number }).brand_id === 1,
      );
      // Without this, an empty answer would equal an empty expected list and the comparison below
      // would pass without testing the filter.
      expect(toyotas.length).toBeGreaterThan(0);
      expect(answer).toEqual({ type: 'vehicle', results: toyotas });
    });

    it.each([
      ['a failure status', { status: 500, reason: 'Index Broken', body: {} }, ['Error', 'Index Broken']],
      ['an answer that is not a map', { status: 200, body: [] }, ['Exception', 'The answer is not a map']],
    ])('%s shows its snackbar and gives null', async (_, answer, snack) => {
      dev.server.script({ method: 'GET', path: '/search/results' }, answer);
      await expect(new DataApi().fetchSearchResultsApi('x', 'vehicles', '')).resolves.toBeNull();
      expect(shownSnackbars()).toEqual([snack]);
    });
  });
});
