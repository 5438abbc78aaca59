// @vitest-environment jsdom
import type { Component } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalAPI } from '../../platform/externalAPI';
import { systemAlert } from '../../platform/systemAlert';
import { appNavigate } from '../app/actions';
import { appWillMount } from '../base/app/actions';
import { conferenceLeft } from '../base/conference/actions';
import { ConferenceErrors, TrackCreateError, TrackErrors } from '../base/conferencing';
import { meetingLogger } from '../base/logging';
import { TRACK_CREATE_ERROR } from '../base/tracks/actionTypes';
import { createMeetingStore, settle, useMeetingService } from '../testing/meetingStore';
import { ENTER_PICTURE_IN_PICTURE } from './actionTypes';
import { errorText } from './functions';

const local = useMeetingService();
// Puts the real functions back after each test; the last one needs the real systemAlert.show,
// which the permission tests replace.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a meeting store whose events to the host are caught by a spy and go no further. With a
 * scope, the app is mounted as if a host had started it, since sendEvent looks for
 * externalAPIScope among the app's props; without one the props are empty.
 */
function hosted(scope?: string) {
  const sent = vi.spyOn(ExternalAPI, 'sendEvent').mockImplementation(() => {});
  const t = createMeetingStore({ serverURL: local.url });
  t.store.dispatch(appWillMount({ props: scope ? { externalAPIScope: scope } : {} } as unknown as Component));
  // Leaves out the third argument, the scope, so that expected lists stay short; a test that cares
  // about it reads the spy itself.
  const events = () => sent.mock.calls.map(([name, data]) => [name, data]);
  return { ...t, sent, events };
}

/**
 * A function, so that the service's address is read while a test runs and not as the module loads.
 */
const ROOM = () => `${local.url}/meeting-1`;

