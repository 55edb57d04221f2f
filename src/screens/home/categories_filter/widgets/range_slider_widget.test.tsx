/*
 * Tests the range typing rules as plain functions, then the mounted slider widget. The first block
 * feeds tables of typed texts to the rules and compares the returned text and range. The second
 * wires the widget to real text controllers and a MobX box that stands for the caller's state, so
 * a test can follow an edit or a drag from the control into the box and back into the field hints.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { rangeOf, type RangeValues } from '../../../../controllers/filters/filter_range';
import { setDebugSink } from '../../../../core/debug_log';
import { ScaleProvider } from '../../../../core/scaling';
import { TextFieldController } from '../../../../core/text_field_controller';
import { decimalText, readDecimal, typeLower, typeUpper, wholeLabel } from './range_math';
import { RangeSliderWidget } from './range_slider_widget';

describe('range typing rules', () => {
  // The `max` of both tables. It also turns up as an end in the results, because an empty upper
  // field counts as `max`.
  const M = 500_000_000;
  // Each row holds a name, the typed text, the text in the upper field, the range before the edit
  // and the expected result. An empty result means that neither the field nor the range is
  // touched. In the last row 500 is below the end 1001, and the upper text 5 is raised to the
  // typed start, which gives 500 to 500.
  it.each<[string, string, string, RangeValues, { text?: string; range?: RangeValues }]>([
    ['empty text changes nothing', '', '', rangeOf(0, 50_000_000), {}],
    ['a text that is not a number changes nothing', '-', '', rangeOf(0, 50_000_000), {}],
    ['below 0 writes "0.0" and keeps the range', '-5', '', rangeOf(10, 20), { text: '0.0' }],
    [
      '1000 with the upper empty moves the end to max',
      '1000',
      '',
      rangeOf(0, 50_000_000),
      { range: rangeOf(1000, M) },
    ],
    [
      'at the end with the upper empty',
      '50000000',
      '',
      rangeOf(0, 50_000_000),
      { text: '49999999.0', range: rangeOf(49_999_999, M) },
    ],
    ['below the end keeps the typed upper', '30', '100', rangeOf(0, 100), { range: rangeOf(30, 100) }],
    // Sound ranges only: an upper text below the typed start is not let through as a reversed range.
    ['above a small upper text', '500', '5', rangeOf(1000, 1001), { range: rangeOf(500, 500) }],
  ])('lower: %s', (_name, typed, upper, range, expected) => {
    expect(typeLower(typed, upper, range, M)).toEqual(expected);
  });

  // Same columns, but the third is now the text of the lower field. Typing 5 under a start of 1000
  // fails `x > range.start`, so the end becomes 1000 + 1 = 1001. With the start already at `M`
  // that extra 1 would pass the maximum, so the end is held at `M`.
  it.each<[string, string, string, RangeValues, { text?: string; range?: RangeValues }]>([
    [
      'above max writes max and keeps the range',
      '600000000',
      '',
      rangeOf(0, 50_000_000),
      { text: '500000000.0' },
    ],
    [
      '5 under the start 1000 gives 1001',
      '5',
      '1000',
      rangeOf(1000, 50_000_000),
      { range: rangeOf(1000, 1001) },
    ],
    ['5000 over the start', '5000', '1000', rangeOf(1000, 1001), { range: rangeOf(1000, 5000) }],
    ['with the lower empty the start is 0', '700', '', rangeOf(500, 900), { range: rangeOf(0, 700) }],
    ['the start at max stays within max', '1', '', rangeOf(M, M), { range: rangeOf(0, M) }],
  ])('upper: %s', (_name, typed, lower, range, expected) => {
    expect(typeUpper(typed, lower, range, M)).toEqual(expected);
  });

  it('writes decimal texts and whole labels', () => {
    // A whole number still gets one decimal place, and the widget tests below expect this form in
    // fields and hints.
    expect([decimalText(0), decimalText(500_000_000), decimalText(2500.5)]).toEqual([
      '0.0',
      '500000000.0',
      '2500.5',
    ]);
    // 2500.5 is the halfway case and goes up to 2501, while 2500.4 falls to 2500.
    expect([wholeLabel(2500.5), wholeLabel(2500.4), wholeLabel(0)]).toEqual(['2501', '2500', '0']);
    // A comma is not accepted as the decimal sign, and a lone minus, the first key of a negative
    // number, reads as null and not as NaN.
    expect([readDecimal('12.5'), readDecimal('1,5'), readDecimal('.5'), readDecimal('-')]).toEqual([
      12.5,
      null,
      0.5,
      null,
    ]);
  });
});

describe('RangeSliderWidget', () => {
  let restore: (line: string) => void;
  beforeAll(() => {
    // Each drag step writes a debug line, so an empty sink keeps the test output quiet. The sink
    // that was set before is kept for `afterAll`.
    restore = setDebugSink(() => {});
  });
  afterAll(() => setDebugSink(restore));

  // Mounts the widget with fresh state for one test and returns that state with the two spies. The
  // start and end go into the box unclamped, so a test can begin with a range beyond `max`.
  function mount(max: number, divisions: number, start: number, end: number) {
    const values = observable.box(rangeOf(start, end));
    const low = new TextFieldController();
    const high = new TextFieldController();
    const onChanged = jest.fn((r: RangeValues) => runInAction(() => values.set(r)));
    // Reset goes to a fixed 0 to 50,000,000, whatever range the test was mounted with.
    const onReset = jest.fn(() => runInAction(() => values.set(rangeOf(0, 50_000_000))));
    // Reading `values.get()` inside an observer makes each write to the box redraw the widget with
    // the new range.
    const Bound = observer(() => (
      <RangeSliderWidget
        title="Prix"
        description="Définissez la plage de prix souhaitée"
        unit="$"
        max={max}
        divisions={divisions}
        values={values.get()}
        setValues={(r) => runInAction(() => values.set(r))}
        startController={low}
        endController={high}
        onChanged={onChanged}
        onReset={onReset}
      />
    ));
    // The widget and its fields call `useScale`, so they are rendered inside its provider.
    render(
      <ScaleProvider>
        <Bound />
      </ScaleProvider>,
    );
    return { values, low, high, onChanged, onReset };
  }

  it('hints the range ends, types within the rules, drags, and resets', () => {
    const { values, low, high, onChanged, onReset } = mount(500_000_000, 1000, 0, 50_000_000);
    expect(screen.getByText('Prix')).toBeTruthy();
    expect(screen.getByText('Définissez la plage de prix souhaitée')).toBeTruthy();
    expect(screen.getByTestId('range-start-Prix').props.placeholder).toBe('0.0');
    expect(screen.getByTestId('range-end-Prix').props.placeholder).toBe('50000000.0');

    // Both out-of-range edits rewrite the field and leave the range alone: -5 becomes 0.0 and
    // 900000000 becomes the maximum.
    fireEvent.changeText(screen.getByTestId('range-start-Prix'), '-5');
    expect(low.text).toBe('0.0');
    expect(values.get()).toEqual(rangeOf(0, 50_000_000));
    fireEvent.changeText(screen.getByTestId('range-end-Prix'), '900000000');
    expect(high.text).toBe('500000000.0');
    // The upper field still holds 500000000.0 here, so the range first becomes 1000 to
    // 500,000,000. Typing 5000 then brings the end down to 5000.
    fireEvent.changeText(screen.getByTestId('range-start-Prix'), '1000');
    fireEvent.changeText(screen.getByTestId('range-end-Prix'), '5000');
    expect(values.get()).toEqual(rangeOf(1000, 5000));
    // Typed ranges go through `setValues`; `onChanged` belongs to dragging.
    expect(onChanged).not.toHaveBeenCalled();

    // Calls the slider's handler directly in place of a gesture, inside `act` so that the redraw
    // is done before the checks.
    act(() => screen.UNSAFE_getByType(RangeSlider).props.onValueChange([500_000, 2_000_000]));
    expect([low.text, high.text]).toEqual(['500000.0', '2000000.0']);
    expect(onChanged).toHaveBeenCalledWith(rangeOf(500_000, 2_000_000));
    expect(screen.getByTestId('range-end-Prix').props.placeholder).toBe('2000000.0');

    fireEvent.press(screen.getByTestId('range-reset-Prix'));
    expect([low.text, high.text]).toEqual(['', '']);
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('range-end-Prix').props.placeholder).toBe('50000000.0');
    // A second press with both fields already empty still reaches `onReset`.
    fireEvent.press(screen.getByTestId('range-reset-Prix'));
    expect(onReset).toHaveBeenCalledTimes(2);
  });

  it('draws a range beyond its maximum at the end and moves in steps of max / divisions', () => {
    // The end is five times the maximum. The slider gets it clamped to 100,000,000 while the hint
    // keeps the real value, and the step is 100,000,000 / 100,000 = 1000.
    mount(100_000_000, 100_000, 0, 500_000_000);
    const slider = screen.UNSAFE_getByType(RangeSlider);
    expect(slider.props.range).toEqual([0, 100_000_000]);
    expect(slider.props.step).toBe(1000);
    expect(screen.getByTestId('range-end-Prix').props.placeholder).toBe('500000000.0');
  });
});
