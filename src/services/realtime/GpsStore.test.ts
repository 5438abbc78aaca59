// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../server/demo/index.ts';
import { pushNotification, pushToGroup, pushToTicket } from '../../../server/features/channel/channel.ts';
import { quickStore, roundTrip, startChannelServer, TOKENS, until, useChannelServer } from '../../testing/channelServer';
import type { GpsStore } from './GpsStore';

/**
 * The harness supplies the server the stores talk to, its log of connections, and `clients`, the
 * list of stores in use.
 */
const channel = useChannelServer();
/**
 * An omitted or undefined token falls back to the student's, so a store made here has a session
 * unless a test builds its own with `quickStore`.
 */
const makeStore = (token: string | undefined = TOKENS.student, getGpsUrl?: () => string): GpsStore =>
  channel.client(token, getGpsUrl);

/**
 * Connections are numbered from 0 in the order they open, and a restart adds a new one, so
 * `sent(1)` is what arrived after the first reconnect. The empty fallback lets `until` poll an
 * index before that connection exists.
 */
const sent = (index: number) => (channel.server.connections[index] ?? []).map(({ event, data }) => [event, data]);

describe('GpsStore', () => {
  it('opens nothing for a kept emit alone, and sends it at the first connect another subscription brings', async () => {
    const store = makeStore();
    store.emitDataOnConnect({ uid: 'list', event: 'subscribeLecture', data: { lecture_ids: ['lec-1'] } });
    // `emitDataOnConnect` records the entry and sends it only when already connected; it does not
    // call `ensureConnection`, so no socket is created.
    expect(store.socket).toBeUndefined();

    store.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
    await until(() => sent(0).length === 2, 'the first connect');
    // The unassigned-ticket message comes first although no test line asked for it: `onConnect`
    // sends it on each connect, ahead of the kept entries.
    expect(sent(0)).toEqual([
      ['subscribeUnAssignedTicket', undefined],
      ['subscribeLecture', { lecture_ids: ['lec-1'] }],
    ]);
  });

  it('sends every kept subscription and entry once per reconnect, in order, and delivers each event once', async () => {
    const store = makeStore();
    const meeting: unknown[] = [];
    const second: unknown[] = [];
    const notified: unknown[] = [];
    const chats: unknown[] = [];
    const acks: unknown[] = [];
    const connections: boolean[] = [];
    const onMeeting = (m: unknown) => meeting.push(m);
    // Watching the connection does not open one; the `subscribeEvent` call on the next line does.
    // Everything up to the loop runs before that socket can connect, so all of it is sent by the
    // connect sequence rather than one by one.
    store.subscribeConnection({ uid: 'watcher', callback: ({ socket }) => connections.push(socket.connected) });
    store.subscribeEvent({ event: 'onMeetingIneraction', uid: 'room', callback: onMeeting });
    store.subscribeEvent({ event: 'onMeetingIneraction', uid: 'panel', callback: (m) => second.push(m) });
    store.subscribeNotification({ userId: DEMO.studentUser, callback: (n) => notified.push(n) });
    store.subscribeTicket({ ticketId: 'thread-1', callback: (c) => chats.push(c) });
    const join = { groupId: 'meeting_m1', meetingId: 'm1', sessionId: 'room' };
    store.emitDataOnConnect({ uid: 'room', event: 'subscribeGroup', data: join, callback: (error: unknown, group: unknown) => acks.push([error, group]) });
    store.emitDataOnConnect({ uid: 'room', event: 'subscribeLecture', data: { lecture_ids: ['lec-1'] } });
    // This is the order of `onConnect`, not of the calls above: tickets, notifications, the
    // unassigned-ticket message, then kept entries in the order they were added. The two event
    // subscriptions add no message, since they are served by a local socket listener.
    const expected = [
      ['subscribeTicket', { ticketId: 'thread-1' }],
      ['subscribeNotification', { userId: DEMO.studentUser }],
      ['subscribeUnAssignedTicket', undefined],
      ['subscribeGroup', join],
      ['subscribeLecture', { lecture_ids: ['lec-1'] }],
    ];

    // Rounds 0 to 5 make six connects with five restarts between them. The acknowledgement of
    // `subscribeGroup` counts the connects, as it comes back once per join.
    for (let round = 0; round <= 5; round++) {
      await until(() => acks.length === round + 1, `connect ${round}`);
      expect(sent(round)).toEqual(expected);
      // Two subscribers share one dispatcher, and `attach` leaves it alone on a reconnect. A
      // listener added per connect would show here as a growing count.
      expect(store.socket!.listeners('onMeetingIneraction')).toHaveLength(1);

      pushToGroup(channel.server.service, 'meeting_m1', 'onMeetingIneraction', { action: 'ping', value: { round } });
      pushNotification(channel.server.service, DEMO.studentUser, { round });
      pushToTicket(channel.server.service, 'thread-1', { round });
      await until(() => meeting.length === round + 1 && notified.length === round + 1 && chats.length === round + 1, `events ${round}`);
      if (round < 5) await channel.server.restart();
    }
    // One more exchange before the exact comparisons gives a duplicate delivery the chance to show
    // up in the lists.
    await roundTrip(store);
    expect(meeting).toEqual([0, 1, 2, 3, 4, 5].map((round) => ({ action: 'ping', value: { round } })));
    expect(second).toEqual(meeting);
    expect(notified).toEqual([0, 1, 2, 3, 4, 5].map((round) => ({ userId: DEMO.studentUser, notification: { round } })));
    expect(chats).toHaveLength(6);
    expect(acks).toEqual(Array(6).fill([null, {}]));
    // The listener runs on connects and on drops alike: six times true and five times false,
    // eleven calls in alternation.
    expect(connections).toEqual([true, false, true, false, true, false, true, false, true, false, true]);
    expect(channel.server.connections).toHaveLength(6);
  });

  it('sends an entry kept while connected at once and again after a reconnect', async () => {
    const store = makeStore();
    store.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
    await until(() => store.isConnected(), 'connected');
    // Connected already, so the entry goes out in this call and is also kept; the second list
    // below shows the kept copy being sent by the reconnect.
    store.emitDataOnConnect({ uid: 'a', event: 'subscribeLecture', data: { lecture_ids: ['x'] } });
    await until(() => sent(0).length === 2, 'the entry');
    await channel.server.restart();
    await until(() => sent(1).length === 2, 'the reconnect');
    expect(sent(0).map(([e]) => e)).toEqual(['subscribeUnAssignedTicket', 'subscribeLecture']);
    expect(sent(1).map(([e]) => e)).toEqual(['subscribeUnAssignedTicket', 'subscribeLecture']);
  });

  it('removeEmitDataOnConnect sends the unsubscribe event of each removed entry once and stops the re-sending', async () => {
    const store = makeStore();
    const group = { groupId: 'assessment_p1' };
    // Two entries share the uid `attempt`, but just this one names an unsubscribe event. Removing
    // the uid therefore drops both and sends one message: four messages at the first connect (the
    // unassigned-ticket one plus three entries) become five.
    store.emitDataOnConnect({ uid: 'attempt', event: 'subscribeGroup', unsubscribeEvent: 'unsubscribeGroup', data: group });
    store.emitDataOnConnect({ uid: 'attempt', event: 'subscribeLecture', data: { lecture_ids: ['l'] } });
    store.emitDataOnConnect({ uid: 'other', event: 'subscribeLecture', data: { lecture_ids: ['k'] } });
    store.subscribeEvent({ event: 'onLiveAssessment', callback: () => {} });
    await until(() => sent(0).length === 4, 'the first connect');

    store.removeEmitDataOnConnect({ uid: 'attempt' });
    await until(() => sent(0).length === 5, 'the unsubscribe');
    // The unsubscribe message reuses the data of the entry it ends, so the server is told the same
    // group that was joined.
    expect(sent(0)[4]).toEqual(['unsubscribeGroup', group]);
    expect(store.emitEventsOnConnect.map((e) => e.uid)).toEqual(['other']);

    await channel.server.restart();
    await until(() => sent(1).length === 2, 'the reconnect');
    await roundTrip(store);
    expect(sent(1)).toEqual([
      ['subscribeUnAssignedTicket', undefined],
      ['subscribeLecture', { lecture_ids: ['k'] }],
    ]);
  });

  it('requires a uid to keep or remove an entry', () => {
    const store = makeStore();
    // The check comes before the entry is stored, so a rejected call leaves the list as it was.
    expect(() => store.emitDataOnConnect({ uid: '', event: 'subscribeGroup' })).toThrow('Uid is required when emitDataOnConnect called');
    expect(() => store.removeEmitDataOnConnect({ uid: '' })).toThrow('Uid is required when removeEmitDataOnConnect called');
  });

  it('forgets a callback kept twice with one unsubscribeEvent', async () => {
    const store = makeStore();
    const got: unknown[] = [];
    const callback = (m: unknown) => got.push(m);
    store.subscribeEvent({ event: 'onMeetingIneraction', uid: 'a', callback });
    // The same function under a second uid makes a second record, yet the dispatcher calls a
    // function once per event, hence the single delivery awaited below.
    store.subscribeEvent({ event: 'onMeetingIneraction', uid: 'b', callback });
    store.emitDataOnConnect({ uid: 'a', event: 'subscribeGroup', data: { groupId: 'meeting_q' } });
    await until(() => sent(0).length === 2, 'joined');
    pushToGroup(channel.server.service, 'meeting_q', 'onMeetingIneraction', { action: 'one' });
    await until(() => got.length === 1, 'one delivery');

    // Matching is by function, not by uid, so this one call removes both records. With the list
    // empty, the event's key and its socket listener go too.
    store.unsubscribeEvent({ event: 'onMeetingIneraction', callback });
    expect(store.events.has('onMeetingIneraction')).toBe(false);
    expect(store.socket!.listeners('onMeetingIneraction')).toHaveLength(0);
    // The socket is still in the group, because the kept `subscribeGroup` entry was not removed;
    // the message reaches the client and finds no listener.
    pushToGroup(channel.server.service, 'meeting_q', 'onMeetingIneraction', { action: 'two' });
    await roundTrip(store);
    expect(got).toEqual([{ action: 'one' }]);
  });

  it("connects to the user's own channel address on the first connect, and stays there", async () => {
    const other = await startChannelServer();
    try {
      let own = other.url;
      const store = makeStore(TOKENS.student, () => own);
      store.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
      await until(() => other.connections.length === 1, 'the own address');
      // The getter now answers with the other server. If the address were worked out again on a
      // reconnect, the client would move there and the last check would find a connection.
      own = channel.server.url;
      await other.restart();
      await until(() => other.connections.length === 2, 'the reconnect');
      expect(channel.server.connections).toHaveLength(0);
    } finally {
      // The store is disconnected before its server closes, so it does not keep trying to
      // reconnect to a closed address.
      for (const store of channel.clients.splice(0)) store.disconnectSocket();
      await other.close();
    }
  });

  it('routes notifications and chat by their ids, ignores malformed ones and survives a failing subscriber', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = makeStore();
    const good: unknown[] = [];
    // The notification list keeps the member alone and calls it later.
    const { subscribeNotification } = store;
    // Registered first on purpose: its exception is raised before the good subscriber's turn,
    // which still comes because `callSafely` catches each callback's error separately.
    subscribeNotification({ userId: DEMO.studentUser, callback: () => { throw new Error('screen bug'); } });
    subscribeNotification({ userId: DEMO.studentUser, callback: (n) => good.push(n) });
    store.subscribeEvent({ event: 'onMeetingIneraction', callback: (m) => good.push(m) });
    store.emitDataOnConnect({ uid: 'g', event: 'subscribeGroup', data: { groupId: 'meeting_z' } });
    await until(() => sent(0).length === 3, 'subscribed');
    // Emitting to the room directly skips `pushNotification`, which wraps its payload with the
    // user id, so arbitrary shapes can reach the client.
    const room = channel.server.service.io.to(`notification:${DEMO.studentUser}`);
    // The first four are no objects, `{ userId: 7 }` has an id that is not a string, and the last
    // has no id. The notification and chat handlers return early for all six.
    for (const bad of [undefined, null, 'text', 7, { userId: 7 }, { notification: {} }]) {
      room.emit('onNotification', bad);
      room.emit('onLiveChat', bad);
      room.emit('onUnAssignedTicketChanged', bad);
    }
    pushNotification(channel.server.service, DEMO.studentUser, { _id: 'n1' });
    // Messages on one connection arrive in order, so once this one is delivered, the malformed
    // ones before it have been handled as well.
    pushToGroup(channel.server.service, 'meeting_z', 'onMeetingIneraction', { action: 'after' });
    await until(() => good.length === 2, 'the good messages');
    expect(good).toEqual([{ userId: DEMO.studentUser, notification: { _id: 'n1' } }, { action: 'after' }]);
    expect(console.error).toHaveBeenCalledWith('GpsStore: a subscriber failed', expect.any(Error));
    vi.mocked(console.error).mockRestore();
  });

  it('drops what the user kept at sign-out and reconnects under the next session', async () => {
    // The store reads the token through a closure, so assigning this variable plays the part of
    // the session changing.
    let token: string | undefined = TOKENS.student;
    const store = quickStore({ url: channel.server.url, getToken: () => token });
    channel.clients.push(store);
    store.subscribeNotification({ userId: DEMO.studentUser, callback: () => {} });
    store.subscribeTicket({ ticketId: 'thread-1', callback: () => {} });
    store.subscribeEvent({ event: 'onLiveChatClassRoom', callback: () => {} });
    store.emitDataOnConnect({ uid: 'chat', event: 'subscribeGroup', data: { groupId: `${DEMO.studentUser}__liveChat` } });
    await until(() => sent(0).length === 4, 'the first connect');

    store.resetSession();
    token = undefined;
    expect(store.isConnected()).toBe(false);
    // Closed by `resetSession`, the store discards this send. Had it been held, it would appear in
    // `sent(1)` under the teacher's session.
    store.emitData('updateGroupAndNotify', { event: 'onMeetingIneraction', groupId: 'meeting_m', data: {} });
    expect([store.events.size, store.emitEventsOnConnect.length, store.ticketSubscriptions.size, store.notificationSubscriptions.size]).toEqual([0, 0, 0, 0]);

    token = TOKENS.teacher;
    const acks: unknown[] = [];
    // Kept without a connection; the `subscribeEvent` below reopens the existing socket, and the
    // entry goes out under the teacher's token.
    store.emitDataOnConnect({
      uid: 'chat2',
      event: 'subscribeGroup',
      data: { groupId: `${DEMO.teacherUser}__liveChat` },
      callback: (error: unknown) => acks.push(error),
    });
    store.subscribeEvent({ event: 'onLiveChatClassRoom', callback: () => {} });
    await until(() => acks.length === 1, 'the new session');
    expect(acks).toEqual([null]);
    expect(sent(1)).toEqual([
      ['subscribeUnAssignedTicket', undefined],
      ['subscribeGroup', { groupId: `${DEMO.teacherUser}__liveChat` }],
    ]);
  });

  describe('while its client library is still loading', () => {
    // A fresh copy of the module: the library it fetches on the first connect is not there yet.
    async function freshStore(): Promise<GpsStore> {
      // The loaded library is remembered in module variables, so a store from the already imported
      // module could connect without waiting. Resetting the registry gives the next import its own
      // empty variables.
      vi.resetModules();
      const { GpsStore: FreshGpsStore } = await import('./GpsStore');
      const store = new FreshGpsStore({ url: channel.server.url, getToken: () => TOKENS.student });
      channel.clients.push(store);
      return store;
    }

    it('holds what is sent meanwhile and sends it ahead of the connect sequence, as the client holds it', async () => {
      const store = await freshStore();
      store.subscribeNotification({ userId: DEMO.studentUser, callback: () => {} });
      // The subscription above has started the load, so this send waits in `heldEmits`; the entry
      // on the next line is kept for the connect sequence instead.
      store.emitData('logAction', { action: 'opened' });
      store.emitDataOnConnect({ uid: 'list', event: 'subscribeLecture', data: { lecture_ids: ['lec-1'] } });
      expect(store.isConnected()).toBe(false);
      expect(store.socket).toBeUndefined();

      await until(() => sent(0).length === 4, 'the first connect');
      // `logAction` leads because it is handed to the new socket before it connects, and Socket.IO
      // flushes its buffer before it runs the `connect` handlers.
      expect(sent(0)).toEqual([
        ['logAction', { action: 'opened' }],
        ['subscribeNotification', { userId: DEMO.studentUser }],
        ['subscribeUnAssignedTicket', undefined],
        ['subscribeLecture', { lecture_ids: ['lec-1'] }],
      ]);
    });

    it('opens nothing after a sign-out that came first, and connects for the next subscription', async () => {
      const store = await freshStore();
      store.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
      store.emitData('logAction', { action: 'old session' });
      store.resetSession();
      // Waiting for the library and then 100 ms gives the abandoned load time to finish, so a
      // connection it opened would be seen.
      await import('socket.io-client');
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(channel.server.connections).toHaveLength(0);

      store.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
      await until(() => sent(0).length === 1, 'the next connect');
      await roundTrip(store);
      // The event kept before the sign-out and the held `logAction` are both gone; one message
      // remains from the new connect.
      expect(sent(0)).toEqual([['subscribeUnAssignedTicket', undefined]]);
    });

    it('logs a library that fails to load, and the next subscription loads it again', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      // `doMock` is not hoisted and applies to later imports, so it must stand before the store
      // asks for the library.
      vi.doMock('socket.io-client', () => {
        throw new Error('offline');
      });
      const store = await freshStore();
      store.subscribeEvent({ event: 'onMeetingActive', callback: () => {} });
      store.emitData('logAction', { action: 'lost' });
      await until(() => logged.mock.calls.length > 0, 'the failure');
      expect(logged.mock.calls[0]![0]).toBe('GpsStore: the channel client could not be loaded');
      expect(store.socket).toBeUndefined();

      vi.doUnmock('socket.io-client');
      // The failed load cleared its stored promise, so this call imports again. `lost` was dropped
      // with the failure, while the earlier event subscription stays kept and adds no message of
      // its own.
      store.subscribeNotification({ userId: DEMO.studentUser, callback: () => {} });
      await until(() => sent(0).length === 2, 'the connect');
      expect(sent(0)).toEqual([
        ['subscribeNotification', { userId: DEMO.studentUser }],
        ['subscribeUnAssignedTicket', undefined],
      ]);
      logged.mockRestore();
    });
  });
});
