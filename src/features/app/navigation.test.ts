// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalService, type LocalService } from '../../testing/localService';
import { CONFIG_NO_LONGER_NEEDED, configStoreKey, isConfigNoLongerNeeded, parseConfigScript } from '../base/config';
import { addKnownDomains, DEFAULT_STATE } from '../base/known-domains';
import { meetingStorage } from '../base/storage';
import { clearMeetingStorage, createMeetingStore, settle } from '../testing/meetingStore';
import { appNavigate } from './actions';

/**
 * Serves both as the list of types to pick out and as the expected result, so a missing, repeated
 * or swapped step fails the comparison.
 */
const JOIN_ORDER = [
  'CONFIG_WILL_LOAD',
  'SET_LOCATION_URL',
  'SET_CONFIG',
  '_UPDATE_CONFIG',
  'SET_ROOM',
  'CONNECTION_WILL_CONNECT',
  'CONNECTION_ESTABLISHED',
  'CONFERENCE_WILL_JOIN',
  'CONFERENCE_JOINED',
] as const;

/**
 * One service for all tests here. Its request log is not reset between them, so a test that counts
 * requests notes the log's length first.
 */
let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
  // A statement stands before the assignment, so the parser must refuse the whole script although
  // a valid assignment follows.
  local.service.registerPage('/bad/config.js', () => ({ type: 'text/javascript', body: 'alert(document.cookie); var config = {};' }));
});
afterAll(() => local.close());
// Stored configurations would otherwise leak between tests: the copy stored under /missing/ by one
// row below would serve as a fallback for a later row that expects none.
beforeEach(() => clearMeetingStorage());
// Gives back the real fetch after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches by ending, so /config.js, /missing/config.js and /bad/config.js all count.
 */
const configRequests = (since: number) => local.requests.slice(since).filter((r) => r.path.endsWith('/config.js'));

