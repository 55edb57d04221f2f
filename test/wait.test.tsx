/*
 * Drives until and untilImmediate to their give-up error and checks its wording, then presses a
 * small counter to see that rendering and act still work after those failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { until, untilImmediate, WAIT_MS } from './wait';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

describe('a wait whose condition never holds', () => {
  // Runs even when a test fails, so the last test, which fakes nothing, polls on real timers.
  afterEach(() => jest.useRealTimers());

  it('gives up after the shared bound, naming what it waited for, and closes its act', async () => {
    jest.useFakeTimers();
    // act's thenable is no promise for expect().rejects: its then() returns nothing.
    const waited = Promise.resolve(act(() => until(() => false, 'a reply that never comes')));
    // Attached before the clock moves, or the rejection would arrive during the advance with
    // nobody handling it.
    const failed = expect(waited).rejects.toThrow(
      `Waited ${WAIT_MS} ms for a reply that never comes, which never held.`,
    );
    // Polls come 5 ms apart, so the 6000th lands exactly on 30000 ms, where the deadline check
    // already throws.
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    await failed;
  });

  it('names the condition by its source when given no name', async () => {
    jest.useFakeTimers();
    const replies: string[] = [];
    const failed = expect(until(() => replies.length > 0)).rejects.toThrow(/replies\.length > 0/);
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    await failed;
  });

  it('on immediates, gives up after its bound of real time while the fake clock stands still', async () => {
    jest.useFakeTimers();
    // No advance here: the 20 ms pass on the clock wait.ts bound at import.
    await expect(untilImmediate(() => false, 'a page that never comes', 20)).rejects.toThrow(
      'Waited 20 ms for a page that never comes, which never held.',
    );
  });

  it('leaves the next test of the file a renderer that works', async () => {
    render(<Counter />);
    await act(() => until(() => true));
    fireEvent.press(screen.getByText('pressed 0'));
    expect(await screen.findByText('pressed 1')).toBeTruthy();
  });
});
