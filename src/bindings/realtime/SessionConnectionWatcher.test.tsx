/*
 * Tests the session watcher in two ways. The first group connects real channel clients to a test
 * server and checks what is announced, who gets blocked or signed out, and what is cleaned up. The
 * second replaces the client with a hand-driven store and uses fake timers to check the banner's
 * countdown and the reload check to the millisecond. Both groups share the mocked session object,
 * which is reset before each test and which a test may change before it mounts the watcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DEMO } from '../../../server/demo/index.ts';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { sha256Hex } from '../../platform/sha256';
import { TOKENS, until, useChannelServer } from '../../testing/channelServer';
import { GpsContext, type GpsContextValue } from '../../services/realtime/GpsContext';
import type { ConnectionListener, GpsStore } from '../../services/realtime/GpsStore';
import { SessionConnectionWatcher } from './SessionConnectionWatcher';

/**
 * `vi.mock` factories are moved above the imports, so the state they use has to be created with
 * `vi.hoisted` to exist by then.
 */
const session = vi.hoisted(() => ({
  user: undefined as Record<string, unknown> | undefined,
  token: undefined as string | undefined,
  check: 'true',
  sessionId: 'session-this-device',
  logoutV2: vi.fn(async (_args: { navigation: unknown }) => {}),
}));

vi.mock('../../services/client/session', () => ({
  // The getters read `session` when called, so a test can change the user or the check after the
  // module was mocked.
  getUser: () => session.user,
  getUserToken: () => session.token,
  getSessionId: () => session.sessionId,
  isSessionCheck: () => session.check,
  logoutV2: session.logoutV2,
  onSignOut: () => () => {},
}));

/**
 * The sign-out is mocked too, so this object just has to be recognisable when it is passed on.
 */
const navigation = { reset: vi.fn() } as unknown as Navigation;

/**
 * Keeps the event names in order of arrival, so tests can assert the sequence as well as the
 * absence of a repeat. Listening is a no-op.
 */
function recordingDispatcher(): EventDispatcher & { notified: string[] } {
  const notified: string[] = [];
  return { notified, listen() {}, unlisten() {}, notify: (event) => void notified.push(event) };
}

function Board() {
  return <Text testID="board">Board</Text>;
}

/**
 * `routes` ends with the top screen; leaving it out means that no classroom can be on top.
 */
function mount(store: GpsContextValue, dispatcher: EventDispatcher, routes?: string[]) {
  return render(
    <GpsContext.Provider value={store}>
      <SessionConnectionWatcher navigation={navigation} eventDispatcher={dispatcher} routes={routes}>
        <Board />
      </SessionConnectionWatcher>
    </GpsContext.Provider>,
  );
}

// Some tests overwrite the user or the check, so the defaults are put back here. `mockClear`
// forgets earlier calls but keeps the mock's implementation.
beforeEach(() => {
  session.user = { _id: DEMO.teacherUser, userType: 'Teacher' };
  session.token = TOKENS.teacher;
  session.check = 'true';
  session.logoutV2.mockClear();
});

