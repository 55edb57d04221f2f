/*
 * Walks the screens between the add sheet and the ad form, once for a vehicle and once for a
 * property. Each step waits for text of the next screen before acting or taking a snapshot, and
 * the tests stop when the form appears, without sending an ad.
 */
import { snapshot } from './browser';
import { useAdJourney } from './ad_journey';
import { networkQuiet } from './waits';

describe('a user starts an ad in the browser and walks its pickers', () => {
  const journey = useAdJourney();
  // These helpers look up the page when called, so they can be taken out once. `page` and `server`
  // are replaced before each test and must be read inside it.
  const { onTop, openSheetTile } = journey;

  it('vehicle: a type, a brand found by its search, a model, then the form', async () => {
    const { page, server } = journey;
    await openSheetTile('Vehicules');
    await page.getByText('Select Vehicle Type').waitFor();
    await page.getByText('Voiture', { exact: true }).waitFor();
    await snapshot(page, 'ad-pickers-types');
    await page.getByText('Voiture', { exact: true }).click();
    await onTop('choice-check').waitFor();
    await onTop('picker-confirm').click();

    await page.getByText('Sélectionnez une marque').waitFor();
    await page.getByText('Hyundai', { exact: true }).waitFor();
    await snapshot(page, 'ad-pickers-brands');
    await page.getByTestId('brand-search').fill('toy');
    // Waits until the filter has removed the other brand; an earlier snapshot could still show the
    // full list.
    await page.getByText('Hyundai', { exact: true }).waitFor({ state: 'detached' });
    await snapshot(page, 'ad-pickers-brand-search');
    // Gives a late request time to arrive, so the count of one proves that typing did not load the
    // brands again.
    await networkQuiet(page);
    expect(server.requestsTo('GET', '/vehicles/brands')).toHaveLength(1);
    await page.getByTestId('brand-1').click();

    await page.getByText('Choisissez un modèle pour Toyota').waitFor();
    await page.getByText('RAV4', { exact: true }).click();
    await onTop('choice-check').waitFor();
    await snapshot(page, 'ad-pickers-models');
    await onTop('picker-confirm').click();
    await page.getByText('Voiture à Vendre').waitFor();
    await snapshot(page, 'ad-pickers-vehicle-form');
  });

  it('property: the top notice without a category, then a category and its form', async () => {
    const { page } = journey;
    await openSheetTile('Propriétés à vendre');
    await page.getByText('Propriété', { exact: true }).waitFor();
    await page.getByText('Résidentiel', { exact: true }).waitFor();
    // Confirms with nothing chosen, which must raise the notice instead of opening the form.
    await onTop('picker-confirm').click();
    const notice = page.getByTestId('snackbar');
    await notice.getByText('No Category Selected').waitFor();
    await notice.getByText('Please Select a Category First').waitFor();
    // The box is measured from the top of the viewport, so a small y shows the notice sits at the
    // top.
    const box = await notice.boundingBox();
    expect(box!.y).toBeLessThan(100);
    await snapshot(page, 'ad-pickers-category-notice');

    await page.getByText('Commercial', { exact: true }).click();
    await onTop('picker-confirm').click();
    await page.getByText('Commercial à vendre').waitFor();
    await snapshot(page, 'ad-pickers-property-form');
  });
});
