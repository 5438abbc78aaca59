/*
 * Exercises dialogs from the store slice up to what is drawn on the screen. The first group
 * dispatches actions against a bare store; the next ones mount `DialogContainer` on a store and
 * press the real buttons, comparing the slice with the screen. The conference group runs joins
 * against a local service and reads the recorded actions, and the bottom sheet group calls the
 * gesture handlers directly without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalService, type LocalService } from '../../../testing/localService';
import { appNavigate } from '../../app/actions';
import { clearMeetingStorage, createMeetingStore, settle } from '../../testing/meetingStore';
import { setPassword } from '../conference/actions';
import { ConferenceErrors } from '../conferencing';
import { meetingTranslationInstance } from '../i18n';
import { SET_REDUCED_UI } from '../responsive-ui/actionTypes';
import { WaitForOwnerDialog } from '../../authentication';
import { PasswordRequiredPrompt } from '../../room-lock';
import { hideDialog, openDialog, toggleDialog } from './actions';
import { AlertDialog } from './components/AlertDialog';
import { BottomSheetBase } from './components/BottomSheet';
import { ConfirmDialog } from './components/ConfirmDialog';
import { DialogContainer } from './components/DialogContainer';
import { InputDialog } from './components/InputDialog';
import { isAnyDialogOpen, isDialogOpen } from './functions';

// The blanks and tags in `test.bold` are uneven on purpose: double and triple blanks, an
// upper-case tag, blanks inside tags and a last `<b>` that is not closed.
meetingTranslationInstance.addResources('en', 'main', {
  'test.bold': 'Ask  <b>Asha</b>   for the  <B >password</ b> or <b>wait',
  'test.plain': 'Say <b>hello</b>',
  'test.field': 'Digits',
});

/**
 * Mounts the container on a new store. `dialog` is a function because the slice is replaced on a
 * change, so a value read once would go stale.
 */
function withContainer() {
  const t = createMeetingStore();
  render(
    <Provider store={t.store}>
      <DialogContainer />
    </Provider>,
  );
  // `act` lets React draw the dialog before the test goes on. `void` drops the result of the
  // dispatch, so `act` gets nothing to wait for and stays synchronous.
  const open = (component: Parameters<typeof openDialog>[0], props?: object) => act(() => void t.store.dispatch(openDialog(component, props)));
  return { ...t, open, dialog: () => t.store.getState()['features/base/dialog'] };
}

const ok = () => fireEvent.click(screen.getByTestId('dialog.ok'));
const close = () => fireEvent.click(screen.getByTestId('dialog.close'));

describe('the dialog slice', () => {
  // The steps are created with the table, before any store exists. The second `toggleDialog`
  // therefore has to find out at dispatch time that its dialog is already open.
  it.each([
    { name: 'hideDialog of another component keeps the open one', steps: [openDialog(AlertDialog), hideDialog(ConfirmDialog)], open: AlertDialog },
    { name: 'hideDialog without a component closes any', steps: [openDialog(AlertDialog), hideDialog()], open: undefined },
    { name: 'hideDialog of the open one closes it', steps: [openDialog(AlertDialog), hideDialog(AlertDialog)], open: undefined },
    { name: 'a second dialog replaces the first', steps: [openDialog(AlertDialog), openDialog(ConfirmDialog)], open: ConfirmDialog },
    { name: 'toggleDialog twice opens, then closes', steps: [toggleDialog(AlertDialog), toggleDialog(AlertDialog)], open: undefined },
    { name: 'toggleDialog of another component replaces the first', steps: [toggleDialog(AlertDialog), toggleDialog(ConfirmDialog, { okKey: 'x' })], open: ConfirmDialog },
  ])('$name', ({ steps, open }) => {
    const t = createMeetingStore();
    for (const step of steps) t.store.dispatch(step as Parameters<typeof t.store.dispatch>[0]);
    expect(t.store.getState()['features/base/dialog'].component).toBe(open);
    // This call passes the getter and the next one the state itself, so both forms the readers
    // accept are covered.
    expect(isAnyDialogOpen(t.store.getState)).toBe(Boolean(open));
    if (open) expect(isDialogOpen(t.store.getState(), open)).toBe(true);
  });
});

