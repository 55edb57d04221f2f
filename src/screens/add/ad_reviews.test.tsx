/*
 * Checks the last page of both ad forms, where the contact details are filled in and the ad is
 * published. The signed-in user's profile is put in the store before the app renders; opening a
 * review page copies it to the controller, and publishing sends the ad to the dev server. Whether
 * that is a new ad or a correction depends on what was loaded into the controller beforehand, so
 * the tests call getVehicleDetails or getPropertyDetails before pushing the page again. The
 * requests recorded by the server show which address was used and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sampleData, userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step, untilHomeLoaded, untilLoaded } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../core/registry';
import { AD_SUCCESS_TEXT } from '../../helpers/ad_success_dialog';
import { CarsModel } from '../../models/cars_model';
import { PropertiesModel } from '../../models/properties_model';

type Review = 'ReviewDetails' | 'PropertyReviewDetails';

/** A property of the signed-in sample user, which a correction may change. */
const ownProperty = (data: ReturnType<typeof sampleData>) =>
  data.properties.find((p) => (p.owner as { id: number }).id === 1)!;

describe('ad reviews', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });

  // The review page is pushed only after the first screen has finished loading. Both controllers
  // are returned, so a test can take the one that matches its route.
  async function open(route: Review, profile: Record<string, unknown> = {}) {
    // The later spread wins: fields given in `profile` replace those of sample user 1, and the
    // rest stay as they are.
    const user = { ...userJson(1, dev.server.origin), ...profile };
    await renderApp({
      initialRoute: 'AdsScreen',
      store: { token: SAMPLE_TOKEN, user_profile: JSON.stringify(user) },
    });
    const ctrls = { vehicle: find(AddVehicleController), property: find(AddPropertyController) };
    await untilLoaded();
    await step(() => nav.push(route));
    return ctrls;
  }
  /** Publishes from the review page and waits for the home tab beneath the success notice. */
  async function publish(): Promise<void> {
    // The last match is the button of the page on top, as other pages in the stack may carry the
    // same test id.
    await step(() => fireEvent.press(screen.getAllByTestId('picker-confirm').at(-1)!));
    expect(await screen.findByText(AD_SUCCESS_TEXT)).toBeTruthy();
    await untilHomeLoaded();
  }
  // A function and not a stored element, because the page is closed and opened again within a test
  // and an earlier element would be out of date.
  const nameField = () => screen.getAllByTestId('contact-name').at(-1)!;

  // The texts of the two pages differ only in capitals, and getByText compares strings with their
  // case, so the rows cannot share one title or button.
  it.each<[Review, string, string]>([
    ['ReviewDetails', 'Vérifiez vos Détails', 'Publier Maintenant'],
    ['PropertyReviewDetails', 'Vérifiez vos détails', 'Publier maintenant'],
  ])('%s fills the name, dial code and number from the profile', async (route, title, button) => {
    const { vehicle, property } = await open(route, {
      first_name: 'Ada',
      last_name: 'Lovelace',
      phone_code: '33',
      phone_number: '612345678',
    });
    const ctrl = route === 'ReviewDetails' ? vehicle : property;
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Moyen de contact')).toBeTruthy();
    expect(nameField().props.value).toBe('Ada Lovelace');
    expect([ctrl.phoneCode, ctrl.contactPhoneController.text]).toEqual(['33', '612345678']);
    // The field opens on Lebanon whatever the stored dial code.
    expect(screen.getByTestId('contact-phone-country').props.accessibilityLabel).toBe('Lebanon +961');
    expect(screen.getByTestId('contact-phone').props.value).toBe('612345678');
  });

  it('empty names give a single blank', async () => {
    await open('ReviewDetails', { first_name: '', last_name: '' });
    // The name is first name + " " + last name without trimming, so two empty names leave just the
    // blank.
    expect(nameField().props.value).toBe(' ');
  });

  it('a typed name lasts until the page is opened again; a dialog closing keeps it', async () => {
    const { vehicle } = await open('ReviewDetails');
    await step(() => fireEvent.changeText(nameField(), 'Someone Else'));
    // The country list is a dialog over the page: picking a country keeps the typed name.
    await step(() => fireEvent.press(screen.getByTestId('contact-phone-country')));
    await step(() => fireEvent.changeText(screen.getByTestId('country-search'), 'France'));
    await step(() => fireEvent.press(screen.getByTestId('country-FR')));
    expect(vehicle.phoneCode).toBe('33');
    expect(nameField().props.value).toBe('Someone Else');

    await step(() => nav.back());
    await step(() => nav.push('ReviewDetails'));
    // Opening the page again discards both edits: the typed name and the code 33 picked with
    // France give way to the profile's name and 961.
    expect(nameField().props.value).toBe('Amani Mbala');
    expect(vehicle.phoneCode).toBe('961');
  });

  it('coming back from a page above refills the profile', async () => {
    const { property } = await open('PropertyReviewDetails');
    await step(() => fireEvent.changeText(nameField(), 'Typed'));
    // A full page above counts as leaving the review, unlike the country dialog, so the return
    // fills the name from the profile again and "Typed" is lost.
    await step(() => nav.push('AdsScreen'));
    await step(() => nav.back());
    expect(property.contactNameController.text).toBe('Amani Mbala');
  });

  it('publishes a new ad with an empty name, and a correction to its own address', async () => {
    const { vehicle } = await open('ReviewDetails');
    await step(() => fireEvent.changeText(nameField(), ''));
    await publish();
    expect(dev.server.requestsTo('POST', '/vehicles/listing')).toHaveLength(1);

    await step(() => nav.back());
    // Index 7 is the listing with id 8, as the address checked below shows. Loading it into the
    // controller is what turns the next publish into a correction.
    await act(async () => {
      vehicle.getVehicleDetails(CarsModel.fromJson(sampleData(dev.server.origin).vehicles[7]));
    });
    await step(() => nav.push('ReviewDetails'));
    await publish();
    expect(dev.server.requestsTo('POST', '/vehicles/listing/8')).toHaveLength(1);
    // Still one from the first publish. The count matches the exact path, so the correction to
    // /vehicles/listing/8 is not included and was not sent as a new ad too.
    expect(dev.server.requestsTo('POST', '/vehicles/listing')).toHaveLength(1);
  });

  it('the property review publishes by the ad mode', async () => {
    const { property } = await open('PropertyReviewDetails');
    expect(property.formMode).toBe('create');
    await publish();
    expect(dev.server.requestsTo('POST', '/properties/listing')).toHaveLength(1);

    // Property 5 belongs to the signed-in user.
    await step(() => nav.back());
    const own = sampleData(dev.server.origin).properties.find((p) => p.id === 5)!;
    await act(async () => property.getPropertyDetails(PropertiesModel.fromJson(own)));
    expect(property.formMode).toBe('update');
    await step(() => nav.push('PropertyReviewDetails'));
    await publish();
    expect(dev.server.requestsTo('POST', '/properties/listing/5')).toHaveLength(1);
    expect(dev.server.requestsTo('POST', '/properties/listing')).toHaveLength(1);
    // A successful correction puts the controller back in create mode; otherwise the user's next
    // new property would overwrite number 5.
    expect(property.formMode).toBe('create');
  });

  // Jest evaluates this table while it collects the tests, before any hook or test body runs. The
  // expected id is therefore taken from the sample data directly and not through the running
  // server.
  it.each([
    ['ReviewDetails', 'create', 'createVehicleListingFunction', '/vehicles/listing'],
    ['ReviewDetails', 'update', 'updateVehicleList', '/vehicles/listing/8'],
    ['PropertyReviewDetails', 'create', 'createPropertyListingFunction', '/properties/listing'],
    [
      'PropertyReviewDetails',
      'update',
      'updatePropertyListingFunction',
      `/properties/listing/${String(ownProperty(sampleData('')).id)}`,
    ],
  ] as const)(
    '%s: a double tap on the publish button (%s) sends one ad',
    async (route, mode, method, path) => {
      const { vehicle, property } = await open(route);
      const data = sampleData(dev.server.origin);
      if (mode === 'update') {
        await act(async () => {
          if (route === 'ReviewDetails') vehicle.getVehicleDetails(CarsModel.fromJson(data.vehicles[7]));
          else property.getPropertyDetails(PropertiesModel.fromJson(ownProperty(data)));
        });
        // The page is closed and opened again so that the taps land on a review opened with the
        // correction already loaded.
        await step(() => nav.back());
        await step(() => nav.push(route));
      }
      // Neither controller has all four methods, so the cast lets one variable be indexed by any
      // method name of the table. The rows have to pair each method with its own route.
      const ctrl: Record<typeof method, () => Promise<boolean>> =
        route === 'ReviewDetails' ? (vehicle as never) : (property as never);
      // The spy still runs the real method; it also records the promise returned by each call,
      // which is read below.
      const calls = jest.spyOn(ctrl, method);
      // Both taps land on the button before the loader's page has come in over it.
      const button = screen.getAllByTestId('picker-confirm').at(-1)!;
      // The presses skip `step` on purpose: nothing is awaited between them, so the second arrives
      // while the first publish is still under way.
      fireEvent.press(button);
      fireEvent.press(button);
      // Both taps reach the method, so it is the method and not the button that must turn the
      // second one down.
      expect(calls).toHaveBeenCalledTimes(2);
      let outcomes: boolean[] = [];
      await act(async () => {
        outcomes = await Promise.all(calls.mock.results.map((r) => r.value as Promise<boolean>));
      });
      // The first call publishes and gives true; the second gives false without sending anything.
      expect(outcomes).toEqual([true, false]);
      // The filter takes every POST with "/listing" in its path, so a second ad would show up
      // whether it went out as new or as a correction.
      expect(dev.server.requests.filter((r) => r.method === 'POST' && r.path.includes('/listing'))).toEqual([
        expect.objectContaining({ path }),
      ]);
      expect(await screen.findByText(AD_SUCCESS_TEXT)).toBeTruthy();
      // A second success would have put another MainScreen on the stack.
      expect(nav.stack().filter((r) => r === 'MainScreen')).toHaveLength(1);
      await untilHomeLoaded();
    },
  );
});
