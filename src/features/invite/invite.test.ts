// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsSink, type MeetingAnalyticsEvent } from '../analytics';
import { setConfig } from '../base/config/actions';
import { setLocationURL } from '../base/connection/actions';
import { meetingLogger } from '../base/logging';
import { createMeetingStore, settle } from '../testing/meetingStore';
import { beginShareRoom, doInvitePeople } from './actions';
import { BEGIN_SHARE_ROOM, END_SHARE_ROOM, SET_ADD_PEOPLE_DIALOG_VISIBLE } from './actionTypes';
import { AddPeopleDialogBase, type AddPeopleDialogProps, type AddPeopleDialogState } from './components/AddPeopleDialogBase';
import type { Invitee } from './functions';

/**
 * vi.mock is moved above the imports, so its factory can use this mock only because vi.hoisted
 * moves it up as well.
 */
const share = vi.hoisted(() => vi.fn<(content: { message: string; title?: string }, options?: object) => Promise<{ shared: boolean }>>());
vi.mock('../../platform/shareSheet', () => ({ shareSheet: { share } }));

const analytics: MeetingAnalyticsEvent[] = [];
beforeEach(() => {
  // Emptied in place, because the sink and the tests share this one array.
  analytics.length = 0;
  setAnalyticsSink((e) => analytics.push(e));
  // Also drops queued one-time answers, so those a test leaves unused do not reach the next one.
  share.mockReset();
});
afterEach(() => {
  setAnalyticsSink(() => {});
  vi.restoreAllMocks();
});

function inMeeting() {
  const t = createMeetingStore();
  // The query and the fragment are there to be dropped: the tests expect the shared address to end
  // at /class-1.
  t.store.dispatch(setLocationURL(new URL('https://meet.tavrin.app/class-1?jwt=secret#config')));
  return t;
}

describe('sharing the meeting address', () => {
  it('opens the share sheet titled with the app name and ends with the outcome', async () => {
    // The answers are used up in order: the first share reports true, the second false.
    share.mockResolvedValueOnce({ shared: true }).mockResolvedValueOnce({ shared: false });
    const t = inMeeting();
    t.store.dispatch(beginShareRoom());
    // The middleware starts the sharing without waiting for it, so the end action appears only
    // after pending promises have run.
    await settle();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Tavrin Conference', message: expect.stringContaining('https://meet.tavrin.app/class-1') }), {
      dialogTitle: 'Tavrin Conference',
      subject: 'Tavrin Conference',
    });
    expect(share.mock.calls[0]![0].message).not.toContain('secret');
    expect(t.ofType(END_SHARE_ROOM).at(-1)).toMatchObject({ roomURL: 'https://meet.tavrin.app/class-1', shared: true });

    // An address passed in wins over the one in the store, which still points to /class-1.
    t.store.dispatch(beginShareRoom('https://meet.tavrin.app/other'));
    await settle();
    expect(t.ofType(END_SHARE_ROOM).at(-1)).toMatchObject({ roomURL: 'https://meet.tavrin.app/other', shared: false });
  });

  it('logs a failed sheet and still ends, not shared', async () => {
    share.mockRejectedValueOnce(new Error('no sheet'));
    // Replaced by an empty function to keep the expected error out of the test output; afterEach
    // restores it.
    const logged = vi.spyOn(meetingLogger, 'error').mockImplementation(() => {});
    const t = inMeeting();
    t.store.dispatch(beginShareRoom());
    await settle();
    expect(logged).toHaveBeenCalledWith('Failed to share conference/room URL https://meet.tavrin.app/class-1:', expect.any(Error));
    expect(t.ofType(END_SHARE_ROOM).at(-1)).toMatchObject({ shared: false });
  });

  it('dispatches nothing without an address', async () => {
    // No location is set here, unlike in inMeeting, so beginShareRoom finds no address to share.
    const t = createMeetingStore();
    t.store.dispatch(beginShareRoom());
    await settle();
    expect(t.types([BEGIN_SHARE_ROOM, END_SHARE_ROOM])).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing configured', {}, BEGIN_SHARE_ROOM],
    ['people search configured', { peopleSearchUrl: 'https://people.example/search' }, SET_ADD_PEOPLE_DIALOG_VISIBLE],
    ['dial-out configured', { dialOutAuthUrl: 'https://dial.example/auth' }, SET_ADD_PEOPLE_DIALOG_VISIBLE],
  ])('the invite command with %s', async (_case, config, type) => {
    // Needed by the case with nothing configured, which goes on to the share sheet; without an
    // outcome to read, shareRoom would take its failure path.
    share.mockResolvedValue({ shared: true });
    const t = inMeeting();
    t.store.dispatch(setConfig(config));
    t.store.dispatch(doInvitePeople());
    await settle();
    // Both types are collected and exactly one is expected, which shows that the dialog and the
    // share sheet exclude each other.
    expect(t.types([BEGIN_SHARE_ROOM, SET_ADD_PEOPLE_DIALOG_VISIBLE])).toEqual([type]);
  });
});

/** The dialog's base with its state kept in place, as a mounted dialog would keep it. */
class Dialog extends AddPeopleDialogBase {
  constructor(props: AddPeopleDialogProps, state: Partial<AddPeopleDialogState>) {
    super(props);
    // Laid over the base's defaults, so a case names only the fields it cares about.
    this.state = { ...this.state, ...state };
  }