describe('single-session rule over the channel', () => {
  const channel = useChannelServer();
  const device = (token: string): GpsStore => channel.client(token);

  /** Another device of some user announcing its session in the teacher's group. */
  async function announceFromAnotherDevice(value: Record<string, unknown>): Promise<void> {
    // The other device connects with the teacher's own token; the digest it claims comes from
    // `value`, which lets a test pretend to hold a different one.
    const other = device(TOKENS.teacher);
    // The acknowledgement callback resolves the promise, so the helper returns after the service
    // has answered and not merely after sending.
    const acked = new Promise((resolve) =>
      other.emitDataOnConnect({
        uid: 'other',
        event: 'subscribeGroup',
        data: { groupId: `user_${DEMO.teacherUser}`, event: 'onUserActivity', data: { action: 'onUserSession', value } },
        callback: resolve,
      }),
    );
    other.subscribeEvent({ event: 'onUserActivity', callback: () => {} });
    await acked;
  }

  /** Mounts the watcher on its own device and waits until its announcement reached the service. */
  async function watch(): Promise<{ store: GpsStore; dispatcher: ReturnType<typeof recordingDispatcher> }> {
    const store = device(TOKENS.teacher);
    const dispatcher = recordingDispatcher();
    mount(store, dispatcher);
    // The announcement goes out after an asynchronous digest, so it has to be awaited; announcing
    // from the other device earlier would race with it.
    await until(() => channel.server.connections.some((log) => log.some((m) => m.event === 'subscribeGroup')), 'the announcement');
    return { store, dispatcher };
  }

  it('announces a digest of the token, never the token, and announces again after a reconnect', async () => {
    const { store } = await watch();
    // The expected digest is computed separately from the token, so the test fails if the watcher
    // sends the token itself or a different hash.
    const digest = await sha256Hex(TOKENS.teacher);
    const announcement = {
      groupId: `user_${DEMO.teacherUser}`,
      event: 'onUserActivity',
      data: { action: 'onUserSession', value: { sessionId: session.sessionId, userId: DEMO.teacherUser, userToken: digest } },
    };
    expect(channel.server.connections[0]).toContainEqual({ event: 'subscribeGroup', data: announcement });
    // Searches the whole message log, so the token would be found in whichever field it leaked
    // into.
    expect(JSON.stringify(channel.server.connections)).not.toContain(TOKENS.teacher);

    // The restart cuts the first connection; the client's second one gets its own log at index 1.
    await channel.server.restart();
    await until(() => (channel.server.connections[1] ?? []).some((m) => m.event === 'subscribeGroup'), 'the second announcement');
    expect(channel.server.connections[1]).toContainEqual({ event: 'subscribeGroup', data: announcement });
    expect(store.isConnected()).toBe(true);
  });

  it('blocks the screen when another session with the same token announces itself', async () => {
    // Silences the line the watcher logs on a takeover and records it for the assertion below.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await watch();
    await announceFromAnotherDevice({ sessionId: 'session-other-tab', userId: DEMO.teacherUser, userToken: await sha256Hex(TOKENS.teacher) });
    await screen.findByText('You have been logged in another device');
    // The children are replaced and not just covered, so the board is gone from the tree; the
    // session itself is not signed out.
    expect(screen.queryByTestId('board')).toBeNull();
    expect(session.logoutV2).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('@@@@ Session changed due to login in another window', session.sessionId);
    vi.mocked(console.log).mockRestore();
  });

  // The first row fails the comparison with the own digest; in the second there is no digest to
  // compare. Both end in the sign-out.
  it.each([
    ['another token', { userToken: 'digest-of-another-token' }],
    ['no token at all', { userToken: undefined }],
  ])('signs this device out when another session with %s announces itself', async (_name, extra) => {
    await watch();
    await announceFromAnotherDevice({ sessionId: 'session-other-phone', userId: DEMO.teacherUser, ...extra });
    // The handler awaits its own digest before it decides, so the call comes some time after the
    // acknowledgement.
    await until(() => session.logoutV2.mock.calls.length === 1, 'the sign-out');
    expect(session.logoutV2).toHaveBeenCalledWith({ navigation });
  });

  // These rows stop at the handler's early checks: its own session id, a foreign user id, and a
  // missing session id.
  it.each([
    ['its own announcement coming back', { sessionId: 'session-this-device', userId: DEMO.teacherUser }],
    ['another user', { sessionId: 'session-other', userId: DEMO.studentUser }],
    ['an announcement without a session id', { userId: DEMO.teacherUser }],
  ])('ignores %s', async (_name, value) => {
    await watch();
    await announceFromAnotherDevice({ ...value, userToken: 'x' });
    // Sent once with a wrong digest and once with the right one, so a missed check would show up
    // as a sign-out or as a blocked screen.
    await announceFromAnotherDevice({ ...value, userToken: await sha256Hex(TOKENS.teacher) });
    // Nothing signals that a message was ignored, so the test leaves 50 ms for a wrong reaction to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(session.logoutV2).not.toHaveBeenCalled();
    expect(screen.getByTestId('board')).toBeTruthy();
  });

  // These changes are made before mounting because the watcher decides on mount whether it takes
  // part at all.
  it.each([
    ['a proxy user', () => void (session.user = { _id: DEMO.teacherUser, proxyUser: true })],
    ['an empty SESSION_CHECK', () => void (session.check = '')],
    ['a user without an id', () => void (session.user = { userType: 'Teacher' })],
  ])('does nothing for %s', async (_name, arrange) => {
    arrange();
    const store = device(TOKENS.teacher);
    const dispatcher = recordingDispatcher();
    const view = mount(store, dispatcher);
    // No socket means the watcher did not even open the channel, and the empty list means it
    // registered no listener.
    expect(store.socket).toBeUndefined();
    expect(store.connectionCallbacks).toEqual([]);
    view.unmount();
    expect(screen.queryByTestId('disconnected-banner')).toBeNull();
  });

  it('reports a real drop of the channel with "socketDisconnected" and a banner', async () => {
    const { dispatcher } = await watch();
    // The drop sets React state from a socket callback, so it is wrapped in `act` to let the
    // update settle.
    await act(async () => {
      await channel.server.close();
    });
    await screen.findByTestId('disconnected-banner');
    expect(dispatcher.notified).toEqual(['socketDisconnected']);
  });

  it('removes its listener, its announcement and its session callback when unmounted', async () => {
    const store = device(TOKENS.teacher);
    const view = mount(store, recordingDispatcher());
    // Waiting for the kept announcement matters: unmounting before the digest is ready would leave
    // nothing to remove, and the check below would prove little.
    await until(() => store.emitEventsOnConnect.length === 1, 'the kept announcement');
    view.unmount();
    expect(store.connectionCallbacks).toEqual([]);
    // An entry left here would be announced again on a later reconnect, for a screen that is gone.
    expect(store.emitEventsOnConnect).toEqual([]);
    expect(store.events.has('onUserActivity')).toBe(false);
  });
});