describe('appNavigate', () => {
  it('joins in order: configuration, address, room, connection, conference', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    const since = local.requests.length;
    await t.store.dispatch(appNavigate('meeting-1'));
    // The checks reach past the navigation to the connection and the conference, so the test waits
    // for more than the dispatched promise.
    await settle();
    expect(t.types(JOIN_ORDER)).toEqual(JOIN_ORDER);
    const state = t.store.getState();
    expect(state['features/base/conference'].room).toBe('meeting-1');
    expect(state['features/base/conference'].conference).toBe(t.world.lastConference());
    expect(t.world.lastConference()!.getName()).toBe('meeting-1');
    expect(state['features/base/config']).toMatchObject({ conferenceNamespace: '/conference', iceServers: [] });
    // The service address is the server's plus the conferenceNamespace from the fetched
    // configuration. The outer array has one entry per call, so this also proves that only one
    // connection was created.
    expect(t.world.callsOf('createConnection')).toEqual([[{ serviceUrl: `${local.url}/conference`, token: undefined }]]);
    // Camera and microphone were created and went into the conference.
    expect(t.world.callsOf('createLocalTracks')).toEqual([[['audio']], [['video']]]);
    // Sorted, because the order in which the two tracks reach the conference does not matter here.
    expect(t.world.lastConference()!.getLocalTracks().map((tr) => tr.getType()).sort()).toEqual(['audio', 'video']);
    const requests = configRequests(since);
    expect(requests).toHaveLength(1);
    expect(local.requests.slice(since).some((r) => r.path === '/config.js')).toBe(true);
    // The copy is kept under the server's base address, not under the room's, so another room on
    // the same server can fall back on it.
    expect(meetingStorage.getItem(configStoreKey(`${local.url}/`))).toContain('conferenceNamespace');
  });

  it('of two navigations back to back lets only the later set address, configuration and room', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    // Neither dispatch is awaited before the other, so the second navigation begins while the
    // first is still loading its configuration.
    const first = t.store.dispatch(appNavigate('meeting-a'));
    const second = t.store.dispatch(appNavigate('meeting-b'));
    await Promise.all([first, second]);
    await settle();
    // The first navigation does not end silently: it reports an error that carries its own address
    // and a message by which callers can tell it from a real failure.
    const [superseded] = t.ofType('LOAD_CONFIG_ERROR');
    expect((superseded!.error as Error).message).toBe(CONFIG_NO_LONGER_NEEDED);
    expect(isConfigNoLongerNeeded(superseded!.error)).toBe(true);
    expect((superseded!.locationURL as URL).pathname).toBe('/meeting-a');
    expect(t.ofType('SET_LOCATION_URL').map((a) => (a.locationURL as URL).pathname)).toEqual(['/meeting-b']);
    expect(t.ofType('SET_CONFIG')).toHaveLength(1);
    expect(t.ofType('SET_ROOM').map((a) => a.room)).toEqual(['meeting-b']);
    // The late error of the superseded navigation leaves the slice alone.
    expect(t.store.getState()['features/base/config'].error).toBeUndefined();
    // A connection for meeting-a would show up here as a second entry.
    expect(t.world.connections).toHaveLength(1);
  });

  // In each row, path is the server's base address, uri the room's address below the local service
  // (undefined means leaving), and stored the copy saved beforehand. The rest is what must follow:
  // the number of configuration requests, the actions in order and the connections opened.
  it.each([
    {
      name: 'a failed fetch for a room with no stored copy sets only the configuration error',
      path: '/missing/',
      uri: 'missing/meeting-1',
      stored: undefined,
      requests: 1,
      types: ['CONFIG_WILL_LOAD', 'LOAD_CONFIG_ERROR'],
      connects: 0,
    },
    {
      name: 'a malformed script is an error, not code run',
      path: '/bad/',
      uri: 'bad/meeting-1',
      stored: undefined,
      requests: 1,
      types: ['CONFIG_WILL_LOAD', 'LOAD_CONFIG_ERROR'],
      connects: 0,
    },
    {
      name: 'a failed fetch for a room falls back on the stored copy',
      path: '/missing/',
      uri: 'missing/meeting-1',
      stored: { subject: 'kept' },
      requests: 1,
      types: ['CONFIG_WILL_LOAD', 'SET_LOCATION_URL', 'SET_CONFIG', '_UPDATE_CONFIG', 'SET_ROOM'],
      connects: 1,
    },
    {
      name: 'leaving with a stored copy makes no request',
      path: '/',
      uri: undefined,
      stored: { subject: 'kept' },
      requests: 0,
      types: ['CONFIG_WILL_LOAD', 'SET_LOCATION_URL', 'SET_CONFIG', '_UPDATE_CONFIG', 'SET_ROOM'],
      connects: 0,
    },
    {
      name: 'leaving without a stored copy and without the server applies a minimal configuration',
      path: '/missing/',
      uri: undefined,
      stored: undefined,
      requests: 1,
      types: ['CONFIG_WILL_LOAD', 'SET_LOCATION_URL', 'SET_CONFIG', '_UPDATE_CONFIG', 'SET_ROOM'],
      connects: 0,
    },
  ])('$name', async ({ path, uri, stored, requests, types, connects }) => {
    // For the room missing/meeting-1 the base address is the service's URL plus /missing/, which
    // is the same string as this server. The copy saved under it is therefore the one the
    // navigation looks up.
    const server = `${local.url}${path}`;
    if (stored) void meetingStorage.setItem(configStoreKey(server), JSON.stringify(stored));
    const t = createMeetingStore({ serverURL: server });
    const since = local.requests.length;
    // A room goes by its full address here: a bare name's base address is the server's root.
    await t.store.dispatch(appNavigate(uri && `${local.url}/${uri}`));
    await settle();
    expect(configRequests(since)).toHaveLength(requests);
    // LOAD_CONFIG_ERROR is among the types asked for, so the rows without it also prove that
    // falling back on a copy or on the minimal configuration reports no error.
    expect(t.types(['CONFIG_WILL_LOAD', 'LOAD_CONFIG_ERROR', 'SET_LOCATION_URL', 'SET_CONFIG', '_UPDATE_CONFIG', 'SET_ROOM'])).toEqual(types);
    expect(t.world.connections).toHaveLength(connects);
    // When no configuration can be had, the navigation stops before the room is set, so nothing is
    // half joined.
    if (types.includes('LOAD_CONFIG_ERROR')) {
      expect(t.store.getState()['features/base/config'].error).toBeInstanceOf(Error);
      expect(t.store.getState()['features/base/conference'].room).toBeUndefined();
    }
    // Holds for the fallback row only, and shows that the stored copy itself was applied rather
    // than a minimal configuration.
    if (stored && uri) expect(t.store.getState()['features/base/config'].subject).toBe('kept');
  });

  it('takes a full address as it is, fetching over https for an app-specific scheme', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    // No request leaves the machine. The rejection also drives the navigation into
    // LOAD_CONFIG_ERROR, whose address is checked below.
    const fetched = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    await t.store.dispatch(appNavigate('tavrin://meet.example.org/school/Room%201'));
    // The last path segment becomes the room parameter, still encoded as Room%201, and the path
    // before it, /school/, is where config.js is looked for.
    expect(fetched).toHaveBeenCalledWith('https://meet.example.org/school/config.js?room=Room%201', expect.anything());
    // The host comes from the typed address, although the settings name the local service.
    expect((t.ofType('LOAD_CONFIG_ERROR')[0]!.locationURL as URL).host).toBe('meet.example.org');
  });

  it('leaves: the conference is left, the connection closed, the room cleared and the camera let go', async () => {
    const t = createMeetingStore({ serverURL: local.url });
    await t.store.dispatch(appNavigate('meeting-1'));
    await settle();
    // Taken before leaving, because the store no longer holds the conference afterwards.
    const conference = t.world.lastConference()!;
    // No address means leaving the meeting.
    await t.store.dispatch(appNavigate());
    await settle();
    expect(t.types(['CONFERENCE_WILL_LEAVE', 'CONFERENCE_LEFT', 'CONNECTION_DISCONNECTED'])).toEqual(['CONFERENCE_WILL_LEAVE', 'CONFERENCE_LEFT', 'CONNECTION_DISCONNECTED']);
    expect(conference.left).toBe(true);
    const state = t.store.getState();
    expect(state['features/base/conference'].room).toBeUndefined();
    expect(state['features/base/conference'].conference).toBeUndefined();
    expect(state['features/base/connection'].connection).toBeUndefined();
    // An empty slice alone would not release the devices, so the tracks themselves are checked for
    // disposal as well.
    expect(state['features/base/tracks']).toEqual([]);
    expect(t.world.localTracks.every((track) => track.disposed)).toBe(true);
  });
});

