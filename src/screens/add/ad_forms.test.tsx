/*
 * Runs the vehicle and property ad forms inside the rendered app, with a dev server and a fake
 * platform behind them. Most tests go through `open`, then either change a controller and check
 * what the fields show, or tap a field and check the controller or the navigation stack. Those
 * changes are wrapped in `act` or `step` so that the screen has caught up before the next check.
 * The table tests at the top call plain helpers and render nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { nav, renderApp, step } from '../../../test/app_harness';
import { useDevServer } from '../../../test/devserver_harness';
import { fakePhotos, fakePlatform } from '../../../test/fakes/platform';
import { AddPropertyController } from '../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../controllers/create_sale/add_vehicle_controller';
import { openSheet } from '../../core/navigation';
import { find } from '../../core/registry';
import { makeScale } from '../../core/scale';
import { namesText, optionWidth, placeLabel } from './widgets/form_parts';

/** The value a picker field shows (its icons are text too, so the value is the one-line text). */
const fieldText = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .filter((t) => t.props.numberOfLines === 1)
    .map((t) => t.props.children)
    .join('');

describe('ad forms', () => {
  useDevServer({ act, silenceDebugLog: true });

  // Starts with a stored token on AdsScreen and pushes the form on top, so a test can go back from
  // the form and open it again. Both controllers are returned, whichever form is opened.
  async function open(route: 'AddVehicleInfo' | 'AddPropertyInfo') {
    await renderApp({ initialRoute: 'AdsScreen', store: { token: SAMPLE_TOKEN } });
    const ctrls = { vehicle: find(AddVehicleController), property: find(AddPropertyController) };
    await step(() => nav.push(route));
    return ctrls;
  }

  // A comma inside a name gets a space after it as well, so 'Toit,ouvrant' reads like two names.
  it.each([
    [[], 'Aucun'],
    [['ABS', 'GPS'], 'ABS, GPS'],
    [['Toit,ouvrant', 'GPS'], 'Toit, ouvrant, GPS'],
  ])('names %j read "%s"', (names, text) => {
    expect(namesText(names)).toBe(text);
  });

  // The state alone decides whether a place counts as chosen: without it the city and street are
  // ignored. Once it is set, an empty part still keeps its separator, hence 'Kinshasa, , '.
  it.each([
    ['', 'Gombe', 'Rue 1', 'Choisis'],
    ['Kinshasa', 'Gombe', '', 'Kinshasa, Gombe, '],
    ['Kinshasa', '', '', 'Kinshasa, , '],
    ['Kinshasa', 'Gombe', 'Rue 1', 'Kinshasa, Gombe, Rue 1'],
  ])('the place %s / %s / %s reads "%s"', (state, city, street, text) => {
    expect(placeLabel(state, city, street)).toBe(text);
  });

  // The cap depends on the number of options: at 360 wide, 2 or 4 options get at most 160 each,
  // while 5 get a third of 320, about 106.7. At 720 wide the cap for 4 options doubles to 320.
  it.each([
    // The payment group's 180 is held to its column of 160 on a 360-wide screen.
    [360, 180, 4, 160],
    [360, 160, 4, 160],
    [360, 160, 2, 160],
    [360, 160, 5, 320 / 3],
    [720, 180, 4, 320],
  ])('at %i wide an option of %i with %i options is %d wide', (width, units, count, expected) => {
    // A close match is enough here, since 320 / 3 has no exact floating-point value.
    expect(optionWidth(makeScale(width, 690), units, count)).toBeCloseTo(expected);
  });

  it('an empty vehicle ad reads "Aucun" and "Choisis", and "Next" still opens the review', async () => {
    const { vehicle } = await open('AddVehicleInfo');
    expect(screen.getByText('Voiture à Vendre')).toBeTruthy();
    expect(['color-field', 'features-field', 'km-field', 'place-field'].map(fieldText)).toEqual([
      'Aucun',
      'Aucun',
      'Aucun',
      'Choisis',
    ]);
    await act(async () => {
      vehicle.toggleFeature({ id: 1, name: 'ABS' });
      vehicle.toggleFeature({ id: 2, name: 'GPS' });
      vehicle.chooseState({ id: 1, name: 'Kinshasa', cities: [] });
      vehicle.chooseCity({ id: 100, name: 'Gombe', lat: null, lng: null });
    });
    expect(fieldText('features-field')).toBe('ABS, GPS');
    // No street has been chosen, so the label ends in its separator.
    expect(fieldText('place-field')).toBe('Kinshasa, Gombe, ');

    // Colour and mileage are still unset at this point, which shows that they do not hold back the
    // review.
    await step(() => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(nav.stack().at(-1)).toBe('ReviewDetails');
  });

  it('the picker fields close the keyboard first, except the colour', async () => {
    await open('AddVehicleInfo');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await step(() => fireEvent.press(screen.getByTestId('color-field')));
    // The spy's count adds up over the test: 0 after the colour field, then 1 after the mileage
    // field, so that one call belongs to the mileage field.
    expect([nav.stack().at(-1), dismiss.mock.calls.length]).toEqual(['SelectColor', 0]);
    await step(() => nav.back());
    await step(() => fireEvent.press(screen.getByTestId('km-field')));
    expect([nav.stack().at(-1), dismiss.mock.calls.length]).toEqual(['SelectKilometers', 1]);
    // `Keyboard` is shared by the tests that follow, so the real method is put back.
    dismiss.mockRestore();
  });

  it('the radio groups start from the state and write each tap into it', async () => {
    const { vehicle } = await open('AddVehicleInfo');
    await step(() => fireEvent.press(screen.getByText('Manuelle')));
    expect(vehicle.selectedTransmission).toBe('Manuelle');
    // Leaving the form and opening it anew shows that the choice lives in the controller and not
    // in the page.
    await step(() => nav.back());
    await step(() => nav.push('AddVehicleInfo'));
    // The last match is the one taken, in case an earlier form is still in the tree.
    const ring = screen.getAllByTestId('radio-option-Manuelle').at(-1)!;
    expect(ring.props.accessibilityState).toMatchObject({ checked: true });
  });

  it('kept photos come first; deleting the third cell drops the first new file', async () => {
    const { property } = await open('AddPropertyInfo');
    await act(async () => {
      runInAction(() =>
        property.existingImages.replace(['https://cdn.example/a.png', 'https://cdn.example/b.png']),
      );
    });
    fakePlatform.galleryPick = fakePhotos(3);
    // An empty sheet stands in for the photo source sheet, so the pick has something to close;
    // afterwards the form must be on top again.
    await step(() => openSheet(() => null));
    await act(() => property.pickVehicleImages());
    expect(nav.stack().at(-1)).toBe('AddPropertyInfo');
    const cells = screen.getAllByTestId(/^photo-cell-/);
    // Two kept photos plus three picked ones make five cells.
    expect(cells).toHaveLength(5);
    // Five to a row: every cell has the same width, a fifth of the row less the gaps.
    const widths = new Set(cells.map((c) => c.props.style.width));
    expect(widths.size).toBe(1);

    // Cell numbers run over both lists. With two kept photos, cell 2 is index 2 - 2 = 0 of the
    // picked files, so the first new file goes and the kept ones stay. Cell 0 below falls within
    // the kept photos and removes a.png.
    await step(() => fireEvent.press(screen.getByTestId('photo-delete-2')));
    expect([...property.existingImages]).toHaveLength(2);
    expect(property.pickedImages.map((f) => f.name)).toEqual(['photo-2.jpg', 'photo-3.jpg']);
    await step(() => fireEvent.press(screen.getByTestId('photo-delete-0')));
    expect([...property.existingImages]).toEqual(['https://cdn.example/b.png']);
  });

  it('"Ajouter une Photo" opens the photo source sheet: the gallery adds and closes it', async () => {
    const { vehicle } = await open('AddVehicleInfo');
    fakePlatform.galleryPick = fakePhotos(2);
    await step(() => fireEvent.press(screen.getByTestId('add-photo')));
    expect(screen.getByText('Image Source')).toBeTruthy();
    // The press only starts the pick; the async `act` lets the pending promises settle before the
    // stack and the photos are checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Gallery'));
    });
    expect(nav.stack().at(-1)).toBe('AddVehicleInfo');
    expect(vehicle.pickedImages).toHaveLength(2);
    expect(screen.getAllByTestId(/^photo-cell-/)).toHaveLength(2);
  });

  it('the property form: title, type only while its id is set, floor "Aucun" for ""', async () => {
    const { property } = await open('AddPropertyInfo');
    await act(async () => {
      // The cast lets the test pass a category with just the properties it needs.
      property.selectCategory({ id: 1, name: 'Résidentiel', propertiesTypes: [] } as never);
      property.toggleType({ id: 12, name: 'Villa' });
    });
    expect(screen.getByText('Résidentiel à vendre')).toBeTruthy();
    expect(fieldText('type-field')).toBe('Villa');
    expect(fieldText('floor-field')).toBe('Aucun');
    // The reset leaves the type's name in the controller, yet the field falls back to 'Aucun'. The
    // field therefore depends on the id, and the name alone must not be taken as a sign that a
    // type is selected.
    await act(async () => property.resetController());
    expect(property.selectedTypeName).toBe('Villa');
    expect(fieldText('type-field')).toBe('Aucun');
    expect(fieldText('floor-field')).toBe('Aucun');
    await act(async () => {
      property.toggleEquipment({ id: 3, name: 'Parking' });
      property.toggleEquipment({ id: 5, name: 'Jardin' });
    });
    expect(fieldText('equipments-field')).toBe('Parking, Jardin');

    // The spy is set only now, so the count of 1 covers the tap on the floor field and nothing
    // before it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await step(() => fireEvent.press(screen.getByTestId('floor-field')));
    expect([nav.stack().at(-1), dismiss.mock.calls.length]).toEqual(['SelectFloor', 1]);
    dismiss.mockRestore();
    // The floor picker lies over the form and has to be left before the form's own confirm button
    // is pressed.
    await step(() => nav.back());
    await step(() => fireEvent.press(screen.getByTestId('picker-confirm')));
    expect(nav.stack().at(-1)).toBe('PropertyReviewDetails');
  });
});
