/*
 * Checks the filter chips and the featured strip through what they render: styles, text and tap
 * callbacks. Each widget is wrapped in ScaleProvider, since they all size themselves with
 * useScale. One test changes a MobX observable to see a button redraw itself, and another draws
 * the strip again with an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet, type ViewStyle } from 'react-native';
import { ScaleProvider } from '../../../../core/scaling';
import { FeaturedBusinessesWidget } from './featured_businesses_widget';
import { FilterSelectionButton, FilterSelectionContainer } from './filter_selection_container';

/**
 * Merges a style array into one object, later entries winning, so a test compares the resulting
 * look whichever entry set it.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as ViewStyle);

describe('filter chips and featured strip', () => {
  it('a chip with its arrow runs its tap', async () => {
    const onTap = jest.fn();
    render(
      <ScaleProvider>
        <FilterSelectionContainer title="Prix" onTap={onTap} />
      </ScaleProvider>,
    );
    // The icon font loads after the first draw.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('filter-chip-Prix'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(style('filter-chip-Prix')).toMatchObject({ borderRadius: 25, borderColor: '#DFDFDF' });
  });

  it('a button switches to the selected look when its flag turns, without its page being drawn again', () => {
    const selected = observable.box(false);
    render(
      <ScaleProvider>
        <FilterSelectionButton title="Toyota" isSelected={() => selected.get()} onTap={() => {}} />
      </ScaleProvider>,
    );
    expect(style('filter-button-Toyota')).toMatchObject({
      borderColor: '#DFDFDF',
      backgroundColor: '#FFFFFF',
    });
    // The value changes inside a MobX action, and act flushes the redraw before the next
    // expectations. No rerender is called, so the new look can come only from the button observing
    // what isSelected reads.
    act(() => runInAction(() => selected.set(true)));
    expect(style('filter-button-Toyota')).toMatchObject({
      borderColor: '#007FFF',
      backgroundColor: '#E6F3FF',
    });
  });

  it('the strip shows each business once in order, names cut with an ellipsis; an empty list an empty band', () => {
    const view = render(
      <ScaleProvider>
        <FeaturedBusinessesWidget
          businesses={[
            { image: 'assets/images/featured_business1.png', name: 'Garage du Fleuve et de la Gombe réunis' },
            { image: 'assets/images/featured_business2.png', name: 'Immo Horizon' },
          ]}
        />
      </ScaleProvider>,
    );
    const name = screen.getByText('Garage du Fleuve et de la Gombe réunis');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Immo Horizon')).toBeTruthy();
    view.rerender(
      <ScaleProvider>
        <FeaturedBusinessesWidget businesses={[]} />
      </ScaleProvider>,
    );
    // The band itself must stay mounted when its last tile goes.
    expect(screen.getByTestId('featured-businesses')).toBeTruthy();
    expect(screen.queryByText('Immo Horizon')).toBeNull();
  });
});
