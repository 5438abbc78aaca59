/*
 * Checks when the wizard reports a paper as validated and when its button moves on. Completeness
 * is judged from the props of the first render, so the cases compare rerenders of one wizard with
 * a fresh mount. The second test steps through a two-step wizard with a check that first fails and
 * then passes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Snackbar } from '../../kit/Snackbar';
import { DetailsWizard } from './DetailsWizard';

/**
 * Two steps, numbered 0 and 1, with the current number printed as text for the tests to read.
 * Unless given, the check passes.
 */
function wizard(props: { notEdit?: boolean; complete: boolean; setValidated(): void; selectQuestionTab?: () => void; check?: (step: number) => string | null }) {
  return (
    <DetailsWizard
      testID="wizard"
      steps={2}
      notEdit={props.notEdit}
      complete={props.complete}
      check={props.check ?? (() => null)}
      setValidated={props.setValidated}
      selectQuestionTab={props.selectQuestionTab ?? (() => {})}
    >
      {(step) => <Text testID="step">{String(step)}</Text>}
    </DetailsWizard>
  );
}

describe('the details wizard', () => {
  // `shown` is the completeness at mount and `later` the one passed on rerender. A call is
  // expected at mount when `notEdit` or `shown` is true.
  it.each([
    { name: 'complete when shown', notEdit: false, shown: true, later: true, calls: 1 },
    { name: 'only shown, incomplete', notEdit: true, shown: false, later: false, calls: 1 },
    { name: 'incomplete when shown, completed while it shows', notEdit: false, shown: false, later: true, calls: 0 },
    { name: 'incomplete throughout', notEdit: false, shown: false, later: false, calls: 0 },
  ])('tests completeness once each time it is shown: $name', ({ notEdit, shown, later, calls }) => {
    // One spy for the whole case, so its identity stays stable across rerenders and its count runs
    // on past the remount.
    const setValidated = vi.fn();
    const { rerender, unmount } = render(wizard({ notEdit, complete: shown, setValidated }));
    rerender(wizard({ notEdit, complete: later, setValidated }));
    rerender(wizard({ notEdit, complete: later, setValidated }));
    expect(setValidated).toHaveBeenCalledTimes(calls);
    unmount();
    render(wizard({ notEdit, complete: later, setValidated }));
    // The remount starts with `later`. The third case goes from 0 to 1, because the paper is now
    // complete when shown; the second goes from 1 to 2 through `notEdit`.
    expect(setValidated).toHaveBeenCalledTimes(calls + (notEdit || later ? 1 : 0));
  });

  it('moves on only past a step whose check passes, and opens the questions after the last', () => {
    vi.spyOn(Snackbar, 'show');
    const selectQuestionTab = vi.fn();
    // The check reads this variable at each press, so changing it needs no rerender.
    let failure: string | null = 'Please fill Class';
    render(wizard({ complete: false, setValidated: () => {}, selectQuestionTab, check: () => failure }));
    fireEvent.click(screen.getByTestId('details-next'));
    expect(screen.getByTestId('step').textContent).toBe('0');
    expect(vi.mocked(Snackbar.show).mock.calls.map(([options]) => options.text)).toEqual(['Please fill Class']);
    failure = null;
    fireEvent.click(screen.getByTestId('details-next'));
    expect(screen.getByTestId('step').textContent).toBe('1');
    expect(selectQuestionTab).not.toHaveBeenCalled();
    // Step 1 is the last of two, so this press opens the questions instead of raising the step.
    fireEvent.click(screen.getByTestId('details-next'));
    expect(selectQuestionTab).toHaveBeenCalledTimes(1);
  });
});
