/*
 * Pins how the ad and package records read their JSON, then how the my-ads controller fetches,
 * filters and caches against a dev server. The record tests need no server; the controller tests
 * each start with a stored token and a new controller, so no cache carries over. Together they fix
 * when a request is made and what is left in the cache after each kind of failure.
 */
import { sampleData } from '../../devserver/data';
import { SAMPLE_TOKEN } from '../../devserver/state';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { put, resetRegistry } from '../core/registry';
import type { JsonMap } from '../models/json_readers';
import { MyAdsModel } from '../models/my_ads_model';
import { decimalText, Package } from '../models/package_model';
import { adDates, MyAdsController } from './my_ads_controller';

const sample = sampleData('http://127.0.0.1');
const item = sample.vehicles[0] as JsonMap;
const property = sample.properties[0] as JsonMap;

describe('the my-ads record', () => {
  it('reads the item by type, the status and counters as text and the date for display', () => {
    const ad = MyAdsModel.fromJson(
      {
        id: 4,
        type: 'vehicle',
        item,
        created_at: '2024-03-05 14:30:00',
        views_count: 12,
        calls_count: null,
      },
      adDates,
    );
    // A missing field and an explicit null both become the text "null": `status` and `chats_count`
    // are absent here, while `calls_count` is null.
    expect(ad).toMatchObject({ id: 4, status: 'null', createdAt: '05 Mar at 14:30', viewsCount: '12' });
    expect([ad.chatCount, ad.callsCount]).toEqual(['null', 'null']);
    expect(ad.isProperty).toBe(false);
    expect(
      MyAdsModel.fromJson(
        { id: 5, type: 'property', item: property, created_at: '2024-03-05 14:30:00' },
        adDates,
      ).isProperty,
    ).toBe(true);
    // The display form "05 Mar at 14:30" has no year, so writing the date back gives 1970 instead
    // of 2024.
    expect(ad.toJson(adDates)).toMatchObject({
      date: '1970-03-05 14:30:00',
      chats_count: 'null',
      status: 'null',
    });
  });

  // The patterns require the error to name the field or value at fault. The id "4" is refused
  // rather than converted to a number.
  it.each([
    ['no id', { type: 'vehicle', item, created_at: '2024-03-05 14:30:00' }, /"id"/],
    ['a text id', { id: '4', type: 'vehicle', item, created_at: '2024-03-05 14:30:00' }, /"id"/],
    ['no type', { id: 4, item, created_at: '2024-03-05 14:30:00' }, /"type"/],
    ['a date that is no date', { id: 4, type: 'vehicle', item, created_at: 'soon' }, /soon/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => MyAdsModel.fromJsonList([json], adDates)).toThrow(message);
  });
});

describe('the package record', () => {
  // A null or missing id reads as 0. The price arrives as text, becomes a number, and prints with
  // at least one decimal: "1500" gives 1500 and then "1500.0", while "12.5" stays "12.5".
  it.each([
    [{ id: 2, name: 'Gold', duration: '30', price: '1500' }, { id: 2, price: 1500 }, '1500.0'],
    [{ id: null, name: 'Free', duration: '1', price: '12.5' }, { id: 0, price: 12.5 }, '12.5'],
    [{ name: 'Free', duration: '1', price: '0' }, { id: 0, price: 0 }, '0.0'],
  ])('reads %j', (json, fields, price) => {
    const pack = Package.fromJson(json);
    expect(pack).toMatchObject(fields);
    expect(decimalText(pack.price)).toBe(price);
  });

  // Duration and price must arrive as text, so even a valid number such as 30 is refused.
  it.each([
    ['a number duration', { id: 1, name: 'A', duration: 30, price: '1' }],
    ['a number price', { id: 1, name: 'A', duration: '30', price: 1 }],
    ['a price that is no number', { id: 1, name: 'A', duration: '30', price: 'x' }],
    ['no name', { id: 1, duration: '30', price: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Package.fromJsonList([json])).toThrow();
  });
});

describe('my ads and packages against the devserver', () => {
  const dev = useDevServer({ silenceDebugLog: true });
  let ads: MyAdsController;
  beforeEach(() => {
    dev.storage.write('token', SAMPLE_TOKEN);
    // Emptied before the new controller is registered, so lookups find this test's instance and
    // not an earlier one.
    resetRegistry();
    ads = new MyAdsController();
    put(MyAdsController, ads);
  });

  it('fetches for "Tout" with an empty search, with the bearer and an empty form, in the answer’s order', async () => {
    const list = await ads.getMyAdsFunction('Tout', '');
    expect(list.map((a) => a.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009]);
    const [request] = dev.server.requestsTo('GET', '/client/ads');
    expect(request!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The request is multipart although it is a GET, and its form carries no fields.
    expect(request!.fields).toEqual([]);
  });

  // The first call fills the cache and the second only narrows it. Case is ignored: "golf" under
  // "Tout" finds 1002 and 1008, and "GOLF" under "Approved" keeps 1002 alone. The count of one
  // request shows that the second call stayed local.
  it.each([
    ['Pending', '', [1004]],
    ['Approved', 'GOLF', [1002]],
    ['Approved', '', [1002, 1003]],
    ['Tout', 'golf', [1002, 1008]],
    ['Rejected', '', [1005, 1006]],
  ])('filters the cache for %s and "%s" without a request', async (status, search, ids) => {
    await ads.getMyAdsFunction('Tout', '');
    const list = await ads.getMyAdsFunction(status, search);
    expect(list.map((a) => a.id)).toEqual(ids);
    expect(ads.filteredAds).toEqual(list);
    expect(dev.server.requestsTo('GET', '/client/ads')).toHaveLength(1);
  });

  it('keeps the ads of the last fetch when a later one fails, with one snackbar', async () => {
    const first = await ads.getMyAdsFunction('Tout', '');
    dev.server.script(
      { method: 'GET', path: '/client/ads' },
      { status: 500, reason: 'Server Error', body: {} },
    );
    // Compared by identity: the failed fetch hands back the very same list, not an equal rebuilt
    // one.
    expect(await ads.getMyAdsFunction('Tout', '')).toBe(first);
    expect(shownSnackbars()).toEqual([['Error', 'Server Error']]);
  });

  it('empties the cache on an answer with an entry that cannot be read', async () => {
    await ads.getMyAdsFunction('Tout', '');
    dev.server.script(
      { method: 'GET', path: '/client/ads' },
      { status: 200, body: { client_ads: [{ id: 1, type: 'vehicle' }] } },
    );
    // The entry has no item or date, and the error names its place in the answer. Unlike a failed
    // request, an unreadable answer does not keep the earlier ads.
    await expect(ads.getMyAdsFunction('Tout', '')).rejects.toThrow(/client_ads\[0\]/);
    expect(ads.allAds).toEqual([]);
  });
});