/** A channel client whose connection the test drives, for the timing rules under fake timers. */
function drivenStore() {
  let connected = true;
  const listeners: ConnectionListener[] = [];
  const store: GpsContextValue = {
    subscribeConnection: (listener) => void listeners.push(listener),
    // Replaces the contents in place because `listeners` is a constant shared by the closures; the
    // entries with other uids stay.
    unsubscribeConnection: ({ uid }) => void listeners.splice(0, listeners.length, ...listeners.filter((l) => l.uid !== uid)),
    subscribeEvent: () => {},
    unsubscribeEvent: () => {},
    emitDataOnConnect: () => {},
    removeEmitDataOnConnect: () => {},
    isConnected: () => connected,
  };
  return {
    store,
    // Reports a state to the listeners without touching what `isConnected` answers.
    tell(up: boolean) {
      const socket = { connected: up } as unknown as Parameters<ConnectionListener['callback']>[0]['socket'];
      act(() => listeners.forEach((l) => l.callback({ socket })));
    },
    // Flips the flag before reporting, so a banner mounted by the report already polls a channel
    // that is down. It uses `this`, so it has to be called as a method.
    drop() {
      connected = false;
      this.tell(false);
    },
    // Reports nothing: the banner has to find the channel back through its own polling.
    restore() {
      connected = true;
    },
    // The silent counterpart of `drop`: the loss shows up when something next asks `isConnected`.
    lose() {
      connected = false;
    },
  };
}

/**
 * Single digits are passed with a leading space, as the banner pads them to two characters.
 */
const counting = (seconds: string) =>
  `You have been disconnected. In the mean time you can check your\n    internet connection. Checking again in [${seconds} seconds]. [Reload]`;

