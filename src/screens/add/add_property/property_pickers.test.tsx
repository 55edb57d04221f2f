/*
 * Checks the pickers behind the property ad: category, type, floor and equipments. They share a
 * pattern that the tests follow: a tap writes to the controller at once, a second tap on the same
 * type, floor or equipment takes it back, confirming with nothing chosen shows a notice and stays,
 * and the arrow or cross drops the choice. The controller outlives the pages, so several tests
 * open a picker twice to see what is carried over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SAMPLE_TOKEN } from '../../../../devserver/state';
import { nav, renderApp, step } from '../../../../test/app_harness';
import { useDevServer } from '../../../../test/devserver_harness';
import { shownSnackbars } from '../../../../test/snackbars';
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { find } from '../../../core/registry';
import { snackbars } from '../../../core/snackbar';

/**
 * Pages below the current one can hold the same id, so the last match is taken.
 */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const tapConfirm = () => step(() => fireEvent.press(top('picker-confirm')));
/**
 * Uses the query form, which gives an empty list instead of throwing, so that 0 marked rows can be
 * checked.
 */
const marked = () => screen.queryAllByTestId('choice-check').length;

describe('property ad pickers', () => {
  const dev = useDevServer({ act, silenceDebugLog: true });

  // Serves pickers that need no route parameters. The type and floor tests push their page
  // themselves, because the options travel with the route.
  async function open(route: 'SelectCategory' | 'SelectEquipments') {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddPropertyController);
    await step(() => nav.push(route));
    return ctrl;
  }

  it('an empty "Confirmer" shows the plain notice at the top; a category leads to its form', async () => {
    const ctrl = await open('SelectCategory');
    expect(await screen.findByText('Résidentiel')).toBeTruthy();
    await tapConfirm();
    expect(shownSnackbars()).toEqual([['No Category Selected', 'Please Select a Category First']]);
    // The notice's look is checked as well: it is shown at the top with its own background and
    // text styles.
    expect(snackbars.current).toMatchObject({
      position: 'top',
      background: 'rgba(158, 158, 158, 0.2)',
      titleStyle: { fontFamily: 'Nunito-800', fontSize: 16 },
      messageStyle: { fontSize: 14 },
    });
    expect(nav.stack().at(-1)).toBe('SelectCategory');

    await step(() => fireEvent.press(screen.getByText('Commercial')));
    expect(marked()).toBe(1);
    // Choosing a category also fills the types that the form later hands to the type picker. The
    // cast is there because the list's declared element type doesn't offer `name`.
    expect(ctrl.propertyTypes.map((t) => (t as { name: string }).name)).toEqual([
      'Bureau',
      'Boutique',
      'Entrepôt',
    ]);
    await tapConfirm();
    expect(nav.stack().at(-1)).toBe('AddPropertyInfo');
    expect(screen.getByText('Commercial à vendre')).toBeTruthy();
  });

  it('another category empties the type; the arrow leaves, then drops the whole ad', async () => {
    const ctrl = await open('SelectCategory');
    const row = await screen.findByText('Résidentiel');
    await step(() => fireEvent.press(row));
    ctrl.toggleType({ id: 12, name: 'Villa' });
    // Tapping the category already chosen must not count as a change: the type stays, its number
    // 12 held as the text '12'. Only the different category 'Terrain' empties it.
    await step(() => fireEvent.press(screen.getByText('Résidentiel')));
    expect(ctrl.selectedTypeId).toBe('12');
    await step(() => fireEvent.press(screen.getByText('Terrain')));
    expect([ctrl.selectedTypeId, ctrl.selectedTypeName]).toEqual(['', '']);

    // A price has nothing to do with categories, so finding it empty after the arrow shows that
    // the whole ad was reset.
    ctrl.priceController.setText('1000');
    await step(() => fireEvent.press(top('picker-back')));
    expect(nav.stack()).toEqual(['AdsScreen']);
    // The floor is '' after the reset and not the 'Aucun' that a fresh controller starts with.
    expect([ctrl.selectedCategoryId, ctrl.priceController.text, ctrl.selectedFloor]).toEqual([0, '', '']);
  });

  it('a failed category load lists nothing, also after a good one', async () => {
    await open('SelectCategory');
    await screen.findByText('Résidentiel');
    await step(() => nav.back());
    // Scripted after one good load, so rows left over from the first visit would show up as a
    // failure to clear the list.
    dev.server.script({ method: 'GET', path: '/properties/categories' }, { status: 503, reason: 'Down' });
    await step(() => nav.push('SelectCategory'));
    expect(await screen.findByText('No data yet')).toBeTruthy();
    expect(shownSnackbars()).toEqual([['Error', 'Down']]);
  });

  it('the type picker toggles, asks for a type and its arrow empties a confirmed one', async () => {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddPropertyController);
    const types = [
      { id: 11, name: 'Maison' },
      { id: 12, name: 'Villa' },
    ];
    await step(() => nav.push('SelectType', { types }));
    expect(screen.getByText('Type de propriété')).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('Villa')));
    expect([ctrl.selectedTypeId, ctrl.selectedTypeName, marked()]).toEqual(['12', 'Villa', 1]);
    // The second tap on 'Villa' takes the choice back, which is what makes the next confirm show
    // its notice.
    await step(() => fireEvent.press(screen.getByText('Villa')));
    expect([ctrl.selectedTypeId, marked()]).toEqual(['', 0]);
    await tapConfirm();
    expect(shownSnackbars()).toEqual([['No Type Selected', 'Select a Type First']]);
    await step(() => fireEvent.press(screen.getByText('Maison')));
    await tapConfirm();
    expect(nav.stack()).toEqual(['AdsScreen']);
    await step(() => nav.push('SelectType', { types }));
    // 'Maison' was confirmed on the previous visit, and the arrow still empties it: leaving this
    // way doesn't restore the earlier choice.
    await step(() => fireEvent.press(top('picker-back')));
    expect([ctrl.selectedTypeId, ctrl.selectedTypeName]).toEqual(['', '']);
  });

  it('the first ad\'s floor "Aucun" passes "Confirmer"; after a reset a floor is asked for', async () => {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddPropertyController);
    await step(() => nav.push('SelectFloor', { floors: ctrl.floorOptions }));
    // The starting value 'Aucun' marks no row, yet it isn't empty, so the confirm below accepts
    // it.
    expect(marked()).toBe(0);
    await tapConfirm();
    expect([nav.stack(), ctrl.selectedFloor]).toEqual([['AdsScreen'], 'Aucun']);

    // After the reset the floor is '', and the same confirm now asks for one.
    ctrl.resetController();
    await step(() => nav.push('SelectFloor', { floors: ctrl.floorOptions }));
    await tapConfirm();
    expect(shownSnackbars()).toEqual([['Floor Not Selected', 'Select A Floor First']]);
    // Two taps on one floor cancel each other out.
    await step(() => fireEvent.press(screen.getByText('Rez-de-chaussée')));
    await step(() => fireEvent.press(screen.getByText('Rez-de-chaussée')));
    expect(ctrl.selectedFloor).toBe('');
    await step(() => fireEvent.press(screen.getByText('3')));
    // The arrow drops the floor '3' that was just tapped.
    await step(() => fireEvent.press(top('picker-back')));
    expect(ctrl.selectedFloor).toBe('');
  });

  it('equipments: a prefilled "3" and a tap on 3 are one choice; the cross keeps the search', async () => {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrl = find(AddPropertyController);
    // Prefilled as text, '3', while the tap below goes through the row for the same equipment.
    // Both must be compared as one form, or the tap would add a second entry instead of removing
    // this one.
    ctrl.selectedEquipmentIds.replace(['3']);
    ctrl.selectedEquipmentNames.replace(['Parking']);
    await step(() => nav.push('SelectEquipments'));
    expect(await screen.findByText('Parking')).toBeTruthy();
    expect(screen.getAllByTestId('multi-check')).toHaveLength(1);
    await step(() => fireEvent.press(screen.getByText('Parking')));
    // The id and the name live in two lists, and a tap has to remove from both to keep them in
    // step.
    expect([...ctrl.selectedEquipmentIds, ...ctrl.selectedEquipmentNames]).toEqual([]);
    await tapConfirm();
    expect(shownSnackbars()).toEqual([['No Equipments Selected', 'select minimum one equipment']]);

    await step(() => fireEvent.changeText(screen.getByTestId('multi-search'), 'pis'));
    const pool = await screen.findByText('Piscine');
    await step(() => fireEvent.press(pool));
    expect([...ctrl.selectedEquipmentIds]).toEqual(['2']);
    // The cross empties the selection but leaves the search text 'pis' in the controller.
    await step(() => fireEvent.press(top('picker-close')));
    expect([ctrl.equipmentSearchController.text, ctrl.selectedEquipmentIds.length]).toEqual(['pis', 0]);
    // Opened again with the old search: the cached list filtered by it, no request.
    await step(() => nav.push('SelectEquipments'));
    expect(await screen.findByText('Piscine')).toBeTruthy();
    expect(screen.queryByText('Parking')).toBeNull();
    // One request covers both openings, the searching included.
    expect(dev.server.requestsTo('GET', '/properties/equipments')).toHaveLength(1);
  });
});
