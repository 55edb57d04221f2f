/*
 * Checks the states lookup and the ad statistics against a dev server, including their failure
 * paths. Results are compared with the server's own state as well as with the recorded requests,
 * so a call has to be both sent correctly and understood at the other end. One test points the
 * global configuration at a closed server and must put it back, since the tests share that
 * configuration.
 */
import { startDevServer } from '../../devserver/server';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { configure } from '../config';
import { GetStorage } from '../store/storage';
import { ClientAdsApi, updateAdsStatistics } from './client_ads_api';
import { DataApi } from './data_api';

describe('shared endpoints', () => {
  const dev = useDevServer();

  describe('DataApi.getStatesApi', () => {
    it("returns the states with their cities, in the back end's order, without a bearer", async () => {
      // A token is stored on purpose: the missing header below then shows that the call does not
      // send it.
      new GetStorage().write('token', 'secret');
      const states = await new DataApi().getStatesApi();
      expect(states).toEqual(dev.server.state.data.states);
      // The coordinates stay decimal texts; turning them into numbers on the way would fail here.
      expect(states?.[0]?.cities[0]).toEqual({ id: 100, name: 'Gombe', lat: '-4.3052', lng: '15.3155' });
      const [rec] = dev.server.requestsTo('GET', '/states');
      expect(rec?.headers.authorization).toBeUndefined();
      expect(rec?.text).toBe('');
    });

    it('on a 500 shows "Error" with the reason phrase and gives null', async () => {
      dev.server.script(
        { method: 'GET', path: '/states' },
        { status: 500, reason: 'Database Asleep', body: {} },
      );
      await expect(new DataApi().getStatesApi()).resolves.toBeNull();
      expect(shownSnackbars()).toEqual([['Error', 'Database Asleep']]);
    });

    it('an answer without a list of states shows "Exception" and gives null', async () => {
      // Unlike the catalogue lists, where a null member quietly gives null, this call needs a real
      // list and reports its absence with a snackbar.
      dev.server.script({ method: 'GET', path: '/states' }, { status: 200, body: { data: null } });
      await expect(new DataApi().getStatesApi()).resolves.toBeNull();
      expect(shownSnackbars()).toEqual([['Exception', 'The answer has no list under "data"']]);
    });
  });

  describe('ad statistics', () => {
    it("posts the type as a multipart field to the ad's path, with the bearer", async () => {
      const storage = new GetStorage();
      storage.write('token', 'tk');
      await expect(new ClientAdsApi(storage).updateClientAdStatisticsApi('view', '57')).resolves.toBe(true);
      const [rec] = dev.server.requestsTo('POST', '/ads/57/update-statistics');
      expect(rec?.fields).toEqual([['type', 'view']]);
      expect(rec?.headers.authorization).toBe('Bearer tk');
      expect(rec?.headers['content-type']).toMatch(/^multipart\/form-data/);
      // The server counts per ad and per type, so one post leaves exactly {"view": 1} under "57".
      expect(dev.server.state.statistics.get('57')).toEqual({ view: 1 });
    });

    it('reads and ignores the body of a success, and fails on any other status', async () => {
      const api = new ClientAdsApi(new GetStorage());
      // Only the status decides the outcome, so a body that would fail to parse still yields true.
      // `times: 1` frees the route for the 404 scripted next.
      dev.server.script(
        { method: 'POST', path: '/ads/9/update-statistics' },
        { status: 200, body: 'not json', times: 1 },
      );
      await expect(api.updateClientAdStatisticsApi('calls', '9')).resolves.toBe(true);
      dev.server.script(
        { method: 'POST', path: '/ads/9/update-statistics' },
        { status: 404, reason: 'No Such Ad', times: 1 },
      );
      await expect(api.updateClientAdStatisticsApi('calls', '9')).resolves.toBe(false);
      expect(shownSnackbars()).toEqual([['Error', 'No Such Ad']]);
    });

    it('updateAdsStatistics takes the ad first and the type second, and resolves to nothing', async () => {
      // The argument order is the reverse of `updateClientAdStatisticsApi`, which takes the type
      // first. The path and field checks below show that each value lands in its place.
      await expect(updateAdsStatistics('31', 'messages')).resolves.toBeUndefined();
      expect(dev.server.requestsTo('POST', '/ads/31/update-statistics')[0]?.fields).toEqual([
        ['type', 'messages'],
      ]);
      expect(dev.server.state.statistics.get('31')).toEqual({ messages: 1 });
    });

    it('updateAdsStatistics offline shows "Exception" and still resolves', async () => {
      // Starting a server and closing it yields an address where nothing listens any more, so the
      // connection is refused at once instead of timing out.
      const stopped = await startDevServer({ quiet: true });
      await stopped.close();
      configure({ apiBaseUrl: stopped.apiUrl });
      try {
        await expect(updateAdsStatistics('31', 'view')).resolves.toBeUndefined();
      } finally {
        // Restored in `finally`, so that a failed expectation does not leave later tests talking
        // to the closed server.
        configure({ apiBaseUrl: dev.server.apiUrl });
      }
      expect(shownSnackbars()).toEqual([['Exception', expect.stringContaining('ECONNREFUSED')]]);
    });
  });
});
