/*
 * Drives PinchZoom through its responder handlers with made-up touch events, then reads the scale
 * from the rendered style. Fake timers let the zoom and the release play out without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PinchZoom } from './pinch_zoom';

/**
 * Both fingers share one height, so the spread is exactly the distance between them.
 */
function touches(spread: number) {
  const at = (x: number) => ({
    pageX: x,
    pageY: 100,
    identifier: x,
    locationX: x,
    locationY: 100,
    timestamp: 0,
  });
  return [at(100), at(100 + spread)];
}

/**
 * Moves on 16 ms per event, so no event repeats the timestamp of the one before.
 */
let clock = 0;

function event(spread: number) {
  const list = touches(spread);
  clock += 16;
  return {
    nativeEvent: { touches: list, changedTouches: list, pageX: 100, pageY: 100, timestamp: clock },
    touchHistory: {
      touchBank: [],
      numberActiveTouches: 2,
      indexOfSingleActiveTouch: -1,
      mostRecentTimeStamp: clock,
    },
  };
}

const shownScale = () => {
  // Expects the scale to be the first transform entry; flattening copes with nested style arrays.
  const style = StyleSheet.flatten(screen.getByTestId('zoom').props.style) as {
    transform?: { scale?: number }[];
  };
  return style.transform?.[0]?.scale;
};

describe('pinch zoom', () => {
  it.each([
    [true, 1],
    [false, 4],
  ])('two fingers zoom up to 4x; with springBack %s the photo ends at %ix', (springBack, after) => {
    jest.useFakeTimers();
    render(
      <PinchZoom testID="zoom" springBack={springBack}>
        <Text>photo</Text>
      </PinchZoom>,
    );
    const view = screen.getByTestId('zoom');
    expect(view.props.onStartShouldSetResponder(event(100))).toBe(true);
    // The responder's own handlers, as the touch system calls them.
    act(() => {
      // The grant sets the starting distance of 100, so a spread of 250 shows as 2.5.
      view.props.onResponderGrant(event(100));
      view.props.onResponderMove(event(100));
      view.props.onResponderMove(event(250));
      jest.advanceTimersByTime(50);
    });
    expect(shownScale()).toBeCloseTo(2.5);
    act(() => {
      // 900 over 100 would be 9, which the limit holds at exactly 4.
      view.props.onResponderMove(event(900));
      jest.advanceTimersByTime(50);
    });
    expect(shownScale()).toBe(4);
    act(() => {
      // Three seconds let a spring settle: back to 1 with springBack, otherwise still 4.
      view.props.onResponderRelease(event(900));
      jest.advanceTimersByTime(3000);
    });
    expect(shownScale()).toBeCloseTo(after);
    jest.useRealTimers();
  });

  it('leaves one finger to the strip around it', () => {
    render(
      <PinchZoom testID="zoom" springBack>
        <Text>photo</Text>
      </PinchZoom>,
    );
    // Only the touches list is cut to one finger; the touch history still counts two. Claiming
    // this touch would keep the gallery from being swiped.
    const one = { ...event(0), nativeEvent: { ...event(0).nativeEvent, touches: touches(0).slice(0, 1) } };
    expect(screen.getByTestId('zoom').props.onStartShouldSetResponder(one)).toBe(false);
  });
});
