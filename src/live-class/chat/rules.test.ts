/*
 * Checks the rules that decide what a class chat holds and shows: building a message, taking an
 * arriving one, listing recipients, picking a conversation, and wording senders and times. The
 * rules are called as plain functions on small literal states, so no screen or channel is mounted.
 * Messages come from one helper, and the cases add the fields that matter to them. The last table
 * runs two separate initials helpers over the same names.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { getAvatarDisplay } from '../../home';
import { showName } from '../../kit/widgets/showName';
import { buildChat, chatTime, conversation, receiveChat, recipientList, recipientOptions, senderName, studentTakes, type MeetingChat } from './rules';

const teacher = { _id: 't1', name: 'Asha Verma' };
const meeting = { _id: 'm1', lecture: { _id: 'lec' }, teacher, meeting_chats: [] as MeetingChat[] };
/**
 * The given fields are spread last and so replace the defaults. Source, student and teacher are
 * absent unless a case names them, which lets cases rely on their absence.
 */
const chat = (fields: Partial<MeetingChat>): MeetingChat => ({ _id: 'c1', message: 'hi', date: '2027-01-01T10:00:00.000Z', ...fields });

describe('building a message', () => {
  it('a student writes as itself to the teacher; the teacher to everyone or to one student', () => {
    // Two spaces come through unchanged because buildChat does not trim or refuse blank text. The
    // student carries no teacher of its own here, so the teacher is taken from the meeting.
    const mine = buildChat('  ', meeting, { userType: 'Student', student: { _id: 's1', name: 'Ravi' } });
    expect(mine).toMatchObject({ message: '  ', isPrivate: false, source: 'Student', student: { _id: 's1' }, teacher, meeting: { _id: 'm1' } });
    expect(mine._id).toMatch(/^new_[0-9a-f-]{36}$/);
    expect(buildChat('all', meeting, { userType: 'Teacher', teacher }).student).toBeUndefined();
    // A message to one student still has isPrivate false; the student field alone marks whom it is
    // for.
    expect(buildChat('you', meeting, { userType: 'Teacher', teacher }, { _id: 's2', name: 'Mira' })).toMatchObject({ student: { _id: 's2' }, isPrivate: false });
  });
});

describe('receiving', () => {
  it('the echo of a message already held and a repeated onChatReceived are added once', () => {
    const state = { meeting: { ...meeting, meeting_chats: [chat({ _id: 'own' })] }, meeting_chats_count: 0 };
    // The held copy has no source and this one does, yet it is refused: duplicates are matched by
    // _id alone.
    expect(receiveChat(state, chat({ _id: 'own', source: 'Teacher' }), { role: 'teacher' })).toBeNull();
    const once = receiveChat(state, chat({ _id: 'c2', source: 'Student', student: { _id: 's1' } }), { role: 'teacher' })!;
    expect(once.meeting_chats_count).toBe(1);
    // receiveChat returns changes and leaves its input as it was, so the result must be merged
    // into the state before the repeat can be recognised.
    expect(receiveChat({ ...state, ...once }, chat({ _id: 'c2', source: 'Student', student: { _id: 's1' } }), { role: 'teacher' })).toBeNull();
  });

  // When a message names no student, only the source 'Teacher' lets it through, hence the refused
  // 'Parent' row.
  it.each([
    ['the teacher to everyone', chat({ source: 'Teacher' }), true],
    ['the teacher to this student', chat({ source: 'Teacher', student: { _id: 's1' } }), true],
    ['the teacher to another student', chat({ source: 'Teacher', student: { _id: 's2' } }), false],
    ['another student', chat({ source: 'Student', student: { _id: 's2' } }), false],
    ['this student', chat({ source: 'Student', student: { _id: 's1' } }), true],
    ['another user type to no student', chat({ source: 'Parent' }), false],
  ])('a student shows a message of %s: %s', (_, message, shown) => expect(studentTakes(message, 's1')).toBe(shown));
});

describe('recipients and conversations', () => {
  it('"Everyone" first, then the joined students by upper-case name', () => {
    const detail = [
      { _id: 'a1', student: { _id: 's1', name: 'zoe' } },
      { _id: 'a2', student: { _id: 's2', name: 'Bala' } },
      { _id: 'a3', student: { _id: 's3', name: 'amit' } },
      { _id: 'a4', student: { _id: 's4', name: 'Absent' } },
    ];
    // The keys use the audience entry's _id (a1), not the student's (s1). An entry with joined
    // false is dropped just like one with no key.
    const active = { joined__a1: { joined: true }, joined__a2: { joined: true }, joined__a3: { joined: true }, joined__a4: { joined: false } };
    // Compared as AMIT, BALA, ZOE. Without the upper-casing, "Bala" would come before "amit",
    // since capitals sort before small letters.
    expect(recipientOptions(recipientList(detail, active)).map((o) => o.student?.name)).toEqual(['Everyone', 'amit', 'Bala', 'zoe']);
  });

  it("a student's conversation holds that student's messages, newest first", () => {
    const chats = [chat({ _id: '1', student: { _id: 's1' } }), chat({ _id: '2' }), chat({ _id: '3', student: { _id: 's1' } })];
    expect(conversation(chats, { _id: 's1' }).map((c) => c._id)).toEqual(['3', '1']);
    expect(conversation(chats, false).map((c) => c._id)).toEqual(['3', '2', '1']);
  });

  // With no source, the teacher's name wins over the student's; an unknown source gives an empty
  // name even when a teacher is present.
  it.each([
    [chat({ source: 'Teacher', teacher }), 'Asha Verma (Teacher)'],
    [chat({ source: 'Student', student: { name: 'Ravi' }, teacher }), 'Ravi'],
    [chat({ teacher, student: { name: 'Ravi' } }), 'Asha Verma (Teacher)'],
    [chat({ student: { name: 'Ravi' } }), 'Ravi'],
    [chat({ source: 'Parent', teacher }), ''],
  ])('sender of %j is %j', (message, name) => expect(senderName(message)).toBe(name));

  it('times of today read as time since, others as a date', () => {
    // These times have no zone and are read as local, so both fall on the same local day wherever
    // the test runs.
    const now = dayjs('2027-01-01T10:05:00');
    expect(chatTime(dayjs('2027-01-01T10:00:00').toISOString(), now)).toBe('5 minutes ago');
    expect(chatTime(dayjs('2026-12-30T09:07:00').toISOString(), now)).toBe('Dec 30, 2026 9:07 AM');
  });
});

describe('initials', () => {
  // The helpers part ways on three words ("R" against "RK") and on surrounding spaces (nothing
  // against "R").
  it.each([
    ['', '', ''],
    [undefined, '', ''],
    ['ravi kumar', 'RK', 'RK'],
    ['ravi kumar singh', 'R', 'RK'],
    [' ravi', 'R', 'R'],
    ['  ravi  ', '', 'R'],
    ['ravi  kumar', 'R', 'R'],
  ])('%j: showName %j, getAvatarDisplay %j', (name, short, avatar) => {
    expect(showName(name)).toBe(short);
    expect(getAvatarDisplay(name)).toBe(avatar);
  });
});
