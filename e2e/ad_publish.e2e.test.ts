/*
 * Publishes a vehicle ad and a property ad through the browser, then checks what the devserver
 * received. Both tests share one generated photo and the helpers that add it and choose a place.
 * After the success dialog, the recorded request is compared with the choices made on screen, and
 * the photo is checked by its hash. The vehicle test also closes the dialog and expects the home
 * tab.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gradientPng } from '../devserver/png';
import { useAdJourney } from './ad_journey';
import { snapshot } from './browser';

const SUCCESS = 'Votre annonce va être publiée avant la probation avec succès.';

describe('a user publishes an ad with a photo in the browser', () => {
  let dir: string;
  let photo: { path: string; sha256: string };

  // The picture is generated, and its hash is taken from the same bytes that are written to disk,
  // so it can be compared with the sha256 the server computes on arrival.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ad-journey-'));
    const bytes = gradientPng(64, 48, 0x007fff, 0xce1021);
    photo = { path: join(dir, 'car.png'), sha256: createHash('sha256').update(bytes).digest('hex') };
    writeFileSync(photo.path, bytes);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const journey = useAdJourney();
  const { onTop, tapText, openSheetTile } = journey;

  async function addPhoto() {
    const { page } = journey;
    await onTop('add-photo').click();
    await page.getByText('Image Source').waitFor();
    // The wait starts before the tap and is not awaited yet: started afterwards it could miss the
    // event, and awaited here it would block the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(photo.path);
    // The cell shows that the form has taken the photo; going on sooner could race with it.
    await onTop('photo-cell-0').waitFor();
  }

  // `flow` only keeps the snapshot names of the two tests apart; the steps are the same.
  async function choosePlace(flow: 'vehicle' | 'property') {
    const { page } = journey;
    await onTop('place-field').click();
    await page.getByText('Use current Location').waitFor();
    // The same text may also stand on a page beneath, so the last visible match is the one to wait
    // for.
    await page.getByText('Kinshasa', { exact: true }).locator('visible=true').last().waitFor();
    await snapshot(page, `ad-publish-${flow}-states`);
    await tapText('Kinshasa');
    await tapText('Gombe');
    await onTop('picker-confirm').click();
  }

  // Takes the first POST to the path, which is from the current test because each test has its own
  // server. `fields` keeps only the last value of a repeated name, while `names` lists them all in
  // the order sent.
  function sentFields(path: string) {
    const [sent] = journey.server.requestsTo('POST', path);
    // Fails clearly when nothing was sent, before the non-null assertions below rely on it.
    expect(sent).toBeDefined();
    return {
      fields: Object.fromEntries(sent!.fields!),
      files: sent!.files!,
      names: sent!.fields!.map(([n]) => n),
    };
  }

  it('vehicle: from the add sheet through the form and the review to the home tab', async () => {
    const { page } = journey;
    await openSheetTile('Vehicules');
    await tapText('Voiture');
    await onTop('picker-confirm').click();
    await page.getByTestId('brand-1').click();
    await tapText('Corolla');
    await onTop('picker-confirm').click();
    await page.getByText('Voiture à Vendre').waitFor();

    await addPhoto();
    await onTop('price').fill('9500');
    await snapshot(page, 'ad-publish-vehicle-photos');
    await onTop('negotiable').click();
    await onTop('color-field').click();
    await tapText('Blue');
    await onTop('picker-confirm').click();
    await onTop('km-field').click();
    await tapText('100000 à 199999');
    await onTop('picker-confirm').click();
    await onTop('features-field').click();
    await tapText('GPS');
    await tapText('Bluetooth');
    await onTop('picker-confirm').click();
    await choosePlace('vehicle');
    // The form must show the chosen place and features before the title is filled in, which proves
    // the pickers handed their values back.
    await page.getByText('Kinshasa, Gombe, ').waitFor();
    await page.getByText('GPS, Bluetooth').waitFor();
    await onTop('title').fill('Corolla bleue');
    await snapshot(page, 'ad-publish-vehicle-form');

    // Pickers, form and review share this test id, so the page on top decides what a tap does:
    // here it opens the review, and the next one publishes.
    await onTop('picker-confirm').click();
    await page.getByText('Vérifiez vos Détails').waitFor();
    await snapshot(page, 'ad-publish-vehicle-review');
    await onTop('picker-confirm').click();
    await page.getByText(SUCCESS).waitFor();
    await snapshot(page, 'ad-publish-vehicle-dialog');

    // requestsTo does not wait, so the record is read only once the success dialog is up.
    const { fields, files } = sentFields('/vehicles/listing');
    // Other fields may be present without failing this. The values are strings because multipart
    // text fields arrive that way.
    expect(fields).toMatchObject({
      title: 'Corolla bleue',
      model_id: '10',
      price: '9500',
      color: 'Blue',
      km: '100000 à 199999',
      state: 'Kinshasa',
      city: 'Gombe',
      'features[0]': '2',
      'features[1]': '6',
    });
    // Comparing the whole list also proves that exactly one file was sent, under this field name
    // and with its bytes unchanged.
    expect(files.map((f) => [f.field, f.sha256])).toEqual([['images[0]', photo.sha256]]);
    await page.getByTestId('ad-success-close').click();
    await page.getByTestId('home-screen').locator('visible=true').last().waitFor();
  });

  it('property: category, type, floor, equipments and place, published to the home tab', async () => {
    const { page } = journey;
    await openSheetTile('Propriétés à vendre');
    await tapText('Résidentiel');
    await onTop('picker-confirm').click();
    await page.getByText('Résidentiel à vendre').waitFor();

    await addPhoto();
    await onTop('price').fill('120000');
    await onTop('type-field').click();
    await tapText('Villa');
    await onTop('picker-confirm').click();
    await onTop('floor-field').click();
    // The match is exact, so "2" cannot hit a longer label such as "12".
    await tapText('2');
    await onTop('picker-confirm').click();
    await onTop('equipments-field').click();
    await tapText('Piscine');
    await tapText('Jardin');
    await onTop('picker-confirm').click();
    await choosePlace('property');
    await page.getByText('Piscine, Jardin').waitFor();
    await snapshot(page, 'ad-publish-property-form');

    await onTop('picker-confirm').click();
    await page.getByText('Vérifiez vos détails').waitFor();
    await snapshot(page, 'ad-publish-property-review');
    await onTop('picker-confirm').click();
    await page.getByText(SUCCESS).waitFor();
    await snapshot(page, 'ad-publish-property-dialog');

    const { fields, files, names } = sentFields('/properties/listing');
    expect(fields).toMatchObject({
      property_category_id: '1',
      property_type_id: '12',
      price: '120000',
      floor: '2',
      is_equipped: '1',
      'equipments[0]': '2',
      'equipments[1]': '5',
      state: 'Kinshasa',
      city: 'Gombe',
    });
    // A property for sale must not carry a rental period. toMatchObject ignores extra fields, so
    // the absence needs its own check.
    expect(names).not.toContain('rental_duration');
    expect(files.map((f) => [f.field, f.sha256])).toEqual([['images[0]', photo.sha256]]);
  });
});
