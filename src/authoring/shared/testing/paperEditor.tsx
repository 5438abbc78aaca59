import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeEach, expect, vi } from 'vitest';
import { ReactEventDispatcher } from '../../../kit/events/ReactEventDispatcher';
import { Stack } from '../../../kit/navigation/Stack';
import { Snackbar } from '../../../kit/Snackbar';
import type { ScreenProps as AppScreenProps, StackRoutes } from '../../../kit/navigation/types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../../../kit/testing/looseNavigation';
import { signInAs, type useLocalService } from '../../../testing/localService';

type LocalService = ReturnType<typeof useLocalService>;

/**
 * A paper editor's test screen: a phone-sized stack with a `home` route under the editor's `paper`
 * form and the routes it opens, drawn afresh for each test.
 */
export function usePaperEditorStack(paperForm: ComponentType<AppScreenProps>, routes: StackRoutes) {
  let home: Navigation | undefined;
  function Home({ navigation }: ScreenProps) {
    home = navigation;
    return null;
  }
  const all: StackRoutes = { home: { screen: Home }, paper: { screen: paperForm, expanded: true }, ...routes };
  beforeEach(() => {
    vi.spyOn(Snackbar, 'show');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    render(
      <ReactEventDispatcher>
        <Stack routes={all} theme={{ modalStyle: { direction: 'screenCenter' } }} />
      </ReactEventDispatcher>,
    );
  });
  return {
    home: () => home!,
    /** The texts the snackbar showed. */
    shown: () => vi.mocked(Snackbar.show).mock.calls.map(([options]) => options.text),
    /** Signs the demo teacher in and opens the editor from `from`; its details are complete, so the Questions tab opens. */
    async openEditor(from: string, testId: string) {
      await signInAs('teacher@example.org');
      act(() => home!.push('paper', { from }));
      const editor = await screen.findByTestId(testId, {}, { timeout: 3000 });
      await waitFor(() => {
        fireEvent.click(within(editor).getByTestId('assessment-tab-question'));
        expect(within(editor).getAllByTestId('question-card')).toHaveLength(3);
      });
      return editor;
    },
  };
}

/** The saves of `model` sent since `since`, as their batch entries. */
export function batchSaves(local: LocalService, since: number, model: string) {
  return local
    .invokes(since)
    .filter((body) => body.id === '_batchSave')
    .flatMap((body) => (body.paramValue as { updates: Array<{ model: string; updates: Record<string, unknown> }> }).updates)
    .filter((entry) => entry.model === model)
    .map((entry) => entry.updates);
}

/** The YES/NO dialog, once its code has come: a lazy screen is drawn when React is let run inside act. */
export async function yesNo(): Promise<HTMLElement> {
  await waitFor(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('yes-no-dialog')).toBeTruthy();
  });
  return screen.getByTestId('yes-no-dialog');
}