describe('events to the host application', () => {
  // Goes through a join, a leave and picture-in-picture, which would all be reported if there were
  // a scope.
  it('without a scope, nothing reaches the native module', async () => {
    const t = hosted();
    await t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    await t.store.dispatch(appNavigate());
    await settle();
    t.store.dispatch({ type: ENTER_PICTURE_IN_PICTURE });
    expect(t.sent).not.toHaveBeenCalled();
  });

  it('a join and a leave: will-join once (at the room), joined, terminated; all with the scope', async () => {
    const t = hosted('host-1');
    // The token and the config override are there to be dropped: an address ending in
    // /meeting-1?jwt=secret#config.x=1 must be reported as one ending in /meeting-1.
    await t.store.dispatch(appNavigate(`${ROOM()}?jwt=secret#config.x=1`));
    await settle();
    await t.store.dispatch(appNavigate());
    await settle();
    // The whole list is compared, so a second will-join, or a second end told by the closing
    // connection, would fail the test.
    expect(t.events()).toEqual([
      ['CONFERENCE_WILL_JOIN', { url: ROOM() }],
      ['CONFERENCE_JOINED', { url: ROOM() }],
      ['CONFERENCE_TERMINATED', { url: ROOM() }],
    ]);
    expect(t.sent.mock.calls.every((call) => call[2] === 'host-1')).toBe(true);
  });

  it('a failed join tells its end once, with the error', async () => {
    const t = hosted('host-1');
    // Queued before the navigation, so that the join it starts is the one that fails.
    t.world.joinFailures.push(ConferenceErrors.NOT_ALLOWED);
    await t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    // The failed conference is left as well. Both the failure and the leave could report an end,
    // so the single event below shows that the leave was passed over.
    expect(t.ofType('CONFERENCE_LEFT')).toHaveLength(1);
    expect(t.events().filter(([name]) => name === 'CONFERENCE_TERMINATED')).toEqual([['CONFERENCE_TERMINATED', { url: ROOM(), error: ConferenceErrors.NOT_ALLOWED }]]);
  });

  it('the late leave of an earlier conference of a room joined again is no end', async () => {
    const t = hosted('host-1');
    await t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    const earlier = t.world.lastConference()!;
    // Its leave is slow: the room is joined again before it is reported.
    t.world.leaveFailure = new Error('slow');
    vi.spyOn(meetingLogger, 'info').mockImplementation(() => {});
    await t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    // Makes sure the room really was joined anew; with the same conference object the rest would
    // prove nothing.
    expect(t.world.lastConference()).not.toBe(earlier);
    // Forgets the events of both joins, so that just the late leave is judged.
    t.sent.mockClear();
    // The new conference has the same address as the earlier one, so the middleware takes this
    // leave for part of a rejoin and stays silent.
    t.store.dispatch(conferenceLeft(earlier));
    expect(t.sent).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a configuration error reports its text', room: 'missing', events: [['CONFERENCE_TERMINATED', { error: 'ConfigError: Failed to load the meeting configuration: HTTP 400' }]] },
    { name: 'a superseded navigation reports nothing', room: 'superseded', events: [] },
  ])('$name', async ({ room, events }) => {
    const t = hosted('host-1');
    if (room === 'missing') {
      await t.store.dispatch(appNavigate(`${local.url}/a:b`));
    } else {
      // The second navigation starts before the first is awaited, so the first finds itself
      // replaced. The second is not awaited here; settle below gives it time to finish.
      const first = t.store.dispatch(appNavigate('meeting-1'));
      void t.store.dispatch(appNavigate());
      await first;
    }
    await settle();
    const terminated = t.events().filter(([name]) => name === 'CONFERENCE_TERMINATED');
    // Just the name and the error text are compared; the address that comes with them is left out.
    expect(terminated.map(([name, data]) => [name, { error: (data as { error: string }).error }])).toEqual(events);
  });

  // Name and message are joined by a colon when both are there; one alone stands without it, and
  // no error gives an empty text.
  it.each([
    [undefined, ''],
    ['refused', 'refused'],
    [{ name: 'ConfigError', message: 'gone' }, 'ConfigError: gone'],
    [{ name: 'conference.destroyed' }, 'conference.destroyed'],
    [{ message: 'only a message' }, 'only a message'],
  ])('the error text of %j is "%s"', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('the permission alert', () => {
  it.each([
    { name: 'a denied microphone with no room shows nothing', room: false, trackType: 'audio', text: undefined },
    {
      name: 'a denied camera in a room names the camera and video',
      room: true,
      trackType: 'video',
      text: 'Camera permission is required to participate in conferences with video. Please grant it in Settings.',
    },
    {
      name: 'a denied microphone in a room names the microphone and audio',
      room: true,
      trackType: 'audio',
      text: 'Microphone permission is required to participate in conferences with audio. Please grant it in Settings.',
    },
  ])('$name', async ({ room, trackType, text }) => {
    const shown = vi.spyOn(systemAlert, 'show').mockImplementation(() => {});
    const settings = vi.spyOn(systemAlert, 'openSettings').mockResolvedValue();
    // No scope is given: the alert has to appear whether or not a host started the app.
    const t = hosted();
    if (room) {
      t.world.trackFailures.push(new TrackCreateError(TrackErrors.PERMISSION_DENIED, 'denied', trackType as 'audio' | 'video'));
      t.store.dispatch({ type: 'SET_ROOM', room: 'meeting-1' });
    }
    t.store.dispatch({ type: TRACK_CREATE_ERROR, permissionDenied: true, trackType });
    // The row without a text ends here, since there is no alert whose buttons could be pressed.
    if (!text) return expect(shown).not.toHaveBeenCalled();
    const [title, message, buttons, options] = shown.mock.calls[0]!;
    expect([title, message, buttons.map((b) => b.text), options]).toEqual(['Permission required', text, ['Cancel', 'Settings'], { cancelable: false }]);
    // Index 1 is Settings, as the order checked above shows; pressing it must open the system
    // settings once.
    buttons[1]!.onPress!();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('the browser draws it, and only a button closes it', () => {
    const onPress = vi.fn();
    systemAlert.show('Permission required', 'Grant it.', [{ text: 'Cancel' }, { text: 'Settings', onPress }], { cancelable: false });
    const dialog = document.querySelector('[role="alertdialog"]')!;
    // textContent runs the title, the message and both button labels together with no space
    // between them.
    expect(dialog.textContent).toBe('Permission requiredGrant it.CancelSettings');
    // A click on the element around the dialog must not close it, because the alert was shown with
    // cancelable set to false.
    (dialog.parentElement as HTMLElement).click();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Settings')!.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});