describe('cancel and submit', () => {
  // The two callbacks have different defaults: a cancel that returns nothing keeps the dialog open
  // and needs true to close it, while a submit closes on a text such as 'done' and stays open on
  // false.
  it.each([
    { name: 'onCancel returning nothing keeps it open', props: { onCancel: () => undefined }, press: close, open: true },
    { name: 'onCancel returning true closes it', props: { onCancel: () => true }, press: close, open: false },
    { name: 'cancel while disabled does nothing', props: { cancelDisabled: true, onCancel: () => true }, press: close, open: true },
    { name: 'no onCancel closes it', props: {}, press: close, open: false },
    { name: 'onSubmit returning false keeps it open', props: { onSubmit: () => false }, press: ok, open: true },
    { name: 'onSubmit returning a text closes it', props: { onSubmit: () => 'done' }, press: ok, open: false },
    { name: 'OK while disabled does nothing', props: { okDisabled: true, onSubmit: () => true }, press: ok, open: true },
    { name: 'Cancel of a confirm dialog cancels', props: { onCancel: () => true }, press: () => fireEvent.click(screen.getByText('No')), open: false },
  ])('$name', ({ props, press, open }) => {
    const t = withContainer();
    t.open(ConfirmDialog, { contentKey: 'dialog.Ok', ...props });
    act(press);
    expect(Boolean(t.dialog().component)).toBe(open);
    // The slice and the screen are checked separately, so a dialog that is closed in the store but
    // still drawn fails the test.
    expect(Boolean(screen.queryByTestId('dialog'))).toBe(open);
  });

  it('a pending submit closes the dialog only once it succeeds; a failed one keeps it', async () => {
    const t = withContainer();
    // Filled anew whenever `onSubmit` runs, so it holds the callbacks of the latest press.
    let settleSubmit!: { resolve: () => void; reject: () => void };
    const onSubmit = () => new Promise<void>((resolve, reject) => (settleSubmit = { resolve, reject }));
    t.open(AlertDialog, { contentKey: 'dialog.Ok', onSubmit });
    ok();
    expect(t.dialog().component).toBe(AlertDialog);
    // The asynchronous `act` also waits for the handlers that run after the promise settles; a
    // synchronous one would return before the dialog reacted.
    await act(async () => settleSubmit.reject());
    expect(t.dialog().component).toBe(AlertDialog);
    // Needs a new promise, as the first is already rejected and resolving it would change nothing.
    // It also proves that a failed submit leaves OK usable.
    ok();
    await act(async () => settleSubmit.resolve());
    expect(t.dialog().component).toBeUndefined();
  });

  it('a pending submit that succeeds after another dialog opened closes only its own dialog', async () => {
    const t = withContainer();
    let done!: () => void;
    t.open(AlertDialog, { contentKey: 'dialog.Ok', onSubmit: () => new Promise<void>((resolve) => (done = resolve)) });
    ok();
    // Opens the same component again on purpose: comparing components could not tell the two
    // dialogs apart. The text 'Cancel' at the end shows that the second one survived.
    t.open(AlertDialog, { contentKey: 'dialog.Cancel' });
    await act(async () => done());
    expect(t.dialog().component).toBe(AlertDialog);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('what the container draws', () => {
  it('draws nothing while the interface is reduced, then the dialog again with fresh state', async () => {
    const t = withContainer();
    t.open(InputDialog, { contentKey: 'test.field', initialValue: '12' });
    const field = () => screen.getByLabelText('Digits') as HTMLInputElement;
    await userEvent.type(field(), '3');
    expect(field().value).toBe('123');
    // Reducing the interface unmounts the dialog but leaves it in the slice. The typed '3' lived
    // in the unmounted component, so the field comes back with its initial '12' instead of '123'.
    act(() => void t.store.dispatch({ type: SET_REDUCED_UI, reducedUI: true }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(t.dialog().component).toBe(InputDialog);
    act(() => void t.store.dispatch({ type: SET_REDUCED_UI, reducedUI: false }));
    expect(field().value).toBe('12');
  });

  it('an input dialog refuses a text its test rejects and submits the text it holds', async () => {
    const t = withContainer();
    const onSubmit = vi.fn(() => true);
    t.open(InputDialog, { contentKey: 'test.field', validateInput: (text: string) => /^\d*$/.test(text), onSubmit });
    // Typed one character at a time: '1' passes, '1a' is refused and leaves '1', then '2' makes
    // '12'. A check of the whole text at the end would have refused everything.
    await userEvent.type(screen.getByLabelText('Digits'), '1a2');
    expect((screen.getByLabelText('Digits') as HTMLInputElement).value).toBe('12');
    ok();
    expect(onSubmit).toHaveBeenCalledWith('12');
    expect(t.dialog().component).toBeUndefined();
  });

  // Runs of blanks shrink to one and complete pairs become bold, whatever their case or inner
  // blanks. The unclosed `<b>wait` stays as text. The plain string key skips all of this, which is
  // why its tags show.
  it.each([
    { name: 'a key with parameters is drawn with its bold runs, blanks made single', contentKey: { key: 'test.bold' }, plain: ['Ask ', ' for the ', ' or <b>wait'], bold: ['Asha', 'password'] },
    { name: 'a plain key is drawn unchanged, tags included', contentKey: 'test.plain', plain: ['Say <b>hello</b>'], bold: [] },
  ])('$name', ({ contentKey, plain, bold }) => {
    const t = withContainer();
    t.open(ConfirmDialog, { contentKey });
    const text = screen.getByTestId('dialog').querySelector('[dir="auto"]')!;
    const pieces = [...text.childNodes];
    // Plain parts are text nodes directly under the text element and bold runs are elements, so
    // the node type separates them. Each list keeps its own order.
    expect(pieces.filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent)).toEqual(plain);
    const boldNodes = pieces.filter((node) => node.nodeType === Node.ELEMENT_NODE) as HTMLElement[];
    expect(boldNodes.map((node) => node.textContent)).toEqual(bold);
    for (const node of boldNodes) expect(getComputedStyle(node).fontWeight).toBe('bold');
  });
});

describe('a change of the conference', () => {
  let local: LocalService;
  beforeAll(async () => {
    local = await startLocalService();
  });
  afterAll(() => local.close());
  beforeEach(() => clearMeetingStorage());

  // `hidden` counts the hide actions from the failure onwards. Where a password or login is asked
  // for, the new dialog replaces the open one without a hide, so the count is 0 although the alert
  // is gone.
  it.each([
    { name: 'a password is asked for', failure: ConferenceErrors.PASSWORD_REQUIRED, hidden: 0, open: PasswordRequiredPrompt },
    { name: 'a login is asked for', failure: ConferenceErrors.AUTHENTICATION_REQUIRED, hidden: 0, open: WaitForOwnerDialog },
    { name: 'the join failed for good', failure: ConferenceErrors.NOT_ALLOWED, hidden: 1, open: undefined },
  ])('a failed join closes the open dialog unless $name', async ({ failure, hidden, open }) => {
    const t = createMeetingStore({ serverURL: local.url });
    // Queued before navigating, so that the join started below meets this failure.
    t.world.joinFailures.push(failure);
    // A dialog is open while the conference joins.
    const unsubscribe = t.store.subscribe(() => {
      // Unsubscribing has to come before the dispatch: the store notifies its subscribers during a
      // dispatch, so with `joining` still set this listener would call itself again.
      if (!t.store.getState()['features/base/conference'].joining) return;
      unsubscribe();
      t.store.dispatch(openDialog(AlertDialog));
    });
    void t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    const failed = t.actions.findIndex((a) => a.type === 'CONFERENCE_FAILED');
    // Confirms that the alert was opened once before the failure; without it, the counts after the
    // failure would say nothing about an open dialog.
    expect(t.actions.slice(0, failed).filter((a) => a.type === 'OPEN_DIALOG')).toHaveLength(1);
    expect(t.actions.slice(failed).filter((a) => a.type === 'HIDE_DIALOG')).toHaveLength(hidden);
    expect(t.store.getState()['features/base/dialog'].component).toBe(open);
  });

  it('a join, a leave or a new conference closes any dialog', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    // The room has a password the first join lacks, so that join ends in `passwordRequired`, whose
    // `join` is then used for the retry.
    t.world.roomPasswords.set('meeting-1', '1234');
    void t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    const state = () => t.store.getState()['features/base/conference'];
    expect(state().passwordRequired).toBeDefined();
    t.store.dispatch(openDialog(InputDialog, { contentKey: 'test.field' }));
    t.store.dispatch(setPassword(state().passwordRequired!, state().passwordRequired!.join, '1234'));
    // Checked before `settle`, so the dialog must close during the dispatch itself and not when
    // the join completes.
    expect(t.store.getState()['features/base/dialog'].component).toBeUndefined();
    await settle();
    expect(state().conference).toBeDefined();
    t.store.dispatch(openDialog(AlertDialog));
    // Navigating without a room leaves the conference.
    void t.store.dispatch(appNavigate());
    await settle();
    expect(t.store.getState()['features/base/dialog'].component).toBeUndefined();
  });
});

describe('BottomSheet', () => {
  // A single finger that has not moved; each case overrides just the fields it is about.
  const gesture = (fields: Partial<PanResponderGestureState>) => ({ numberActiveTouches: 1, dx: 0, dy: 0, vx: 0, vy: 0, ...fields }) as PanResponderGestureState;
  const event = {} as GestureResponderEvent;
  // Built with `new` and not mounted, so the handlers run without a renderer and `onCancel` is the
  // one visible effect.
  const sheet = (props: { onSwipe?: () => boolean }) => {
    const onCancel = vi.fn();
    const base = new BottomSheetBase({ onCancel, _styles: {}, ...props });
    return { base, onCancel };
  };

  // A speed of 0.5 counts as a swipe and 0.2 does not. Direction matters as well: -0.5 goes up,
  // and a sideways -0.6 outweighs 0.5 down because its size counts, not its sign. `onSwipe`
  // prevents the cancel by returning true.
  it.each([
    { name: 'a fast swipe down without onSwipe cancels', onSwipe: undefined, end: { vy: 0.5, vx: 0.1 }, cancelled: true },
    { name: 'a fast swipe down that onSwipe handled does not', onSwipe: () => true, end: { vy: 0.5 }, cancelled: false },
    { name: 'a fast swipe down that onSwipe left does', onSwipe: () => false, end: { vy: 0.5 }, cancelled: true },
    { name: 'a swipe up never cancels', onSwipe: undefined, end: { vy: -0.5 }, cancelled: false },
    { name: 'a slow swipe down is no swipe', onSwipe: undefined, end: { vy: 0.2 }, cancelled: false },
    { name: 'a mostly sideways one is no swipe', onSwipe: undefined, end: { vy: 0.5, vx: -0.6 }, cancelled: false },
  ])('$name', ({ onSwipe, end, cancelled }) => {
    const { base, onCancel } = sheet({ onSwipe });
    base._onGestureEnd(event, gesture(end));
    expect(onCancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });

  // The sideways distance decides: with the same 40 down, 5 is left alone and 6 is claimed. A
  // second finger rules the claim out even at 20 sideways.
  it.each([
    { name: 'a straight vertical drag', move: { dx: 5, dy: 40 }, claimed: false },
    { name: 'a diagonal drag', move: { dx: 6, dy: 40 }, claimed: true },
    { name: 'two fingers', move: { dx: 20, dy: 40, numberActiveTouches: 2 }, claimed: false },
  ])('claims $name: $claimed', ({ move, claimed }) => {
    expect(sheet({}).base._onShouldSetResponder(event, gesture(move))).toBe(claimed);
  });
});