describe('disconnected banner and reload check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers come back afterwards, since the channel tests wait on real timeouts.
  afterEach(() => {
    vi.useRealTimers();
  });

  const banner = () => screen.queryByTestId('disconnected-banner')?.textContent ?? null;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // One tick leads from 10 to 9, eight more to 1, and the tenth wraps to 10. After the channel is
  // back, the next tick changes the text and the 2000 ms wait starts there, so 1999 ms still show
  // it and one more removes it.
  it('counts 10 to 1 and round again while the channel is down, then reloads nothing on a board', () => {
    const channel = drivenStore();
    const dispatcher = recordingDispatcher();
    mount(channel.store, dispatcher, ['student_app_board']);
    expect(banner()).toBeNull();

    channel.drop();
    expect(dispatcher.notified).toEqual(['socketDisconnected']);
    expect(banner()).toBe(counting('10'));
    advance(1000);
    expect(banner()).toBe(counting(' 9'));
    advance(8000);
    expect(banner()).toBe(counting(' 1'));
    advance(1000);
    expect(banner()).toBe(counting('10'));

    channel.restore();
    advance(1000);
    expect(banner()).toBe('Reloading automatically... [Reload]');
    advance(1999);
    expect(banner()).toBe('Reloading automatically... [Reload]');
    advance(1);
    expect(banner()).toBeNull();
    // The board is not a classroom route, so the reload check closes the banner without sending a
    // reload event.
    expect(dispatcher.notified).toEqual(['socketDisconnected']);
    expect(screen.getByTestId('board')).toBeTruthy();
  });

  it.each([['teacher-live-classRoom'], ['student-live-classRoom']])(
    'asks %s on top to reload 2 s after the banner saw the channel back',
    (top) => {
      const channel = drivenStore();
      const dispatcher = recordingDispatcher();
      // The classroom is last in the stack, and that is the entry the reload check looks at.
      mount(channel.store, dispatcher, ['student_app_board', top]);
      channel.drop();
      channel.restore();
      advance(1000);
      advance(1999);
      expect(dispatcher.notified).toEqual(['socketDisconnected']);
      advance(1);
      expect(dispatcher.notified).toEqual(['socketDisconnected', 'reloadOnReConnect']);
      expect(banner()).toBeNull();
    },
  );

  // Three ticks bring the count to 7, the fourth sees the channel back. Halfway through the wait a
  // new drop changes the banner's key, so the old banner unmounts and clears its timeout.
  it('starts a fresh banner on a second drop within the 2-s wait, and drops the old reload check', () => {
    const channel = drivenStore();
    const dispatcher = recordingDispatcher();
    mount(channel.store, dispatcher, ['teacher-live-classRoom']);
    channel.drop();
    advance(3000);
    expect(banner()).toBe(counting(' 7'));
    channel.restore();
    advance(1000);
    expect(banner()).toBe('Reloading automatically... [Reload]');
    advance(1000);
    channel.drop();
    expect(banner()).toBe(counting('10'));
    // This reaches the moment at which the old wait would have ended; no reload event follows it.
    advance(1000);
    expect(banner()).toBe(counting(' 9'));
    expect(dispatcher.notified).toEqual(['socketDisconnected', 'socketDisconnected']);
  });

  it('starts a fresh banner when the reload check finds the channel down again', () => {
    const channel = drivenStore();
    const dispatcher = recordingDispatcher();
    mount(channel.store, dispatcher, ['teacher-live-classRoom']);
    channel.drop();
    advance(4000);
    channel.restore();
    advance(1000);
    // Lost during the wait and without a report, so the reload check itself has to notice it.
    channel.lose();
    advance(2000);
    expect(banner()).toBe(counting('10'));
    // A single event: the notification belongs to the connection listener, and the reload check
    // just restarts the banner.
    expect(dispatcher.notified).toEqual(['socketDisconnected']);
  });

  it('changes nothing when told of a connection that is up', () => {
    const channel = drivenStore();
    const dispatcher = recordingDispatcher();
    mount(channel.store, dispatcher);
    channel.tell(true);
    advance(3000);
    expect(banner()).toBeNull();
    expect(dispatcher.notified).toEqual([]);
  });

  // When the tick sees the channel back it clears itself and starts the wait, so at unmount the
  // pending timeout is what remains to be cleared.
  it('stops the tick and the pending wait when the screen goes', () => {
    const channel = drivenStore();
    const view = mount(channel.store, recordingDispatcher(), ['teacher-live-classRoom']);
    channel.drop();
    channel.restore();
    advance(1000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
