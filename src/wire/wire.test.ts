import { describe, expect, it } from 'vitest';
import { assessmentGroupId, escapeRegExp, EVENTS, isRecord, liveChatGroupId, meetingGroupId, noticeGroupId, SERVICE_EVENTS, userGroupId } from '.';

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
    const text = 'a.b(c)*[d]+?^$|{e}\\';
    expect(new RegExp(`^${escapeRegExp(text)}$`).test(text)).toBe(true);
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
});
