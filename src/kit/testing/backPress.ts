import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { dispatchBackPress } from '../../platform/backListeners';

/** Four back presses: each is taken, and `dialogs` (the open dialogs) goes 1, 0, 1, 0 — never a second one stacked. */
export async function expectBackTogglesDialog(dialogs: () => number): Promise<void> {
  for (const [press, shown] of [[1, 1], [2, 0], [3, 1], [4, 0]] as const) {
    let handled = false;
    act(() => void (handled = dispatchBackPress()));
    expect(handled, `press ${press}`).toBe(true);
    await waitFor(() => expect(dialogs(), `press ${press}`).toBe(shown));
  }
}
