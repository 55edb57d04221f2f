/*
 * Drives the vehicle and property ad controllers inside the rendered app, against a local dev
 * server and a fake camera and gallery. `open` signs in with a sample token, shows the ads screen
 * and hands out both controllers; the tests then call controller methods directly instead of
 * tapping through the form. Results are read from the controller state, the navigation stack, the
 * snackbars and the requests the server recorded. State changes and publishes run inside `act` or
 * `step`, and tests that end up on the home tab wait for it to load before they finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sampleData } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step, untilHomeLoaded, untilLoaded } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePhotos, fakePlatform } from '../../../test/fakes/platform';
import { shownSnackbars } from '../../../test/snackbars';
import { openSheet } from '../../core/navigation';
import { find } from '../../core/registry';
import { AD_SUCCESS_TEXT } from '../../helpers/ad_success_dialog';
import { CarsModel } from '../../models/cars_model';
import { PropertiesModel } from '../../models/properties_model';
import { AddPropertyController, NO_FLOOR } from './add_property_controller';
import { AddVehicleController } from './add_vehicle_controller';

/**
 * The photo members both controllers share, which lets one test body run against either kind of
 * ad.
 */
type Photos = Pick<AddVehicleController, 'pickVehicleImages' | 'captureVehicleImage' | 'pickedImages'>;

