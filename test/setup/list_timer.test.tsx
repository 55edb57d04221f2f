import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';
import { runListTimerInAct } from './list_timer';

// The list's own redraw timer runs inside act (test/setup/ui.ts). When it fires while a test's act
// is finishing, it must leave that act's queue to catch what lands next: a response, say.
it("a list's redraw timer firing as a test's act finishes leaves the act to catch the next update", async () => {
  let setRows: (rows: string[]) => void = () => {};
  let setNote: (note: string) => void = () => {};
  function Page() {
    const [rows, set] = useState(['a']);
    const [note, setN] = useState('');
    setRows = set;
    setNote = setN;
    return (
      <>
        <Text>{note}</Text>
        <FlatList data={rows} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(r) => r} />
      </>
    );
  }
  render(<Page />);
  await act(async () => {});

  // Three timers of one delay, all due by the time the loop looks: they run in the order they were
  // made, in one pass. The act's wait ends first; the list's timer and the late update follow
  // before the act has flushed its queue.
  const waited = new Promise<void>((resolve) => setTimeout(resolve, 50));
  act(() => setRows(['a', 'b']));
  setTimeout(() => setNote('late'), 50);
  const due = performance.now() + 60;
  while (performance.now() < due) {
    // hold the loop until all three are due
  }
  await act(() => waited);

  expect(screen.getByText('late')).toBeTruthy();
});

it("a list's redraw timer firing with no act open redraws in an act of its own", () => {
  jest.useFakeTimers();
  try {
    let setRows: (rows: string[]) => void = () => {};
    function Page() {
      const [rows, set] = useState(['a']);
      setRows = set;
      return <FlatList data={rows} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(r) => r} />;
    }
    render(<Page />);
    act(() => setRows(['a', 'b']));
    expect(jest.getTimerCount()).toBe(1);

    // No act is open when the timer fires; an update outside one would print React's act warning,
    // which fails the test.
    jest.advanceTimersByTime(50);

    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('b')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

describe('after an upgrade that moves what the hook reaches into', () => {
  const lists = require('@react-native/virtualized-lists');
  const react = require('react');
  const act = (callback: () => void) => callback();
  it.each([
    [
      'a list without its redraw scheduler',
      { default: { VirtualizedList: { prototype: {} } } },
      react,
      /VirtualizedList (.*) has no _scheduleCellsToRenderUpdate/,
    ],
    ['no VirtualizedList at all', {}, react, /VirtualizedList (.*) has no _scheduleCellsToRenderUpdate/],
    ['React without its client internals', lists, {}, /React's client internals have no actQueue/],
    [
      'React internals without an act queue',
      lists,
      { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: {} },
      /React's client internals have no actQueue/,
    ],
  ])('set-up fails by name with %s', (_, theLists, theReact, message) => {
    expect(() => runListTimerInAct(theLists, theReact, act)).toThrow(message);
  });
});