describe('the configuration script', () => {
  // The accepted form is a single var or const assignment of a JSON object, with optional space
  // around it and an optional semicolon. Code after it, unquoted keys, an array or a missing
  // assignment are refused.
  it.each([
    { script: 'var config = {"hosts":{"domain":"a"}};\n', ok: true },
    { script: '  const config = { "p2p": { "enabled": true } }', ok: true },
    { script: 'var config = {}; fetch("/steal")', ok: false },
    { script: 'var config = { hosts: {} };', ok: false },
    { script: 'var config = [1];', ok: false },
    { script: 'alert(1)', ok: false },
  ])('$script is read: $ok', ({ script, ok }) => {
    if (ok) expect(parseConfigScript(script)).toBeTypeOf('object');
    else expect(() => parseConfigScript(script)).toThrow('The meeting configuration is malformed');
  });
});

// Both rows expect the added hosts after the built-in ones, so adding does not reorder what was
// there.
describe('the known meeting hosts', () => {
  it.each([
    { name: 'are kept lower case, without duplicates', add: [['Meet.Example.ORG'], ['meet.example.org', 'MEET.example.org']], added: ['meet.example.org'] },
    { name: 'keep the order of first addition', add: [['b.example'], ['a.example', 'b.example']], added: ['b.example', 'a.example'] },
  ])('$name', ({ add, added }) => {
    const t = createMeetingStore();
    // Each list is its own action, so a host must be matched against those already in the state as
    // well as those in its own list: three spellings in two actions leave one entry.
    for (const hosts of add) t.store.dispatch(addKnownDomains(hosts));
    expect(t.store.getState()['features/base/known-domains']).toEqual([...DEFAULT_STATE, ...added]);
  });

  it('after start hold the built-in hosts, the meeting server and the stored configurations’ servers', () => {
    void meetingStorage.setItem(configStoreKey('https://Stored.Example/'), '{}');
    // This key names no server, so it must add no host.
    void meetingStorage.setItem('config.js/', '{}');
    const t = createMeetingStore({ serverURL: 'https://school.example' });
    t.mount();
    // The order counts: built-in hosts, then the configured server, then the stored ones, with
    // Stored.Example put in lower case.
    expect(t.store.getState()['features/base/known-domains']).toEqual([...DEFAULT_STATE, 'school.example', 'stored.example']);
  });
});
