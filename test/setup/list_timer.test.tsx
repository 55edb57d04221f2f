import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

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