describe('ad states', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });

  // Both controllers are looked up in the registry, so this must run first in each test: they are
  // read after the ads screen has loaded.
  async function open() {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    await untilLoaded();
    return { vehicle: find(AddVehicleController), property: find(AddPropertyController) };
  }

  /** Runs a photo action as the photo sheet does, with the sheet on top. */
  async function fromSheet(run: () => Promise<void>) {
    // An empty sheet stands in for the photo sheet. The stack is checked before and after `run`,
    // which proves that the action itself closed it.
    await step(() => openSheet(() => null));
    expect(nav.stack()).toEqual(['AdsScreen', 'Overlay']);
    await act(run);
    // The action closes the sheet in every case.
    expect(nav.stack()).toEqual(['AdsScreen']);
  }

  // The second column is a selector and not a controller, because the controllers can be looked up
  // once `open` has rendered the app, which is later than the building of this table.
  it.each<[string, (c: Awaited<ReturnType<typeof open>>) => Photos]>([
    ['vehicle', (c) => c.vehicle],
    ['property', (c) => c.property],
  ])(
    'the %s ad takes the first 20 of a pick, never the same path twice, with no total limit',
    async (_k, of) => {
      const ctrl = of(await open());
      // 25 photos are offered and 20 kept, in gallery order.
      fakePlatform.galleryPick = fakePhotos(25);
      await fromSheet(() => ctrl.pickVehicleImages());
      expect(ctrl.pickedImages.map((f) => f.name)).toEqual(fakePhotos(20).map((p) => p.fileName));
      // The same 25 again add nothing. The cut to 20 therefore comes before the duplicate check;
      // the other way round, photos 21 to 25 would pass as new and the count would be 25.
      await fromSheet(() => ctrl.pickVehicleImages());
      expect(ctrl.pickedImages).toHaveLength(20);
      // Other paths, so all 20 count as new: 20 + 20 = 40, which shows that the limit of 20 is per
      // pick.
      fakePlatform.galleryPick = fakePhotos(20, 'more');
      await fromSheet(() => ctrl.pickVehicleImages());
      expect(ctrl.pickedImages).toHaveLength(40);

      await fromSheet(() => ctrl.captureVehicleImage());
      expect(ctrl.pickedImages.at(-1)?.path).toBe('file:///fake/camera/shot-1.jpg');
      // The count after two captures is 41, 40 from the gallery plus one shot, so a camera path
      // already held is dropped just like a gallery one.
      await fromSheet(() => ctrl.captureVehicleImage());
      expect(ctrl.pickedImages).toHaveLength(41);
      // A cancelled camera or gallery adds nothing and still closes the sheet.
      fakePlatform.cameraPhoto = null;
      fakePlatform.galleryPick = null;
      await fromSheet(() => ctrl.captureVehicleImage());
      await fromSheet(() => ctrl.pickVehicleImages());
      expect(ctrl.pickedImages).toHaveLength(41);
      // Neither a repeated photo nor a cancelled pick counts as an error worth a snackbar.
      expect(shownSnackbars()).toEqual([]);
    },
  );

  it('a picker failure is shown and still closes the sheet', async () => {
    const { vehicle } = await open();
    // The message of the thrown error becomes the snackbar text, under the title "Exception".
    fakePlatform.imagesError = new Error('Gallery unavailable');
    await fromSheet(() => vehicle.pickVehicleImages());
    expect(vehicle.pickedImages).toHaveLength(0);
    expect(shownSnackbars()).toEqual([['Exception', 'Gallery unavailable']]);
  });

  it('a published vehicle ad opens the home tab with the notice and keeps only what the next ad reuses', async () => {
    const { vehicle } = await open();
    // Nearly every field gets a value, so that an empty one after the publish shows a reset and
    // not a field that was never filled.
    await act(async () => {
      vehicle.horsepowerController.setText('150');
      vehicle.priceController.setText('9000');
      vehicle.yearController.setText('2019');
      vehicle.titleController.setText('Corolla');
      vehicle.descriptionController.setText('Propre');
      vehicle.set('selectedSeats', '4');
      vehicle.set('selectedCondition', 'Neuf');
      vehicle.set('selectedWarranty', 'Yes');
      vehicle.set('selectedPaymentType', 'Chèque');
      vehicle.set('selectedFuelType', 'Diesel');
      vehicle.set('selectedTransmission', 'Manuelle');
      vehicle.setNegotiable(true);
      vehicle.setColor('Blue');
      vehicle.toggleKilometers('0 à 99999');
      vehicle.toggleFeature({ id: 2, name: 'GPS' });
      // Brand goes before model: choosing another brand clears the held model, so the reverse
      // order would lose "Corolla".
      vehicle.selectBrand({ id: 1, name: 'Toyota', logo: '', models: [] } as never);
      vehicle.selectModel({ id: 10, name: 'Corolla' });
      // Type goes before body type for the same reason, since a change of type empties
      // `selectedBodyTypeId`.
      vehicle.selectType({ id: 1, name: 'Voiture', bodyTypes: [{ id: 11, name: 'SUV' }] } as never);
      vehicle.set('selectedBodyTypeId', '11');
    });

    // Starts as the opposite of the expected answer, and is assigned inside the callback because
    // `act` is used here for its effects, not its result.
    let sent = false;
    await act(async () => {
      sent = await vehicle.createVehicleListingFunction();
    });
    expect(sent).toBe(true);
    // The home tab lies over the ads screen, and the notice is the overlay on top of it.
    expect(nav.stack()).toEqual(['AdsScreen', 'MainScreen', 'Overlay']);
    expect(screen.getByText(AD_SUCCESS_TEXT)).toBeTruthy();
    expect(dev.server.requestsTo('POST', '/vehicles/listing')).toHaveLength(1);
    await untilHomeLoaded();

    // These five are what `resetController` leaves alone, so the next ad starts with them.
    expect({
      horsepower: vehicle.horsepowerController.text,
      seats: vehicle.selectedSeats,
      condition: vehicle.selectedCondition,
      warranty: vehicle.selectedWarranty,
      negotiable: vehicle.isNegotiable,
    }).toEqual({ horsepower: '150', seats: '4', condition: 'Neuf', warranty: 'Yes', negotiable: true });
    // The list and the `Array(14)` below must keep the same length; a field added here needs the
    // number raised.
    expect([
      vehicle.priceController.text,
      vehicle.yearController.text,
      vehicle.titleController.text,
      vehicle.descriptionController.text,
      vehicle.selectedPaymentType,
      vehicle.selectedFuelType,
      vehicle.selectedTransmission,
      vehicle.selectedColor,
      vehicle.selectedKilometers,
      vehicle.selectedBrandId,
      vehicle.selectedModelId,
      vehicle.selectedTypeId,
      vehicle.selectedBodyTypeId,
      vehicle.selectedState,
    ]).toEqual(Array(14).fill(''));
    expect([...vehicle.selectedFeatureIds, ...vehicle.selectedFeatureNames]).toEqual([]);
    // Back to a new ad: id 0 means that no listing is being corrected.
    expect([vehicle.formMode, vehicle.editingListingId]).toEqual(['create', 0]);

    // The notice closes by its cross, leaving the home tab.
    await step(() => fireEvent.press(screen.getByTestId('ad-success-close')));
    expect(nav.stack()).toEqual(['AdsScreen', 'MainScreen']);
  });

  it('the success notice closes by a tap outside', async () => {
    const { property } = await open();
    // The `void` discards the boolean, so the callback resolves to undefined. An untouched form is
    // enough to bring up the notice.
    await act(async () => void (await property.createPropertyListingFunction()));
    expect(nav.stack().at(-1)).toBe('Overlay');
    await untilHomeLoaded();
    // A tap on the barrier must leave the same stack as the cross does in the test above.
    await step(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(nav.stack()).toEqual(['AdsScreen', 'MainScreen']);
  });

  type Publish = (c: Awaited<ReturnType<typeof open>>) => Promise<boolean>;
  // Success depends on the exact status: 200 is refused for a create and 201 for an update,
  // although both are 2xx answers. The 500 row covers a plain server error.
  it.each<[string, string, number, Publish]>([
    [
      'a vehicle create answered 200',
      '/vehicles/listing',
      200,
      (c) => c.vehicle.createVehicleListingFunction(),
    ],
    [
      'a vehicle update answered 201',
      '/vehicles/listing/8',
      201,
      (c) => {
        // Loading the listing first sets the id that ends the request path, here 8. It also
        // replaces the title typed by the test with the listing's own.
        c.vehicle.getVehicleDetails(CarsModel.fromJson(vehicle8()));
        return c.vehicle.updateVehicleList();
      },
    ],
    [
      'a property create answered 500',
      '/properties/listing',
      500,
      (c) => c.property.createPropertyListingFunction(),
    ],
    [
      'a property update answered 201',
      '/properties/listing/5',
      201,
      (c) => {
        c.property.getPropertyDetails(PropertiesModel.fromJson(property5()));
        return c.property.updatePropertyListingFunction();
      },
    ],
  ])('%s shows the reason, pops the loader and keeps the state', async (_name, path, status, publish) => {
    const ctrls = await open();
    // Both controllers get a title, so the shared body works whichever one the row publishes.
    ctrls.vehicle.titleController.setText('Mon ad');
    ctrls.property.titleController.setText('Mon ad');
    // Scripts the server's answer for this path; its reason phrase is what the snackbar must show.
    dev.server.script({ method: 'POST', path }, { status, reason: 'Refused Here', body: {} });
    let sent = true;
    await act(async () => {
      sent = await publish(ctrls);
    });
    expect(sent).toBe(false);
    // Neither a loader nor the home tab is left on the stack.
    expect(nav.stack()).toEqual(['AdsScreen']);
    expect(shownSnackbars()).toEqual([['Error', 'Refused Here']]);
    const { vehicle, property } = ctrls;
    // Compared with the empty string and not with "Mon ad", because the update rows loaded a
    // listing title over it. A reset would have emptied either one.
    const title = path.startsWith('/vehicles') ? vehicle.titleController.text : property.titleController.text;
    expect(title).not.toBe('');
  });

  it('a photo that cannot be read is an "Exception": loader gone, nothing sent, state kept', async () => {
    const { vehicle, property } = await open();
    // Picking this entry works, as the photo counts at the end show; the failure comes when
    // publishing has to read the file.
    fakePlatform.galleryPick = [{ uri: 'file:///fake/gallery/deleted.png', fileName: 'deleted.png' }];
    for (const ctrl of [vehicle, property]) {
      await fromSheet(() => ctrl.pickVehicleImages());
    }
    // The two publishes are awaited one after the other, so the first snackbar belongs to the
    // vehicle ad.
    let results: boolean[] = [];
    await act(async () => {
      results = [
        await vehicle.createVehicleListingFunction(),
        await property.createPropertyListingFunction(),
      ];
    });
    expect(results).toEqual([false, false]);
    expect(nav.stack()).toEqual(['AdsScreen']);
    expect(shownSnackbars().map(([title]) => title)).toEqual(['Exception', 'Exception']);
    expect(shownSnackbars()[0]![1]).toMatch(/deleted\.png/);
    // No POST to any path, so the photo is read before a request goes out.
    expect(dev.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect([vehicle.pickedImages.length, property.pickedImages.length]).toEqual([1, 1]);
  });

  it('a reopened vehicle ad drops the draft and sends its own body type and place', async () => {
    const { vehicle } = await open();
    // Builds the draft that must vanish: two photos and body type "31".
    fakePlatform.galleryPick = fakePhotos(2);
    await fromSheet(() => vehicle.pickVehicleImages());
    vehicle.set('selectedBodyTypeId', '31');
    vehicle.setNegotiable(true);

    // Sample car 8 with a known model and a single feature. The ids are numbers here and must come
    // out as text, 3 as "3" and 9 as "9".
    const car = CarsModel.fromJson({
      ...vehicle8(),
      model: { id: 9, name: 'Golf', brand: 'VW', brand_id: 3 },
      features: [{ id: 3, name: 'Caméra de recul' }],
    });
    vehicle.getVehicleDetails(car);
    expect([
      vehicle.selectedBrandId,
      vehicle.selectedBrandName,
      vehicle.selectedModelId,
      vehicle.selectedModelName,
    ]).toEqual(['3', 'VW', '9', 'Golf']);
    expect([vehicle.formMode, vehicle.editingListingId]).toEqual(['update', 8]);
    expect(vehicle.pickedImages).toHaveLength(0);
    // Photos already on the server are held as paths, apart from the newly picked ones, and keep
    // the listing's order.
    expect([...vehicle.existingImages]).toEqual(car.images.map((m) => (m as { path: string }).path));
    expect([...vehicle.selectedFeatureIds]).toEqual(['3']);
    // A tap on the same feature un-chooses the prefilled "3".
    vehicle.toggleFeature({ id: 3, name: 'Caméra de recul' });
    expect([...vehicle.selectedFeatureIds, ...vehicle.selectedFeatureNames]).toEqual([]);

    await act(async () => void (await vehicle.updateVehicleList()));
    const [sent] = dev.server.requestsTo('POST', '/vehicles/listing/8');
    // Turns the recorded name and value pairs into an object; for a repeated name the last value
    // wins, so it suits single-valued fields.
    const fields = Object.fromEntries(sent!.fields!);
    const address = car.address;
    // The car's own body type, not the "31" left by the draft.
    expect(fields.vehicle_body_type_id).toBe(String(car.bodyType.id));
    expect(fields.location).toBe(`${address.state}, ${address.city}, ${address.street}`);
    expect(sent!.files).toEqual([]);
    await untilHomeLoaded();
  });

  it('a reopened property ad drops the draft, takes its place and negotiable mark, and offers its own types', async () => {
    const { property } = await open();
    fakePlatform.galleryPick = fakePhotos(2);
    await fromSheet(() => property.pickVehicleImages());
    property.setNegotiable(true);
    // `is_negotiable: 0` opposes the draft's true, so a false afterwards can have come from the
    // listing alone.
    const listing = PropertiesModel.fromJson({
      ...property5(),
      is_negotiable: 0,
      equipments: [
        { id: 3, name: 'P' },
        { id: 7, name: 'A' },
      ],
    });
    property.getPropertyDetails(listing);
    expect([...property.selectedEquipmentNames]).toEqual(['P', 'A']);
    expect([...property.selectedEquipmentIds]).toEqual(['3', '7']);
    expect(property.isNegotiable).toBe(false);
    expect(property.pickedImages).toHaveLength(0);
    expect(property.selectedFloor).toBe(listing.floor);

    // The categories load after the listing here, so the types have to be found from the category
    // id already held.
    await act(async () => void (await property.getPropertyCategoriesFunction()));
    const own = property.propertyCategories.find((c) => c.id === listing.category.id);
    // Rules out an empty list, which could otherwise equal an empty list of the category and prove
    // nothing.
    expect(property.propertyTypes.length).toBeGreaterThan(0);
    expect(property.propertyTypes).toEqual(own?.propertiesTypes);

    await act(async () => void (await property.updatePropertyListingFunction()));
    const [sent] = dev.server.requestsTo('POST', '/properties/listing/5');
    const fields = Object.fromEntries(sent!.fields!);
    const address = listing.address;
    expect(fields.address).toBe(`${address.state}, ${address.city}, ${address.street}`);
    // The mark travels as text, "0" for not negotiable.
    expect(fields.is_negotiable).toBe('0');
    expect(sent!.files).toEqual([]);
    await untilHomeLoaded();
  });

  it('the first property ad keeps the floor "Aucun", a reset leaves it empty', async () => {
    const { property } = await open();
    expect(property.selectedFloor).toBe(NO_FLOOR);
    await act(async () => void (await property.createPropertyListingFunction()));
    expect(Object.fromEntries(dev.server.requestsTo('POST', '/properties/listing')[0]!.fields!).floor).toBe(
      'Aucun',
    );
    // `NO_FLOOR` is just the initial value of the field; the reset that follows a successful
    // publish writes an empty string instead.
    expect(property.selectedFloor).toBe('');
    await untilHomeLoaded();
  });

  // Read inside the tests, since the sample data is built from the origin of the running server.
  function vehicle8() {
    return sampleData(dev.server.origin).vehicles.find((v) => v.id === 8)!;
  }
  function property5() {
    return sampleData(dev.server.origin).properties.find((p) => p.id === 5)!;
  }
});
