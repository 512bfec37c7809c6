// Test-only: polls a check, letting the app run between tries inside act(). Unlike
// waitFor it does not hold one act scope open while the list cells redraw.
import { act } from '@testing-library/react-native';

export async function waitUntilForTest(check: () => void, timeout = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() - started > timeout) throw failure;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
  }
}
