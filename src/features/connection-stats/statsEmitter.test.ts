// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryConnection } from '../../platform/testing/conferencingDouble';
import { ConferenceEvents } from '../base/conferencing';
import { conferenceJoined } from '../base/conference';
import { createMeetingStore } from '../testing/meetingStore';
import { statsEmitter } from './statsEmitter';

describe('connection statistics', () => {
  it('start with the join and reach the subscribers of that participant, the latest at once', () => {
    const t = createMeetingStore();
    const conference = new MemoryConnection(t.world, {}).initConference('room', {});
    const remote = vi.fn();
    // The subscriber lists belong to the module and not to a conference, so a subscription made
    // before any join is kept and takes effect later.
    statsEmitter.subscribeToClientStats('p2', remote);
    // Nothing listens to this conference before the join is dispatched, so the 10 is neither
    // delivered nor remembered.
    conference.emit(ConferenceEvents.REMOTE_STATS_UPDATED, 'p2', { connectionQuality: 10 });
    expect(remote).not.toHaveBeenCalled();

    t.store.dispatch(conferenceJoined(conference));
    conference.emit(ConferenceEvents.REMOTE_STATS_UPDATED, 'p2', { connectionQuality: 80 });
    // No one has subscribed to p3 yet, but the emitter keeps this report as its latest, and the
    // late subscriber below gets the 50 at once.
    conference.emit(ConferenceEvents.REMOTE_STATS_UPDATED, 'p3', { connectionQuality: 50 });
    expect(remote.mock.calls).toEqual([[{ connectionQuality: 80 }]]);

    const late = vi.fn();
    statsEmitter.subscribeToClientStats('p3', late);
    expect(late).toHaveBeenCalledWith({ connectionQuality: 50 });
    statsEmitter.unsubscribeToClientStats('p2', remote);
    // The 90 still becomes the latest report for p2, but the removed listener stays at its one
    // call.
    conference.emit(ConferenceEvents.REMOTE_STATS_UPDATED, 'p2', { connectionQuality: 90 });
    expect(remote).toHaveBeenCalledTimes(1);
  });
});