  setState(update: Parameters<AddPeopleDialogBase['setState']>[0]): void {
    // React does not apply setState to a component that was never mounted, so the update is merged
    // here at once. Only the object form is handled, which is the one _invite uses.
    this.state = { ...this.state, ...(update as Partial<AddPeopleDialogState>) };
  }
}

const person = (name: string): Invitee => ({ type: 'user', name, id: name });

describe('sending invitations', () => {
  // Builds a dialog whose sends are answered by failed: it gets the invitees of the latest call
  // and returns those that count as failed.
  function dialog(failed: (invitees: Invitee[]) => Invitee[], state: Partial<AddPeopleDialogState>, callFlowsEnabled = false) {
    const t = createMeetingStore();
    const sent: Invitee[][] = [];
    // The real invite thunk gives back every invitee as failed, so a success can only be tested by
    // answering in its place. Plain actions still reach the store, where the tests look for
    // notices.
    const dispatch = ((action: unknown) => {
      // The invite thunk: answered here with the failures the case asks for.
      if (typeof action === 'function') {
        // Run inside then, so that a failed callback that throws becomes a rejected promise, as a
        // failing send would, and not an exception out of dispatch.
        return Promise.resolve().then(() => {
          const invitees = sent.at(-1)!;
          return failed(invitees);
        });
      }
      return t.store.dispatch(action as never);
    }) as AddPeopleDialogProps['dispatch'];
    const props: AddPeopleDialogProps = { _addPeopleEnabled: true, _dialOutEnabled: false, _callFlowsEnabled: callFlowsEnabled, dispatch };
    const d = new Dialog(props, state);
    const invite = (invitees: Invitee[]) => {
      // Recorded before _invite runs, because the dispatch above takes its invitees from the last
      // entry.
      sent.push(invitees);
      return d._invite(invitees);
    };
    return { t, d, invite, sent };
  }

  it.each([
    [['A'], { titleKey: 'notify.invitedOneMember', titleArguments: { name: 'A' } }],
    [['A', 'B'], { titleKey: 'notify.invitedTwoMembers', titleArguments: { first: 'A', second: 'B' } }],
    [['A', 'B', 'C'], { titleKey: 'notify.invitedThreePlusMembers', titleArguments: { name: 'A', count: 2 } }],
    [['A', 'B', 'C', 'D'], { titleKey: 'notify.invitedThreePlusMembers', titleArguments: { name: 'A', count: 3 } }],
  ])('all of %j invited: one notice', async (names, notice) => {
    const invitees = names.map(person);
    const { t, d, invite } = dialog(() => [], { inviteItems: invitees });
    expect(await invite(invitees)).toEqual([]);
    // Comparing the whole list also proves that no second notice was shown.
    expect(t.ofType('SHOW_NOTIFICATION').map((a) => a.props)).toEqual([notice]);
    expect(d.state.addToCallInProgress).toBe(false);
    // inviteAllowed is true because the event is sent before the dialog marks the add as in
    // progress.
    expect(analytics[0]).toEqual({ action: 'clicked', source: 'inviteButton', attributes: { user: names.length, inviteAllowed: true } });
  });

  it('shows no notice when call flows are on', async () => {
    const { t, invite } = dialog(() => [], { inviteItems: [person('A')] }, true);
    await invite([person('A')]);
    expect(t.ofType('SHOW_NOTIFICATION')).toEqual([]);
  });

  it('gives back the failed invitees and marks the error', async () => {
    vi.spyOn(meetingLogger, 'error').mockImplementation(() => {});
    // Everyone but the first fails: A is invited and B comes back.
    const { t, d, invite } = dialog((all) => all.slice(1), { inviteItems: [person('A'), person('B')] });
    expect((await invite([person('A'), person('B')])).map((i) => i.name)).toEqual(['B']);
    expect(d.state.addToCallError).toBe(true);
    // One failure is enough to leave out the notice, even though A was invited.
    expect(t.ofType('SHOW_NOTIFICATION')).toEqual([]);
    // Entry 0 is the click, which counted both people; the error event counts just the one who
    // failed.
    expect(analytics[1]).toEqual({ action: 'error', source: 'invite', attributes: { user: 1 } });
  });

  // The two cases are the two conditions under which _isAddDisabled returns true.
  it.each([
    ['nothing chosen', { inviteItems: [] }],
    ['an add in progress', { inviteItems: [person('A')], addToCallInProgress: true }],
  ])('with %s sends only its click event and nothing else', async (_case, state) => {
    const { t, invite, sent } = dialog(() => {
      throw new Error('must not send');
    }, state);
    expect(await invite([person('A')])).toEqual([]);
    // The helper records the call before _invite decides, so this is one attempt, not one send.
    // Had it been sent, the callback's throw would have rejected the awaited promise above.
    expect(sent).toHaveLength(1);
    expect(analytics).toEqual([{ action: 'clicked', source: 'inviteButton', attributes: { user: 1, inviteAllowed: false } }]);
    expect(t.ofType('SHOW_NOTIFICATION')).toEqual([]);
  });
});
