import { fireEvent, screen, waitFor } from '@testing-library/react-native';

const ROW = 100;

type Element = ReturnType<typeof screen.getByTestId>;

/** The cell around a drawn row: the nearest element above it that reports its layout. */
function cellOf(row: Element): Element | null {
  for (let node = row.parent; node; node = node.parent) {
    if (typeof node.props.onLayout === 'function') return node;
  }
  return null;
}

/**
 * Lays the virtualised list `testID` out in a window taller than all its rows, as a tall screen
 * would, and waits for `expectation`: each try measures the list and the rows drawn so far, so the
 * list draws its next batch.
 */
export async function showEveryRow(testID: string, expectation: () => void): Promise<void> {
  let tries = 0;
  // A batch of rows every few tries: a long list takes some tries to draw in full.
  await waitFor(() => {
    tries += 1;
    const list = screen.getByTestId(testID);
    const rows = screen.queryAllByTestId(/^list-row-/);
    rows.forEach((row, i) => {
      const cell = cellOf(row);
      if (cell && cell !== list) {
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: i * ROW, width: 360, height: ROW } },
        });
      }
    });
    const height = 100000;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    fireEvent(list, 'contentSizeChange', 360, rows.length * ROW + tries);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: tries % 2 },
        contentSize: { width: 360, height: rows.length * ROW + tries },
        layoutMeasurement: { width: 360, height },
      },
    });
    expectation();
  });
}
