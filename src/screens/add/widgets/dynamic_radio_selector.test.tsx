/*
 * Checks the two radio selectors by rendering them alone in a `ScaleProvider` and reading their
 * test ids and ring styles. The cases cover the column layout, the ring for chosen and unchosen
 * options, and who decides the shown choice: a tap at first, then the caller once it renders the
 * group again. The object selector adds ids compared as text and a MobX list that grows while it
 * is on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ComponentProps } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { ScaleProvider } from '../../../core/scaling';
import {
  DynamicObjectRadioSelector,
  DynamicRadioSelector,
  type RadioObjectEntry,
} from './dynamic_radio_selector';

/**
 * Written out here instead of imported, so a changed palette colour makes these tests fail.
 */
const BLUE = '#007FFF';
const GREY = '#DFDFDF';

/**
 * The test id carries the label, so labels within one rendered group must differ for this lookup
 * to find a single option.
 */
function ringOf(label: string): ViewStyle {
  const option = screen.getByTestId(`radio-option-${label}`);
  return StyleSheet.flatten(within(option).getByTestId('radio-ring').props.style as ViewStyle);
}

/** The text selector in the scale it needs; what a test does not name takes these defaults. */
function textSelector(props: Partial<ComponentProps<typeof DynamicRadioSelector>> = {}) {
  return (
    <ScaleProvider>
      <DynamicRadioSelector title="T" options={['A', 'B']} onChanged={() => {}} itemWidth={160} {...props} />
    </ScaleProvider>
  );
}

function labelsByColumn(): string[][] {
  // Outer lists are columns, inner ones their labels from top to bottom. The `slice(13)` cuts off
  // "radio-option-", which is 13 characters long.
  return screen.queryAllByTestId(/-column$/).map((column) =>
    within(column)
      .queryAllByTestId(/^radio-option-/)
      .map((o) => o.props.testID.slice(13)),
  );
}

describe('DynamicRadioSelector', () => {
  // An empty list gives no column, an odd count leaves the last column with one option, and two
  // options fill a single column.
  it.each([
    [[], []],
    [
      ['A', 'B', 'C', 'D', 'E'],
      [['A', 'B'], ['C', 'D'], ['E']],
    ],
    [['Neuf', 'Utilisé'], [['Neuf', 'Utilisé']]],
  ])('lays %j out in columns of two', (options, columns) => {
    render(textSelector({ title: 'Condition', options }));
    expect(screen.getByText('Condition')).toBeTruthy();
    expect(labelsByColumn()).toEqual(columns);
  });

  it('shows every ring empty when the value matches no option', () => {
    render(textSelector({ selectedValue: 'Z' }));
    expect(ringOf('A')).toMatchObject({ borderColor: GREY, borderWidth: 1 });
    expect(ringOf('B')).toMatchObject({ borderColor: GREY, borderWidth: 1 });
    expect(screen.queryByTestId('radio-dot')).toBeNull();
  });

  it('moves the ring at once on a tap, reports the value, and reports it again on a second tap', () => {
    const onChanged = jest.fn();
    render(textSelector({ options: ['Essence', 'Diesel'], onChanged }));
    fireEvent.press(screen.getByTestId('radio-option-Diesel'));
    expect(ringOf('Diesel')).toMatchObject({ borderColor: BLUE, borderWidth: 2 });
    expect(ringOf('Essence')).toMatchObject({ borderColor: GREY, borderWidth: 1 });
    fireEvent.press(screen.getByTestId('radio-option-Diesel'));
    // The second tap lands on the option already chosen and is still reported, so callers must
    // accept repeats.
    expect(onChanged.mock.calls).toEqual([['Diesel'], ['Diesel']]);
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(1);
  });

  it("shows the caller's value when the caller renders it anew", () => {
    const view = render(textSelector({ selectedValue: 'A' }));
    fireEvent.press(screen.getByTestId('radio-option-B'));
    expect(ringOf('B')).toMatchObject({ borderColor: BLUE });
    // The value is 'A' as before, but the props object is new, and that alone ends the tapped
    // choice 'B'.
    view.rerender(textSelector({ selectedValue: 'A' }));
    expect(ringOf('A')).toMatchObject({ borderColor: BLUE });
    expect(ringOf('B')).toMatchObject({ borderColor: GREY });
  });
});

describe('DynamicObjectRadioSelector', () => {
  it('matches a numeric id by its text, reports the text, and reads a reactive list at each draw', () => {
    // The id is the number 12 while `selectedId` is the text "12"; they match because the id is
    // turned into text.
    const options = observable.array<RadioObjectEntry>([{ id: 12, name: 'SUV' }]);
    const onChanged = jest.fn();
    render(
      <ScaleProvider>
        <DynamicObjectRadioSelector
          title="Type de Carrosserie"
          options={options}
          selectedId="12"
          onChanged={onChanged}
          itemWidth={160}
        />
      </ScaleProvider>,
    );
    expect(ringOf('SUV')).toMatchObject({ borderColor: BLUE, borderWidth: 2 });
    expect(screen.getByTestId('radio-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-option-SUV'));
    expect(onChanged).toHaveBeenCalledWith('12');
    // The list changes in place and the caller renders nothing, so Berline can appear only because
    // the selector observes the list.
    act(() => runInAction(() => options.push({ id: 13, name: 'Berline' })));
    expect(screen.getByText('Berline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-option-Berline'));
    expect(onChanged).toHaveBeenLastCalledWith('13');
    expect(ringOf('Berline')).toMatchObject({ borderColor: BLUE });
    expect(ringOf('SUV')).toMatchObject({ borderColor: GREY });
  });
});
