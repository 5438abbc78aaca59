/*
 * Checks the wire helpers as pure functions, with no service or connection running. Group ids and
 * session descriptions are compared with text written out in full, so a changed affix or a dropped
 * line fails here. The candidate cases share one line builder, which the description test reuses.
 */
import { describe, expect, it } from 'vitest';
import { assessmentGroupId, candidateAllowed, sdpForPolicy, escapeRegExp, EVENTS, isRecord, liveChatGroupId, meetingGroupId, noticeGroupId, SERVICE_EVENTS, userGroupId } from '.';

describe('the wire vocabulary', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['text', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  it('escapes a text so that a pattern matches it literally', () => {
    // Holds each character that `escapeRegExp` escapes, the backslash included.
    const text = 'a.b(c)*[d]+?^$|{e}\\';
    expect(new RegExp(`^${escapeRegExp(text)}$`).test(text)).toBe(true);
    // Unescaped, the dot would match the `x`.
    expect(new RegExp(escapeRegExp('a.b')).test('axb')).toBe(false);
  });

  it('builds the group ids both sides name', () => {
    expect([userGroupId('u1'), noticeGroupId('u1'), liveChatGroupId('u1'), meetingGroupId('m1'), assessmentGroupId('p1')]).toEqual([
      'user_u1',
      'u1__notice',
      'u1__liveChat',
      'meeting_m1',
      'assessment_p1',
    ]);
  });

  it('lists only known events as the service’s own', () => {
    const known: string[] = Object.values(EVENTS);
    expect(SERVICE_EVENTS.every((event) => known.includes(event))).toBe(true);
    expect(SERVICE_EVENTS).not.toContain(EVENTS.updateGroupAndNotify);
  });

  // The address must stay the fifth space-separated field: the loopback check reads index 4 after
  // splitting.
  const HOST = (address: string, typ = 'host') => `candidate:1 1 udp 2122260223 ${address} 50000 typ ${typ} generation 0`;
  it.each([
    ['all', HOST('192.168.1.20'), true],
    ['all', HOST('10.42.0.2'), true],
    ['all', HOST('203.0.113.7', 'srflx') + ' raddr 0.0.0.0 rport 0', true],
    ['all', HOST('10.42.0.1', 'relay') + ' raddr 0.0.0.0 rport 0', true],
    ['all', 'candidate:1 1 udp 1 192.168.1.20 50000 typ bogus', false],
    ['all', 'not a candidate', false],
    ['loopback', HOST('127.0.0.1'), true],
    ['loopback', HOST('192.168.1.20'), false],
    ['loopback', HOST('10.42.0.1', 'relay'), false],
  ] as const)('under "%s", %s passes: %s', (policy, candidate, passes) => {
    expect(candidateAllowed(policy, candidate)).toBe(passes);
  });

  it('keeps every real candidate of a description under "all", loopback ones only under "loopback"', () => {
    // `a=candidate:junk` goes under both policies: it fails the "all" pattern and has no fifth
    // field to equal 127.0.0.1. `a=end-of-candidates` stays because it lacks the `a=candidate:`
    // prefix.
    const sdp = ['v=0', 'c=IN IP4 192.168.1.20', `a=${HOST('192.168.1.20')}`, `a=${HOST('127.0.0.1')}`, 'a=candidate:junk', 'a=end-of-candidates'].join('\r\n');
    expect(sdpForPolicy('all', sdp).split('\r\n')).toEqual(['v=0', 'c=IN IP4 192.168.1.20', `a=${HOST('192.168.1.20')}`, `a=${HOST('127.0.0.1')}`, 'a=end-of-candidates']);
    expect(sdpForPolicy('loopback', sdp).split('\r\n')).toEqual(['v=0', 'c=IN IP4 0.0.0.0', `a=${HOST('127.0.0.1')}`, 'a=end-of-candidates']);
  });
});
