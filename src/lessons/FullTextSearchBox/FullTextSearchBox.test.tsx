/*
 * Drives the lesson search box as a user would and watches the screen context it writes to. A
 * probe placed inside or outside the scope shows which readers receive the filter. The first test
 * follows one search from typing to clearing; the second checks that it stays within the scope and
 * does not outlive it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenContext, ScreenContextProvider, type ScreenContextValue } from '../../bindings/data';
import { FullTextSearchBox, LessonSearchScope } from './FullTextSearchBox';

/**
 * Copies the context value into the caller's object on each render, so `seen.value` is the latest
 * one the probe rendered with.
 */
function Probe({ seen }: { seen: { value?: ScreenContextValue } }) {
  seen.value = useContext(ScreenContext);
  return null;
}

/**
 * A function, so that each use finds the current element; the second test mounts a new one.
 */
const input = () => screen.getByPlaceholderText('Search lesson plan') as HTMLInputElement;

describe('the lesson search', () => {
  it('applies on submit, shows the cross for the applied text, and the cross removes it', async () => {
    const inner: { value?: ScreenContextValue } = {};
    render(
      <LessonSearchScope>
        <FullTextSearchBox placeholder="Search lesson plan" />
        <Probe seen={inner} />
      </LessonSearchScope>,
    );
    await userEvent.type(input(), 'fractions');
    // Typing alone applies nothing.
    expect(inner.value?.ftsFilter).toBeUndefined();
    expect(screen.getByTestId('lesson-search-apply')).toBeTruthy();
    await userEvent.click(screen.getByTestId('lesson-search-apply'));
    // The text is wrapped in double quotes, which makes MongoDB's text search match it as a
    // phrase.
    expect(inner.value?.ftsFilter).toEqual({ value: 'fractions', filter: { $text: { $search: '"fractions"' } } });
    await userEvent.click(screen.getByTestId('lesson-search-clear'));
    expect(inner.value?.ftsFilter).toBeUndefined();
    expect(input().value).toBe('');
    // Blanks alone count as no search: nothing is applied and the search button stays.
    await userEvent.type(input(), '   {Enter}');
    expect(inner.value?.ftsFilter).toBeUndefined();
    expect(screen.getByTestId('lesson-search-apply')).toBeTruthy();
  });

  it('reaches only the lesson lists, and is gone when they close', async () => {
    const outer: { value?: ScreenContextValue } = {};
    const lessons = (
      <LessonSearchScope>
        <FullTextSearchBox placeholder="Search lesson plan" />
      </LessonSearchScope>
    );
    const { rerender } = render(
      <ScreenContextProvider>
        <Probe seen={outer} />
        {lessons}
      </ScreenContextProvider>,
    );
    await userEvent.type(input(), 'fractions{Enter}');
    // The cross proves the search was applied inside, so the empty outer context below means
    // separation and not a search that never ran.
    expect(screen.getByTestId('lesson-search-clear')).toBeTruthy();
    // The paper lists read the app-wide context: no lesson search there.
    expect(outer.value?.ftsFilter).toBeUndefined();
    // Leaving the scope out unmounts it along with its context, so mounting it again below starts
    // from empty state.
    rerender(
      <ScreenContextProvider>
        <Probe seen={outer} />
      </ScreenContextProvider>,
    );
    rerender(
      <ScreenContextProvider>
        <Probe seen={outer} />
        {lessons}
      </ScreenContextProvider>,
    );
    expect(input().value).toBe('');
    expect(screen.getByTestId('lesson-search-apply')).toBeTruthy();
  });
});
