import { startDevServer, type DevServer } from '../../devserver/server';
import { config, configure } from '../config';
import { snackbars } from '../core/snackbar';
import { GetStorage, initStorage, setBoxStorage } from '../helpers/storage';
import { DataApi } from './data_api';

function shown(): [string, string][] {
  return [snackbars.current, ...snackbars.waiting].flatMap((s) =>
    s ? [[s.title, s.message] as [string, string]] : [],
  );
}

describe('search endpoints', () => {
  let server: DevServer;
  const baseUrl = config.apiBaseUrl;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
    configure({ apiBaseUrl: server.apiUrl });
  });
  afterAll(async () => {
    configure({ apiBaseUrl: baseUrl });
    await server.close();
  });
  beforeEach(async () => {
    await initStorage();
    setBoxStorage(new GetStorage());
    server.state.reset();
    // A signed-in user: the search still goes out without the bearer.
    new GetStorage().write('token', 'secret-token');
  });
  afterEach(() => {
    server.clearScripts();
    server.requests.length = 0;
    snackbars.clear();
  });

  describe('DataApi.searchApi', () => {
    it('sends a GET with the keyword exactly as typed and the type as JSON, without a bearer', async () => {
      const results = await new DataApi().searchApi('  Toyota ', 'vehicles');
      const [rec] = server.requestsTo('GET', '/search');
      expect(rec?.json).toEqual({ keyword: '  Toyota ', type: 'vehicles' });
      expect(rec?.headers['content-type']).toBe('application/json');
      expect(rec?.headers.authorization).toBeUndefined();
      expect(results).toEqual({
        categories: [{ type: 'vehicle_brands', name: 'Toyota', count: expect.any(Number), id: 1 }],
        items: [{ query: '  Toyota ', type: 'Vehicles', count: expect.any(Number) }],
      });
    });

    it.each([
      ['absent', {}],
      ['null', { results: null }],
    ])('a 200 whose "results" is %s gives null without a snackbar', async (_, body) => {
      server.script({ method: 'GET', path: '/search' }, { status: 200, body });
      await expect(new DataApi().searchApi('kia', 'all')).resolves.toBeNull();
      expect(shown()).toEqual([]);
    });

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
      server.script({ method: 'GET', path: '/search' }, answer);
      await expect(new DataApi().searchApi('kia', 'all')).resolves.toBeNull();
      expect(shown()).toEqual([snack]);
    });
  });

  describe('DataApi.fetchSearchResultsApi', () => {
    it('sends query, type and type id as JSON without a bearer and gives the whole answer', async () => {
      const answer = await new DataApi().fetchSearchResultsApi('Toyota', 'vehicle_brands', '1');
      const [rec] = server.requestsTo('GET', '/search/results');
      expect(rec?.json).toEqual({ query: 'Toyota', type: 'vehicle_brands', type_id: '1' });
      expect(rec?.headers['content-type']).toBe('application/json');
      expect(rec?.headers.authorization).toBeUndefined();
      const toyotas = server.state.data.vehicles.filter(
        (v) => (v.model as { brand_id: number }).brand_id === 1,
      );
      expect(toyotas.length).toBeGreaterThan(0);
      expect(answer).toEqual({ type: 'vehicle', results: toyotas });
    });

    it.each([
      ['a failure status', { status: 500, reason: 'Index Broken', body: {} }, ['Error', 'Index Broken']],
      ['an answer that is not a map', { status: 200, body: [] }, ['Exception', 'The answer is not a map']],
    ])('%s shows its snackbar and gives null', async (_, answer, snack) => {
      server.script({ method: 'GET', path: '/search/results' }, answer);
      await expect(new DataApi().fetchSearchResultsApi('x', 'vehicles', '')).resolves.toBeNull();
      expect(shown()).toEqual([snack]);
    });
  });
});
