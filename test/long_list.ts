import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Lays the virtualised list `testID` out in a window taller than all its rows, as a tall screen
 * would, and waits for `expectation`: each try measures again, so the list draws its next batch.
 */
export async function showEveryRow(testID: string, expectation: () => void): Promise<void> {
  let tries = 0;
  await waitFor(() => {
    tries += 1;
    const list = screen.getByTestId(testID);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100000 } } });
    fireEvent(list, 'contentSizeChange', 360, 100000 + tries);
    expectation();
  });
}
