// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { describe, expect, it } from 'vitest';
import { appNavigate } from '../app/actions';
import { AlertDialog, DialogContainer, openDialog } from '../base/dialog';
import { DisplayNamePrompt } from '../display-name';
import { createJoinedMeetingStore, settle, useMeetingService } from '../testing/meetingStore';
import { openFeedbackDialog } from './actions';
import { FeedbackDialog, type Feedback } from './components/FeedbackDialog';

const local = useMeetingService();

describe('the feedback dialog', () => {
  // Three dialogs are opened in a joined class which is then left. The alert and the name prompt
  // stand for ordinary dialogs, which close with the conference, in contrast to the feedback
  // dialog.
  it.each([
    { name: 'the feedback dialog stays', open: () => openFeedbackDialog(), stays: true },
    { name: 'an alert closes', open: () => openDialog(AlertDialog, { contentKey: 'dialog.WaitForHostMsg' }), stays: false },
    { name: 'the display-name prompt closes', open: () => openDialog(DisplayNamePrompt), stays: false },
  ])('when the class is left, $name', async ({ open, stays }) => {
    const t = await act(() => createJoinedMeetingStore(local.url));
    // Kept, so that the component in the store can be compared with the one this action opened.
    const opened = open();
    // The void keeps act from getting the dispatch result, which it would treat as asynchronous
    // work if it were a promise.
    act(() => void t.store.dispatch(opened));
    await act(() => t.store.dispatch(appNavigate()));
    await settle();
    // Shows that the class really was left; otherwise a dialog that stays would prove nothing.
    expect(t.store.getState()['features/base/conference'].conference).toBeUndefined();
    expect(t.store.getState()['features/base/dialog'].component).toBe(stays ? opened.component : undefined);
  });

  // Joins a class, draws the dialog container and opens the feedback dialog, collecting each
  // submitted answer in a list.
  async function shown() {
    const t = await act(() => createJoinedMeetingStore(local.url));
    render(
      <Provider store={t.store as unknown as Store}>
        <DialogContainer />
      </Provider>,
    );
    const given: Feedback[] = [];
    act(() => void t.store.dispatch(openFeedbackDialog((feedback) => given.push(feedback))));
    // A function, because the store changes during the test and a plain value would keep the state
    // of this moment.
    return { ...t, given, open: () => t.store.getState()['features/base/dialog'].component === FeedbackDialog };
  }

  it('takes a rating of one to five stars and an optional comment on Submit', async () => {
    const t = await shown();
    expect(screen.getByText('How was the class?')).toBeTruthy();
    // No rating yet: Submit does nothing.
    act(() => fireEvent.click(screen.getByText('Submit')));
    expect(t.open()).toBe(true);
    act(() => fireEvent.click(screen.getByLabelText('2 stars')));
    // The later star replaces the earlier one: the rating goes from 2 to 4, so star 1 is filled
    // and star 5 hollow.
    act(() => fireEvent.click(screen.getByLabelText('4 stars')));
    expect(screen.getByLabelText('4 stars').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByLabelText('1 star').textContent).toBe('★');
    expect(screen.getByLabelText('5 stars').textContent).toBe('☆');
    fireEvent.change(screen.getByLabelText('Anything to add? (optional)'), { target: { value: ' The sound was choppy. ' } });
    act(() => fireEvent.click(screen.getByText('Submit')));
    // A single entry also proves that the first Submit, pressed without a rating, gave nothing.
    expect(t.given).toEqual([{ rating: 4, comment: 'The sound was choppy.' }]);
    expect(t.open()).toBe(false);
  });

  it('gives nothing on Cancel', async () => {
    const t = await shown();
    // A star is chosen first, so that Cancel has an answer to throw away.
    act(() => fireEvent.click(screen.getByLabelText('3 stars')));
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(t.given).toEqual([]);
    expect(t.open()).toBe(false);
  });
});
