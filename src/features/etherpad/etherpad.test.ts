// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { MemoryConference } from '../../platform/testing/conferencingDouble';
import { conferenceJoined, conferenceLeft, conferenceWillJoin } from '../base/conference/actions';
import { setConfig } from '../base/config/actions';
import { createMeetingStore } from '../testing/meetingStore';
import { toggleDocument } from './actions';
import { getSharedDocumentUrl, isDocumentServiceAddress, resolveDocumentUrl } from './functions';

/**
 * The closing slash matters: without it a bare name would replace 'shared-document' itself, and
 * 'lesson-notes' would resolve to the path /lesson-notes.
 */
const BASE = 'https://school.example/shared-document/';

describe('the address a document command names', () => {
  it.each([
    ['lesson-notes', BASE, 'https://school.example/shared-document/lesson-notes'],
    ['Week 2', BASE, 'https://school.example/shared-document/Week%202'],
    ['https://school.example/shared-document/other', BASE, 'https://school.example/shared-document/other'],
    ['https://evil.example/pad', BASE, undefined],
    ['//evil.example/pad', BASE, undefined],
    ['javascript:alert(1)', BASE, undefined],
    ['http://[', BASE, undefined],
    ['', BASE, undefined],
    [undefined, BASE, undefined],
    ['lesson', undefined, undefined],
    ['lesson', 'not an address', undefined],
    ['lesson', 'ftp://school.example/pads/', undefined],
  ])('%j on %j gives %j', (value, base, address) => {
    expect(resolveDocumentUrl(value, base)).toBe(address);
  });

  // The sheet is held to the origin, not to the path of the base, so '/anything' passes. 'tel:'
  // parses but is not http(s), and 'nonsense' throws because addresses are parsed here without a
  // base.
  it.each([
    ['https://school.example/shared-document/x', true],
    ['https://school.example/anything', true],
    ['https://evil.example/shared-document/x', false],
    ['tel:+100', false],
    ['nonsense', false],
  ])('the sheet may load %j: %j', (address, allowed) => {
    expect(isDocumentServiceAddress(address, BASE)).toBe(allowed);
  });
});

/**
 * Gives a store with a joined conference and a configured document service, which commands need
 * because their values are resolved against that base. The cast exposes `remoteCommand`, with
 * which the tests play a command from another participant.
 */
function joinedStore() {
  const t = createMeetingStore();
  const conference = t.world.client.createConnection({ serviceUrl: 'x' }).initConference('room', {}) as MemoryConference;
  t.store.dispatch(setConfig({ etherpad_base: BASE }));
  t.store.dispatch(conferenceWillJoin(conference));
  t.store.dispatch(conferenceJoined(conference));
  return { ...t, conference };
}

describe('the shared document of a conference', () => {
  it('records what each "etherpad" command names, keeps going after a bad one, and forgets it on leaving', () => {
    const { store, conference } = joinedStore();
    // A function, so that each check reads the state as it is then.
    const url = () => getSharedDocumentUrl(store.getState());
    expect(url()).toBeUndefined();
    conference.remoteCommand('etherpad', { value: 'lesson-notes' }, 'p1');
    expect(url()).toBe(`${BASE}lesson-notes`);
    // A refused address also drops the document recorded before it: the state goes from the lesson
    // notes to nothing instead of keeping the old page.
    conference.remoteCommand('etherpad', { value: 'https://evil.example/pad' }, 'p1');
    expect(url()).toBeUndefined();
    conference.remoteCommand('etherpad', { value: 'http://[' }, 'p1');
    expect(url()).toBeUndefined();
    // A valid command after the malformed one shows that the failure did not stop the handling of
    // later commands.
    conference.remoteCommand('etherpad', { value: 'again' }, 'p1');
    expect(url()).toBe(`${BASE}again`);
    store.dispatch(conferenceLeft(conference));
    expect(url()).toBeUndefined();
  });

  it('clears the address when no document service is configured', () => {
    const { store, conference } = joinedStore();
    conference.remoteCommand('etherpad', { value: 'lesson' }, 'p1');
    // The address is already recorded when the service goes away; the same command, now without a
    // base to resolve against, has to clear it.
    store.dispatch(setConfig({}));
    conference.remoteCommand('etherpad', { value: 'lesson' }, 'p1');
    expect(getSharedDocumentUrl(store.getState())).toBeUndefined();
  });

  it('toggles the sheet through the middleware', () => {
    const { store } = joinedStore();
    // The toggle action carries no target value, so the same action must give true the first time
    // and false the second.
    store.dispatch(toggleDocument());
    expect(store.getState()['features/etherpad'].editing).toBe(true);
    store.dispatch(toggleDocument());
    expect(store.getState()['features/etherpad'].editing).toBe(false);
  });
});
