/*
 * Drives the vehicle ad's choice pages through the rendered app against a dev server, checking
 * together what is listed, what the shared AddVehicleController holds and where the navigation
 * stack stands. Each test starts with a stored token on AdsScreen and pushes a picker over it, so
 * a closed picker shows as a stack of just AdsScreen. The controller outlives the pages, which is
 * why a choice can be checked after its picker has closed or opened again. Request counts tell a
 * local search from a new load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SAMPLE_TOKEN } from '../../../../devserver/state';
import { nav, pressBack, renderApp, step } from '../../../../test/app_harness';
import { useDevServer } from '../../../../test/devserver_harness';
import { shownSnackbars } from '../../../../test/snackbars';
import { until } from '../../../../test/wait';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../../core/registry';

/**
 * Pages beneath the current one can stay mounted with the same test ID, so the last match is taken
 * as the topmost page's. getAllByTestId throws when nothing matches, which is what makes the
 * non-null assertion hold.
 */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const tapConfirm = () => step(() => fireEvent.press(top('picker-confirm')));
/**
 * The query variant returns an empty list instead of throwing, so this can report 0 once a choice
 * is cleared.
 */
const marked = () => screen.queryAllByTestId('choice-check').length;

describe('vehicle ad pickers', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });

  // Pushes the picker instead of starting on it, so there is a page beneath to return to. It does
  // not wait for the picker's own load: a page that fetches its list needs a findBy query next,
  // while colours and kilometres arrive in the params and can be read at once.
  async function open<
    N extends 'SelectTypes' | 'SelectBrand' | 'SelectColor' | 'SelectKilometers' | 'SelectFeatures',
  >(route: N, params?: unknown) {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddVehicleController);
    // Params cannot be matched to a route that is still generic here, so push is widened to a
    // plain name and params. The compiler therefore no longer checks that a caller's params fit
    // its route.
    await step(() => (nav.push as (n: string, p?: unknown) => void)(route, params));
    return ctrl;
  }

  describe('types', () => {
    it('asks for a type, marks the tapped one and goes on to the brands', async () => {
      const ctrl = await open('SelectTypes');
      expect(await screen.findByText('Voiture')).toBeTruthy();
      expect(screen.getByText('Select Vehicle Type')).toBeTruthy();
      // Confirming with nothing chosen may only warn; the stack check shows that the page has not
      // moved on.
      await tapConfirm();
      expect(shownSnackbars()).toEqual([['No Type Specified', 'Please Select a Type First']]);
      expect(nav.stack().at(-1)).toBe('SelectTypes');

      await step(() => fireEvent.press(screen.getByText('Moto')));
      expect(marked()).toBe(1);
      expect([ctrl.selectedTypeId, ctrl.selectedTypeName]).toEqual(['2', 'Moto']);
      expect(ctrl.bodyTypes.map((b) => (b as { name: string }).name)).toEqual(['Scooter', 'Sport']);
      // Another type drops the body type chosen under the first.
      ctrl.set('selectedBodyTypeId', '21');
      // Tapping Moto again is no change of type, so body type 21 survives. Only the move to Camion
      // empties it.
      await step(() => fireEvent.press(screen.getByText('Moto')));
      expect(ctrl.selectedBodyTypeId).toBe('21');
      await step(() => fireEvent.press(screen.getByText('Camion')));
      expect(ctrl.selectedBodyTypeId).toBe('');

      await tapConfirm();
      expect(nav.stack().at(-1)).toBe('SelectBrand');
      expect(await screen.findByText('Toyota')).toBeTruthy();
    });

    it('its arrow drops the whole ad; the system back keeps it', async () => {
      const ctrl = await open('SelectTypes');
      const moto = await screen.findByText('Moto');
      await step(() => fireEvent.press(moto));
      ctrl.priceController.setText('5000');
      // The system back just pops the page: type 2 and the price of 5000 stay in the controller as
      // a draft.
      await pressBack();
      expect(nav.stack()).toEqual(['AdsScreen']);
      expect([ctrl.selectedTypeId, ctrl.priceController.text]).toEqual(['2', '5000']);

      await step(() => nav.push('SelectTypes'));
      await screen.findByText('Moto');
      // No tap has happened on this second opening, so the mark must come from the type id the
      // controller kept.
      expect(marked()).toBe(1);
      // The arrow resets more than the picker's own choice: the price, which this page does not
      // ask for, is emptied too.
      await step(() => fireEvent.press(top('picker-back')));
      expect(nav.stack()).toEqual(['AdsScreen']);
      expect([ctrl.selectedTypeId, ctrl.priceController.text]).toEqual(['', '']);
    });

    it('a failed load after a good one still lists the earlier types', async () => {
      await open('SelectTypes');
      await screen.findByText('Voiture');
      await step(() => nav.back());
      // Scripted after the first load has finished, so it is the second opening that receives the
      // 500.
      dev.server.script({ method: 'GET', path: '/vehicles/types' }, { status: 500, reason: 'Server Broke' });
      await step(() => nav.push('SelectTypes'));
      // The wait is on the snackbar because the rows of the earlier load may already be on screen
      // and would not prove that the failure has arrived.
      await act(() => until(() => shownSnackbars().length > 0, 'the failure snackbar'));
      expect(shownSnackbars()).toEqual([['Error', 'Server Broke']]);
      expect(screen.getByText('Voiture')).toBeTruthy();
      // Two requests show that the second opening did ask the server, so the types survived a real
      // failure and not a skipped load.
      expect(dev.server.requestsTo('GET', '/vehicles/types')).toHaveLength(2);
    });
  });

  describe('brands and models', () => {
    // The letters "aud" start Audi, sit inside Gaudi Motors and are missing from Toyota, so one
    // search covers letter case, position and a miss. Ids are numbers here but text in the
    // controller: model 31 is stored as '31'.
    const brandsAnswer = {
      brands: [
        { id: 1, name: 'Audi', logo: 'https://logo.example/1.png', models: [{ id: 10, name: 'A4' }] },
        { id: 2, name: 'Toyota', logo: 'https://logo.example/2.png', models: [] },
        {
          id: 3,
          name: 'Gaudi Motors',
          logo: 'https://logo.example/3.png',
          models: [
            { id: 30, name: 'Barcelona' },
            { id: 31, name: 'Sagrada' },
          ],
        },
      ],
    };

    it('searches the brands it loaded without a request; an emptied search loads them once more', async () => {
      dev.server.script({ method: 'GET', path: '/vehicles/brands' }, { status: 200, body: brandsAnswer });
      const ctrl = await open('SelectBrand');
      expect(await screen.findByText('Toyota')).toBeTruthy();
      expect(dev.server.requestsTo('GET', '/vehicles/brands')).toHaveLength(1);

      await step(() => fireEvent.changeText(screen.getByTestId('brand-search'), 'AUD'));
      await screen.findByText('Gaudi Motors');
      expect(screen.getByText('Audi')).toBeTruthy();
      expect(screen.queryByText('Toyota')).toBeNull();
      expect(ctrl.brandSearchController.text).toBe('AUD');
      // The count is still 1, so the filter worked on the brands already in memory.
      expect(dev.server.requestsTo('GET', '/vehicles/brands')).toHaveLength(1);

      // Emptying the field does not just lift the filter: it fetches again, taking the count from
      // 1 to 2.
      await step(() => fireEvent.changeText(screen.getByTestId('brand-search'), ''));
      await screen.findByText('Toyota');
      expect(dev.server.requestsTo('GET', '/vehicles/brands')).toHaveLength(2);
    });

    it('a tap on a brand opens its models; another brand empties the model', async () => {
      dev.server.script({ method: 'GET', path: '/vehicles/brands' }, { status: 200, body: brandsAnswer });
      const ctrl = await open('SelectBrand');
      const gaudi = await screen.findByText('Gaudi Motors');
      await step(() => fireEvent.press(gaudi));
      expect(nav.stack().at(-1)).toBe('SelectModel');
      expect(screen.getByText('Choisissez un modèle pour Gaudi Motors')).toBeTruthy();

      // The brand tap moved on by itself, but the model page needs a choice before it confirms.
      await tapConfirm();
      expect(shownSnackbars()).toEqual([['No Model Specified', 'Please Select a Model First']]);
      // A search matching nothing lists them all.
      await step(() => fireEvent.changeText(screen.getByTestId('model-search'), 'zzz'));
      expect(screen.getByText('Barcelona')).toBeTruthy();
      expect(screen.getByText('Sagrada')).toBeTruthy();
      await step(() => fireEvent.changeText(screen.getByTestId('model-search'), 'sag'));
      expect(screen.queryByText('Barcelona')).toBeNull();
      await step(() => fireEvent.press(screen.getByText('Sagrada')));
      expect([ctrl.selectedModelId, ctrl.selectedModelName]).toEqual(['31', 'Sagrada']);
      expect(marked()).toBe(1);

      // Going back to the brands keeps the model, and tapping the same brand again keeps it too.
      // Only a different brand clears it, since model 31 does not belong to Audi.
      await step(() => fireEvent.press(top('picker-back')));
      await step(() => fireEvent.press(screen.getByText('Gaudi Motors')));
      expect(ctrl.selectedModelId).toBe('31');
      await step(() => fireEvent.press(top('picker-back')));
      await step(() => fireEvent.press(screen.getByText('Audi')));
      expect([ctrl.selectedBrandId, ctrl.selectedModelId, ctrl.selectedModelName]).toEqual(['1', '', '']);

      await step(() => fireEvent.press(screen.getByText('A4')));
      await tapConfirm();
      expect(nav.stack().at(-1)).toBe('AddVehicleInfo');
      expect(screen.getByText('Voiture à Vendre')).toBeTruthy();
    });

    it('a malformed brand fails the load and keeps the brands read before it', async () => {
      // The two good brands take indexes 0 and 1, so the one with the null logo is brands[2], the
      // position the error text must name.
      const broken = {
        brands: [...brandsAnswer.brands.slice(0, 2), { id: 9, name: 'NoLogo', logo: null, models: [] }],
      };
      dev.server.script({ method: 'GET', path: '/vehicles/brands' }, { status: 200, body: broken });
      const ctrl = await open('SelectBrand');
      expect(await screen.findByText(/brands\[2\].*logo/)).toBeTruthy();
      // Brands are kept as they are read, so the failure at index 2 leaves the two before it in
      // the controller.
      expect(ctrl.brands.map((b) => b.name)).toEqual(['Audi', 'Toyota']);
    });
  });

  describe('colour and kilometres', () => {
    it('the colour search lists the matches with its cross; no match lists all without it', async () => {
      const ctrl = await open('SelectColor', { colors: ['White', 'Black', 'Red', 'Blue', 'Grey'] });
      // Reads the labels in display order. getByText throws on more than one match, so a row must
      // hold exactly one text element, with a plain string as its child.
      const rows = () =>
        screen.getAllByTestId(/^choice-row-/).map((r) => within(r).getByText(/.+/).props.children);
      expect(rows()).toEqual(['White', 'Black', 'Red', 'Blue', 'Grey']);
      await step(() => fireEvent.changeText(screen.getByTestId('color-search'), 'bl'));
      expect(rows()).toEqual(['Black', 'Blue']);
      expect(screen.getByTestId('color-search-clear')).toBeTruthy();
      // With no match the full list returns and the cross goes, although the field still holds
      // "zz". The next step types "bl" again to bring the cross back before pressing it.
      await step(() => fireEvent.changeText(screen.getByTestId('color-search'), 'zz'));
      expect(rows()).toHaveLength(5);
      expect(screen.queryByTestId('color-search-clear')).toBeNull();
      await step(() => fireEvent.changeText(screen.getByTestId('color-search'), 'bl'));
      await step(() => fireEvent.press(screen.getByTestId('color-search-clear')));
      expect(rows()).toHaveLength(5);
      expect(ctrl.colorSearchController.text).toBe('');

      await tapConfirm();
      expect(shownSnackbars()).toEqual([['No Color Specified', 'Please Select a Color First']]);
      await step(() => fireEvent.press(screen.getByText('Red')));
      // A second tap on a colour keeps it, unlike a kilometre range, where it clears the choice.
      await step(() => fireEvent.press(screen.getByText('Red')));
      expect(ctrl.selectedColor).toBe('Red');
      await step(() => fireEvent.press(top('picker-close')));
      expect(ctrl.selectedColor).toBe('');
      expect(nav.stack()).toEqual(['AdsScreen']);
    });

    it('a tap on the chosen range clears it; the cross clears a confirmed one', async () => {
      // Arguments are evaluated before the call, so the ranges are looked up before the app is
      // rendered; the registry must be able to give the controller by then.
      const ctrl = await open('SelectKilometers', {
        kilometerRanges: find(AddVehicleController).kilometerOptions,
      });
      await tapConfirm();
      expect(shownSnackbars()).toEqual([['Kilometers not Selected', 'Please select kilometers range']]);
      await step(() => fireEvent.press(screen.getByText('100000 à 199999')));
      expect(marked()).toBe(1);
      // The second tap works as a toggle: both the stored range and its mark go.
      await step(() => fireEvent.press(screen.getByText('100000 à 199999')));
      expect([ctrl.selectedKilometers, marked()]).toEqual(['', 0]);
      await step(() => fireEvent.press(screen.getByText('100000 à 199999')));
      await tapConfirm();
      expect([nav.stack(), ctrl.selectedKilometers]).toEqual([['AdsScreen'], '100000 à 199999']);
      await step(() => nav.push('SelectKilometers', { kilometerRanges: ctrl.kilometerOptions }));
      // The range was confirmed on the earlier visit, yet closing by the cross still empties it;
      // the cross is not a plain cancel.
      await step(() => fireEvent.press(top('picker-close')));
      expect(ctrl.selectedKilometers).toBe('');
    });
  });

  describe('features', () => {
    it('a prefilled "3" and a tap on 3 are one choice; "Supprimer" and the cross clear', async () => {
      // The open helper is not used because the choice has to be in the controller before the page
      // is pushed.
      const ctrl = await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } }).then(() =>
        find(AddVehicleController),
      );
      // Ids and names are parallel lists, so both are filled. The replace call changes the
      // observable arrays in place, keeping the same arrays for whatever observes them.
      ctrl.selectedFeatureIds.replace(['3']);
      ctrl.selectedFeatureNames.replace(['Caméra de recul']);
      await step(() => nav.push('SelectFeatures'));
      expect(await screen.findByText('Caméra de recul')).toBeTruthy();
      expect(screen.getAllByTestId('multi-check')).toHaveLength(1);
      // If the stored "3" and the row's id were compared as different types, this tap would add a
      // second entry instead of emptying both lists.
      await step(() => fireEvent.press(screen.getByText('Caméra de recul')));
      expect([...ctrl.selectedFeatureIds, ...ctrl.selectedFeatureNames]).toEqual([]);
      expect(screen.queryAllByTestId('multi-check')).toHaveLength(0);

      await step(() => fireEvent.press(screen.getByText('GPS')));
      await step(() => fireEvent.press(screen.getByText('Bluetooth')));
      expect([...ctrl.selectedFeatureIds]).toEqual(['2', '6']);
      await step(() => fireEvent.press(screen.getByText('Supprimer')));
      expect([...ctrl.selectedFeatureNames]).toEqual([]);
      await tapConfirm();
      expect(shownSnackbars()).toEqual([['No Features Selected', 'Please Select Minimum One Feature']]);

      // Unlike the model and colour searches, one without a match shows an empty state here, and
      // the request count stays at 1.
      await step(() => fireEvent.changeText(screen.getByTestId('multi-search'), 'zz'));
      expect(await screen.findByText('No data yet')).toBeTruthy();
      expect(dev.server.requestsTo('GET', '/vehicles/features')).toHaveLength(1);
      await step(() => fireEvent.changeText(screen.getByTestId('multi-search'), 'gp'));
      const gps = await screen.findByText('GPS');
      await step(() => fireEvent.press(gps));
      // The cross drops the search text along with the chosen feature, so neither is left for the
      // next opening.
      await step(() => fireEvent.press(top('picker-close')));
      expect([ctrl.featureSearchController.text, ctrl.selectedFeatureIds.length]).toEqual(['', 0]);
      expect(nav.stack()).toEqual(['AdsScreen']);
    });
  });
});
