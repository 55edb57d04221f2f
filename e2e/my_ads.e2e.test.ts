/*
 * Follows the signed-in user's own ads through listing, filtering, reopening a rejected vehicle
 * and paying for a package. Every test enters through `openMyAds`, which returns once the ad 1001
 * is drawn, so the steps after it can rely on a loaded list. Expected titles and models are read
 * from the devserver's state instead of being written out here.
 */
import { snapshot } from './browser';
import { phoneJourney } from './signed_in_journey';
import { networkQuiet } from './waits';

describe('my ads and a package payment in the browser', () => {
  const j = phoneJourney();

  // Several pages can hold the same test id while some of them are hidden, so hidden matches are
  // dropped before the first is taken.
  const visible = (testId: string) => j.page.getByTestId(testId).filter({ visible: true }).first();
  const back = () => j.page.getByLabel('Back').filter({ visible: true }).first().click();

  /** Each test starts on the home tab of its own page and goes to "My ads". */
  async function openMyAds(): Promise<void> {
    await j.page.getByTestId('home-screen').waitFor();
    await j.page.getByTestId('bottom-tab-3').click();
    await j.page.getByText('My ads', { exact: true }).waitFor();
    await j.page.getByTestId('my-ad-1001').waitFor();
  }

  it('lists an ad of every status on the "My ads" tab', async () => {
    await openMyAds();
    await networkQuiet(j.page);
    expect(j.server.requestsTo('GET', '/client/ads')).toHaveLength(1);
    await snapshot(j.page, 'my-ads');
    await j.page.getByTestId('my-ad-1005').scrollIntoViewIfNeeded();
    await snapshot(j.page, 'my-ads-rejected-card');
  });

  it('filters by "Rejected" and a title, and reopens the rejected vehicle in its flow', async () => {
    await openMyAds();
    await j.page.getByTestId('my-ads-open-filter').click();
    await j.page.getByText('Filtres').waitFor();
    await j.page.getByTestId('selection-Rejected').click();
    await snapshot(j.page, 'my-ads-filter');
    await j.page.getByTestId('my-ads-filter-apply').click();
    await j.page.getByTestId('my-ads-status-pill').getByText('Rejected').waitFor();
    // The first vehicle owned by user 1 supplies both the search word and the model expected in
    // the flow, so it has to be the vehicle behind card 1005.
    const vehicle = j.server.state.data.vehicles.find((v) => (v.owner as { id: number }).id === 1)!;
    // Only the first word is typed: a title such as "Toyota Corolla 2015" gives "Toyota".
    const word = String(vehicle.title).split(' ')[0]!;
    await j.page.getByTestId('my-ads-search').fill(word);
    await j.page.getByTestId('my-ad-1005').waitFor();
    // `count()` reads the page at once without retrying, so the wait for card 1005 comes first.
    // The search has to remove 1006, as the status filter keeps every rejected ad.
    expect(await j.page.getByTestId('my-ad-1006').count()).toBe(0);
    await snapshot(j.page, 'my-ads-search');

    await j.page.getByTestId('my-ad-1005').getByTestId('my-ad-action').click();
    await j.page.getByText('Sélectionnez une marque').waitFor();
    const model = vehicle.model as { brand_id: number; name: string };
    await visible(`brand-${model.brand_id}`).click();
    await j.page.getByText(model.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await snapshot(j.page, 'my-ads-edit-model');
    await visible('picker-confirm').click();
    await visible('add-vehicle-info').waitFor();
    await snapshot(j.page, 'my-ads-edit-form');
    // Three steps back undo the form, the model page and the brand page, which ends on the ads
    // again.
    await back();
    await back();
    await back();
    await visible('ads-screen').waitFor();
  });

  it('pays for a package for the approved ad and comes back with it featured', async () => {
    await openMyAds();
    // An empty search and the choice "Tout" put no limit on the list, so the approved ad is in it.
    await j.page.getByTestId('my-ads-search').fill('');
    await j.page.getByTestId('my-ads-open-filter').click();
    await j.page.getByTestId('selection-Tout').click();
    await j.page.getByTestId('my-ads-filter-apply').click();
    await j.page.getByTestId('my-ad-1002').waitFor();
    await j.page.getByTestId('my-ad-1002').getByText('Post Now').click();
    await j.page.getByText('Choose Package').waitFor();
    await j.page.getByTestId('package-2').click();
    await snapshot(j.page, 'packages');
    await j.page.getByTestId('package-confirmer').click();
    await j.page.getByTestId('confirm-package-dialog').waitFor();
    await snapshot(j.page, 'package-dialog');
    await j.page.getByTestId('confirm-package-confirm').click();
    // Looked up inside card 1002, since another ad may be featured as well.
    await j.page.getByTestId('my-ad-1002').getByText('featured').waitFor();
    await networkQuiet(j.page);
    expect(j.server.requestsTo('POST', '/test-payment')).toHaveLength(1);
    await snapshot(j.page, 'my-ads-after-payment');
    expect(j.errors).toEqual([]);
  });
});
