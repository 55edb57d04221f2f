/*
 * Runs the package list and the payment through the controllers and API classes against the dev
 * server, checking the requests sent, the snackbars shown and the selection left behind. A paid
 * answer makes the controller reload the user's ads, so a request to the ads path is the sign of
 * success; a refused one ends in a snackbar.
 */
import { SAMPLE_TOKEN } from '../../devserver/state';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { PaymentApi } from '../apis/payment_api';
import { put, resetRegistry } from '../core/registry';
import { GetStorage } from '../store/storage';
import { Package } from '../models/package_model';
import { MyAdsController } from './my_ads_controller';
import { PackageController } from './package_controller';

describe('packages and payment against the devserver', () => {
  const dev = useDevServer({ silenceDebugLog: true });
  let ads: MyAdsController;
  beforeEach(() => {
    dev.storage.write('token', SAMPLE_TOKEN);
    // The order matters: `PackageController` looks up `MyAdsController` in a field initializer, so
    // the fresh instance must be registered before a test builds one.
    resetRegistry();
    ads = new MyAdsController();
    put(MyAdsController, ads);
  });

  it('fetches the packages without a bearer; a failed fetch keeps the last list', async () => {
    const packages = new PackageController();
    expect(packages.selectedPackageId).toBe(0);
    const list = await packages.getAllPackages();
    expect(list.map((p) => p.name)).toEqual(['Silver', 'Gold', 'Platinum']);
    // A token is stored by then, so the missing header shows that this call leaves it out.
    expect(dev.server.requestsTo('GET', '/packages')[0]!.headers.authorization).toBeUndefined();
    dev.server.script({ method: 'GET', path: '/packages' }, { status: 503, reason: 'Busy', body: {} });
    expect(await packages.getAllPackages()).toBe(list);
  });

  // The 422 carries the message "no", but the user gets the same fixed text as for the 500.
  it.each([
    ['a 201', { status: 201, body: { message: 'ok' } }, true, []],
    ['a 200', { status: 200, body: {} }, true, []],
    ['a 500 with JSON', { status: 500, body: {} }, false, [['Payment Failed', 'Please Try Again Later']]],
    [
      'a 422 with JSON',
      { status: 422, body: { message: 'no' } },
      false,
      [['Payment Failed', 'Please Try Again Later']],
    ],
  ])('pays: %s answers %s', async (_name, answer, paid, snackbars) => {
    const packages = new PackageController();
    dev.server.script({ method: 'POST', path: '/test-payment' }, answer);
    await packages.confirmPayment('1002', '2');
    expect(shownSnackbars()).toEqual(snackbars);
    const [request] = dev.server.requestsTo('POST', '/test-payment');
    expect(request!.fields).toEqual([
      ['client_ad_id', '1002'],
      ['package_id', '2'],
    ]);
    expect(request!.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
    // An unpaid answer returns before the ads are reloaded, which gives 0 requests.
    expect(dev.server.requestsTo('GET', '/client/ads')).toHaveLength(paid ? 1 : 0);
  });

  it('reads an HTML answer as an exception, whatever its status', async () => {
    dev.server.script(
      { method: 'POST', path: '/test-payment' },
      { status: 201, body: '<html>oops</html>', headers: { 'content-type': 'text/html' } },
    );
    // Called on the API itself because `confirmPayment` returns no result. With JSON a 201 counts
    // as paid; here the unreadable body decides.
    expect(await new PaymentApi(new GetStorage()).createPayment('1002', '2')).toBe(false);
    expect(shownSnackbars()[0]![0]).toBe('Exception');
  });

  it('marks the ad featured on the devserver, and refuses an unknown package', async () => {
    const packages = new PackageController();
    // Selects a package first, so that the reset to 0 and {} after the payment can be seen.
    packages.selectPackage(Package.fromJson({ id: 2, name: 'Gold', duration: '30', price: '1500' }));
    await packages.confirmPayment('1002', '2');
    expect(packages.selectedPackageId).toBe(0);
    expect(packages.selectedPackage).toEqual({});
    // Nothing in this test loads the ads, so finding 1002 here also proves that `confirmPayment`
    // waited for the reload.
    expect(ads.allAds.find((a) => a.id === 1002)!.status).toBe('featured');
    await packages.confirmPayment('1003', '99');
    // One entry for two payments: the first showed nothing.
    expect(shownSnackbars()).toEqual([['Payment Failed', 'Please Try Again Later']]);
  });
});
