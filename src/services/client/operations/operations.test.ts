/*
 * Runs the client operations against one local service and checks what they send, what they
 * resolve with and how they fail. The service, its store, the functions registered on it and the
 * signed-in user are shared by the whole file, so records and handlers added by one test are still
 * there for the next. The blocks that need a user sign the teacher in again, because the first
 * block logs out. Only mocks and the feedback receiver are reset after each test; a test that
 * replaces one of the service's own functions or queries for a while registers the real ones again
 * itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUserFeedback } from '../feedback';
import { signInAs, startLocalService, type LocalService } from '../../../testing/localService';
import { logout, getUser, getUserToken } from '../session';
import type { Rec } from '../types';
import * as ops from '../index';
import { ServiceError } from '../../../../server/service.ts';
import { registerEvaluation } from '../../../../server/features/evaluation/evaluation.ts';
import { registerAuthoring } from '../../../../server/features/authoring/authoring.ts';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the `describe`
 * bodies build their tables.
 */
let local: LocalService;

beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
// `restoreAllMocks` gives a spied method such as `console.error` back, but does not undo
// `stubGlobal`; the video test does that itself. The empty receiver keeps later messages out of an
// earlier test's array.
afterEach(() => {
  vi.restoreAllMocks();
  setUserFeedback(() => {});
});

/** The texts the client tells the user from now on. */
function tellings(): string[] {
  // The array is returned while still being filled, so a test can compare it before and after a
  // call.
  const told: string[] = [];
  setUserFeedback((text) => told.push(text));
  return told;
}

/**
 * Fits only after an operation that reads records: those requests carry a `query` in `paramValue`,
 * while a direct function call such as `joinMeeting` carries `data` there.
 */
function lastQuery(): Rec {
  return (local.invokes().at(-1)!.paramValue as { query: Rec }).query;
}

describe('argument checks', () => {
  // The arguments are complete in each row, so the missing user is the only cause of failure. The
  // empty objects given to `getLectureWiseLesson` are truthy and would pass its own check.
  const signedOut: Array<[string, () => Promise<unknown>]> = [
    ['joinMeeting', () => ops.joinMeeting({ paramValue: { _id: 'l', studentId: 's' } })],
    ['leftMeeting', () => ops.leftMeeting({ paramValue: { _id: 'l', studentId: 's' } })],
    ['meetingDetail', () => ops.meetingDetail({ paramValue: { _id: 'm' } })],
    ['startMeeting', () => ops.startMeeting({ paramValue: { _id: 'l' } })],
    ['endMeeting', () => ops.endMeeting({ paramValue: { _id: 'l' } })],
    ['markActiveMeeting', () => ops.markActiveMeeting({ paramValue: { _id: 'l' } })],
    ['getLectureWiseLesson', () => ops.getLectureWiseLesson({ paramValue: { class_id: {}, subject: {} } })],
    ['markRead', () => ops.markRead()],
    ['notificationData', () => ops.notificationData()],
    ['notificationCount', () => ops.notificationCount()],
    ['createIndividualTypeChatThread', () => ops.createIndividualTypeChatThread({ participants: [] })],
  ];
  it.each(signedOut)('%s needs a signed-in user', async (_name, call) => {
    await logout();
    // Counted after `logout`, so a request made by logging out is not charged to the call under
    // test.
    const before = local.requests.length;
    await expect(call()).rejects.toHaveProperty('message', ' user _id is undefined');
    expect(local.requests.length).toBe(before);
  });

  // One check can cover two ids under one text: `joinMeeting` gets `_id: 'l'` but no `studentId`,
  // and still fails with the text that names `_id`. The odd spaces are part of the texts compared.
  const missing: Array<[string, () => Promise<unknown>, string]> = [
    ['joinMeeting', () => ops.joinMeeting({ paramValue: { _id: 'l' } }), '_id is  undefined in join meeting'],
    ['leftMeeting', () => ops.leftMeeting({ paramValue: { studentId: 's' } }), '_id || studentId is undefined in end meeting'],
    ['meetingDetail', () => ops.meetingDetail({ paramValue: {} }), ' meeting _id is undefined in meetingDetail'],
    ['startMeeting', () => ops.startMeeting({ paramValue: {} }), '_id is undefined in start meeting'],
    ['endMeeting', () => ops.endMeeting({ paramValue: {} }), '_id is undefined in end meeting'],
    ['markActiveMeeting', () => ops.markActiveMeeting({ paramValue: {} }), ' lecture _id is undefined in mark ActiveMeeting'],
    ['getLectureWiseLesson', () => ops.getLectureWiseLesson({ paramValue: { class_id: {} } }), 'class_id || subject undefined'],
    ['publishAssessment', () => ops.publishAssessment({}), 'assesment id not found'],
    ['publishAssignment', () => ops.publishAssignment({}), 'assignment id not found'],
  ];
  it.each(missing)('%s fails at once with its own text', async (_name, call, message) => {
    // The meeting operations and `getLectureWiseLesson` call `requireUser` before they check their
    // arguments. Without this sign-in they would fail with the user text instead of their own.
    await signInAs('teacher@example.org');
    const before = local.requests.length;
    await expect(call()).rejects.toHaveProperty('message', message);
    expect(local.requests.length).toBe(before);
  });

  // The second row passes a paper that has a name but no `_id`: the check is on the id, not on the
  // object being there. `publishResults` is async, so its failed check arrives as a rejection and
  // not as a synchronous throw.
  it.each<[string, () => Promise<unknown>, string]>([
    ['evaluationPublishAssessment', () => ops.evaluationPublishAssessment({ assignment: undefined }), 'assessment _id   not found'],
    ['evaluationPublishAssignment', () => ops.evaluationPublishAssignment({ assignment: { name: 'x' } as never }), 'assignment _id   not found'],
  ])('%s without a paper id fails with its text and sends nothing', async (_name, call, text) => {
    const before = local.requests.length;
    await expect(call()).rejects.toHaveProperty('message', text);
    expect(local.requests.length).toBe(before);
  });

  // Here a missing id is a normal case that resolves with `undefined`, unlike the rejections
  // above. `StudentAssessmentAnswerDetail` stops only when its whole argument is missing; an
  // object without ids would still be sent as a query.
  it.each<[string, () => Promise<unknown>]>([
    ['getCompleteAssessmentData', () => ops.getCompleteAssessmentData({ value: {} })],
    ['getAssignmentCompleteListData', () => ops.getAssignmentCompleteListData({ value: undefined })],
    ['StudentAssessmentAnswerDetail', () => ops.StudentAssessmentAnswerDetail()],
    ['deleteChat', () => ops.deleteChat({ userId: 'u' })],
  ])('%s without its id does nothing', async (_name, call) => {
    const before = local.requests.length;
    await expect(call()).resolves.toBeUndefined();
    expect(local.requests.length).toBe(before);
  });
});

describe('people, classes, sections and subjects', () => {
  beforeAll(async () => {
    await signInAs('teacher@example.org');
    // A second school's records must never show.
    local.service.store.collection('Teacher').insert({ _id: 't-other', name: 'Other', org_id: { _id: 'org-2' } });
    local.service.store.collection('Classes').insert({ _id: 'c-other', name: 'Class 9', org_id: { _id: 'org-2' } });
  });
  const names = (result: { data: Rec[] }) => result.data.map((r) => r.name);

  it('lists the school-wide records with the school scope in the filter', async () => {
    // The exact list also shows that the teacher inserted for `org-2` stays out.
    expect(names(await ops.getTeacherData())).toEqual(['Asha Verma', 'Rohan Mehta']);
    // The scope is the first entry of each of the user's lists, and the entry from `organization`
    // travels under the name `school`.
    expect(lastQuery()).toEqual({
      id: 'teachers',
      addOnFilter: { org_id: getUser()!.org_id![0], school: getUser()!.organization![0] },
    });
    expect(names(await ops.getClassData())).toEqual(['Class 6', 'Class 7']);
    // The reference goes in as `class_id._id` but is sent as the filter's own `_id`, since the
    // records read are the classes themselves.
    expect(names(await ops.classSectionWiseData({ classItem: { class_id: { _id: 'class-7' } } }))).toEqual(['Class 7']);
    expect(lastQuery()).toMatchObject({ id: 'classLists', paramValue: {}, limit: 20, addOnFilter: { _id: 'class-7' } });
  });

  // An empty list must mean "no class filter", the same as no list: sent as a filter it would
  // match no section. The second "A" belongs to another class, so it disappears once `class-6` is
  // asked for.
  it.each<[string, string[] | undefined, string[], boolean]>([
    ['no list', undefined, ['A', 'A', 'B'], false],
    ['an empty list', [], ['A', 'A', 'B'], false],
    ['Class 6', ['class-6'], ['A', 'B'], true],
  ])('getSectionData with %s', async (_name, classIds, expected, filtered) => {
    expect(names(await ops.getSectionData(classIds)).sort()).toEqual(expected);
    expect('class_id' in (lastQuery().addOnFilter as Rec)).toBe(filtered);
  });

  it('getSubjectData asks for the student class subjects and those without a class', async () => {
    expect(names(await ops.getSubjectData({})).sort()).toEqual(['English', 'Mathematics', 'Science']);
    expect(lastQuery().addOnFilter).not.toHaveProperty('$or');
    // One subject has no class and one is inactive. Both stay in the store afterwards, so a later
    // test that lists subjects would have to expect "Art".
    local.service.store.collection('Subject').insert({ _id: 'sub-free', name: 'Art', org_id: { _id: 'org-1' } });
    local.service.store.collection('Subject').insert({ _id: 'sub-off', name: 'Latin', org_id: { _id: 'org-1' }, status: 'inactive' });
    const student = { _id: 'student-2', class_id: { _id: 'class-7', name: 'Class 7' } };
    // "Art" comes in through the `$exists: false` branch, and "English" and "Mathematics" through
    // `class-7`. "Science" has a class but not this one. "Latin" has no class either and would
    // match the second branch, but its status keeps it out.
    expect(names(await ops.getSubjectData({ student })).sort()).toEqual(['Art', 'English', 'Mathematics']);
    expect(lastQuery().addOnFilter).toMatchObject({
      status: { $ne: 'inactive' },
      $or: [{ class_id: student.class_id }, { class_id: { $exists: false } }],
    });
  });

  it('finds the teachers of a class and subject, and the students a paper reaches', async () => {
    expect(names(await ops.getClassWiseTeacherData({ classId: 'class-7', subjectId: 'subject-english' }))).toEqual(['Asha Verma']);
    expect(names(await ops.getClassWiseTeacherData({ classId: 'class-9', subjectId: 'subject-science' }))).toEqual([]);
    const sections = [{ _id: 'section-6a', name: 'A' }];
    expect(names(await ops.getNumberOfStudent({ class_id: { _id: 'class-6' }, section: sections }))).toEqual(['Priya Nair', 'Ravi Kumar']);
    // The section records are reduced to their ids in a single `$in`, so the name "A" is not part
    // of the comparison.
    expect(lastQuery().addOnFilter).toEqual({ class_id: { _id: 'class-6' }, section: { _id: { $in: ['section-6a'] } } });
    expect(names(await ops.getStudentData({ class_id: { _id: 'class-7', name: 'Class 7' }, section: [{ _id: 'section-7a' }] }))).toEqual([
      'Meera Shah',
    ]);
    expect(names(await ops.getStudentData()).sort()).toEqual(['Meera Shah', 'Priya Nair', 'Ravi Kumar']);
  });
});

describe('requests and replies of the other operations', () => {
  beforeAll(async () => {
    await signInAs('teacher@example.org');
  });

  it('publishes a paper and tells the user only once the service accepted it', async () => {
    // The success text is told only after the awaited request.
    const told = tellings();
    // The service knows no paper p1.
    await expect(ops.publishAssessment({ _id: 'p1' })).rejects.toMatchObject({ code: 'not_found' });
    expect(told).toEqual([]);
    // `publicAssessment` is the service function that publishes the paper; the one called
    // `publishAssessment` on the service publishes marked results. This handler echoes its input,
    // so the reply shows the sent shape, including the empty list that stands in for omitted
    // student ids.
    local.service.registerFunction('publicAssessment', (p) => ({ result: { published: p } }));
    try {
      const data = await ops.publishAssessment({ _id: 'p1' });
      expect(data).toEqual({ published: { data: { assignment: { _id: 'p1' } }, selectedStudentIds: [] } });
      expect(told).toEqual(['Assessment Publish Successfully']);
    } finally {
      // Puts the service's own function back even when an expectation fails, so that later tests
      // do not get the echo.
      registerAuthoring(local.service);
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['assessmentEvaluationData', () => ops.assessmentEvaluationData({ value: { _id: 'a' } })],
    ['assignmentEvaluationData', () => ops.assignmentEvaluationData({ value: { _id: 'a' } })],
    ['StudentAssessmentAnswerDetail', () => ops.StudentAssessmentAnswerDetail({ assignment: { _id: 'a' }, student: { _id: 's' } })],
    ['liveAssessmentControl', () => ops.liveAssessmentControl({ assessment: { _id: 'a' }, nextQuestion: { _id: 'q' } })],
    ['addProctoringData', () => ops.addProctoringData({ data: {} })],
  ])('%s rejects a failure instead of hiding it', async (_name, call) => {
    // The service refuses the queries these read; the papers' own come back afterwards.
    const refuse = () => {
      throw new ServiceError('Not allowed', 'forbidden', 403);
    };
    // These ids serve the first three rows, in that order. The last two rows call service
    // functions rather than queries, so this refusal does not touch them and their error has to
    // come from the functions themselves.
    for (const id of ['assessmentDetailNew', 'assignmentDetail', 'studentAssessments']) local.service.registerQuery(id, { run: refuse });
    try {
      await expect(call()).rejects.toBeInstanceOf(Error);
    } finally {
      registerEvaluation(local.service);
    }
  });

  it('questionList asks only for objective and true/false questions unless the paper is mixed', async () => {
    local.service.registerQuery('questions', { model: 'Question' });
    const filter = { unit: { _id: 'u' }, class_id: { _id: 'class-6', name: 'Class 6' }, subject: { _id: 'subject-maths' } };
    await ops.questionList({ filter, questionTypeFixed: 'Objective' });
    // The exact comparison shows two conversions: the class reference loses its name and keeps
    // only `_id`, and "Objective" becomes the pair `objective` and `boolean`.
    expect(lastQuery()).toEqual({
      id: 'questions',
      addOnFilter: { class_id: { _id: 'class-6' }, unit: { _id: 'u' }, subject: { _id: 'subject-maths' }, type: { $in: ['objective', 'boolean'] } },
      paramValue: {},
    });
    await ops.questionList({ filter, questionTypeFixed: 'MixedType' });
    expect(lastQuery().addOnFilter).not.toHaveProperty('type');
  });

  it('getUnitData without class or subject filters by school scope and status only; unitInsert resolves with the unit', async () => {
    local.service.registerQuery('units', { model: 'MasterUnit' });
    await ops.getUnitData({});
    const { org_id, school } = { org_id: getUser()!.org_id![0], school: getUser()!.organization![0] };
    // `toEqual` on the whole filter proves that `class_id` and `subject` are not added when the
    // caller gives none.
    expect(lastQuery().addOnFilter).toEqual({ org_id, school, status: { $ne: 'inactive' } });
    const unit = await ops.unitInsert({ subject: { _id: 'subject-maths' }, class_id: { _id: 'class-6' }, unit: { name: 'Fractions' } });
    // `org_id` was not passed in: `unitInsert` takes it from the session through `branchSchool`.
    // The result is the unit itself, already unwrapped from the saved entry.
    expect(unit).toMatchObject({ name: 'Fractions', subject: { _id: 'subject-maths' }, org_id: { _id: 'org-1' } });
    expect(local.service.store.collection('MasterUnit').get(unit._id as string)).toBeTruthy();
  });

  it('joinMeeting sends the lecture and the student and resolves with the first element', async () => {
    // The reply is a one-element array so that the unwrapping is tested too, and `sent` echoes the
    // input: `studentId: 's1'` must arrive as `student: { _id: 's1' }`. The handler stays
    // registered for the rest of the file.
    local.service.registerFunction('joinMeeting', (p) => ({ result: [{ meeting: { meeting_with: 'zMeeting' }, sent: p }] }));
    const entry = await ops.joinMeeting({ paramValue: { _id: 'l1', studentId: 's1' } });
    expect(entry).toEqual({ meeting: { meeting_with: 'zMeeting' }, sent: { data: { _id: 'l1', student: { _id: 's1' } } } });
  });

  it('insertChatClassRoomHistory sends the token with the request only, never inside the message', async () => {
    local.service.registerFunction('callChatBoardClassRoom', () => ({ result: { ok: true } }));
    const response = await ops.insertChatClassRoomHistory({ paramValue: { text: 'hi', osmirToken: 'stale' } });
    expect(response).toEqual({ result: { ok: true } });
    const sent = local.invokes().at(-1)!;
    // The whole request is compared: the stale `osmirToken` must be gone from `paramValue`, and
    // the session's current token must sit beside it.
    expect(sent).toEqual({ id: 'callChatBoardClassRoom', paramValue: { text: 'hi' }, token: getUserToken() });
  });

  it('deleteChat on a thread without messages marks it read and sends no save', async () => {
    const read = vi.fn(() => ({ result: true }));
    local.service.registerFunction('markReadClassRoomChat', read);
    local.service.registerQuery('chatHistories', { model: 'ClassRoomChatHistory' });
    local.service.store.collection('ChatThread').insert({ _id: 't1', participants: [{ _id: 'user-teacher-1' }, { _id: 'u1' }] });
    const before = local.requests.length;
    await ops.deleteChat({ ticketId: 't1', userId: 'u1', chatHistory: [] });
    expect(read).toHaveBeenCalledWith({ thread_id: 't1', participant: { _id: 'u1' } }, expect.anything());
    // Only requests made since `before` are listed. A save would show up as a third id after the
    // look-up.
    expect(local.invokes(before).map((b) => b.id)).toEqual(['markReadClassRoomChat', '_find']);

    local.service.store.collection('ClassRoomChatHistory').insert({ _id: 'm1', ticket: { _id: 't1' } });
    local.service.store.collection('ClassRoomChatHistory').insert({ _id: 'm2', ticket: { _id: 't1' } });
    // `chatHistory` is still empty, yet both messages are removed: what to delete comes from the
    // service's list and not from the caller's copy. The save must also be the last request, with
    // one `remove` entry for each message.
    await ops.deleteChat({ ticketId: 't1', userId: 'u1', chatHistory: [] });
    expect((local.invokes().at(-1)!.paramValue as Rec).updates).toEqual([
      { updates: { remove: { _id: 'm1' } }, model: 'ClassRoomChatHistory' },
      { updates: { remove: { _id: 'm2' } }, model: 'ClassRoomChatHistory' },
    ]);
    expect(local.service.store.collection('ClassRoomChatHistory').count({})).toBe(0);
  });

  it('deleteChat removes a thread listed in pages, page by page', async () => {
    local.service.registerFunction('markReadClassRoomChat', () => ({ result: true }));
    local.service.registerQuery('chatHistories', { model: 'ClassRoomChatHistory' });
    local.service.store.collection('ChatThread').insert({ _id: 't2', participants: [{ _id: 'user-teacher-1' }, { _id: 'u1' }] });
    const messages = local.service.store.collection('ClassRoomChatHistory');
    for (let i = 0; i < 45; i++) messages.insert({ _id: `p${i}`, ticket: { _id: 't2' } });
    // Stopping after the first listed page would leave some of the 45 messages behind, and the
    // count below would not be zero.
    await ops.deleteChat({ ticketId: 't2', userId: 'u1', chatHistory: [] });
    expect(messages.count({ 'ticket._id': 't2' })).toBe(0);
  });

  it('deleteChat passes a failure on', async () => {
    // This handler keeps throwing after the test ends, so a `deleteChat` test added further down
    // must register its own.
    local.service.registerFunction('markReadClassRoomChat', () => {
      throw new Error('boom');
    });
    // Keeps the expected failure out of the test output; `afterEach` restores the real method.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(ops.deleteChat({ ticketId: 't1', userId: 'u1' })).rejects.toThrow();
  });

  it('reads the app version record', async () => {
    expect(await ops.getAppVersionInfoService()).toEqual({ version: '0.2.7', mandatory_date: null });
  });
});

describe('video search', () => {
  it('asks for at most 20 results of any length, the text URL-encoded', async () => {
    const fake = vi.fn(async (_url: string) => new Response(JSON.stringify({ items: [{ id: 'v' }] }), { status: 200 }));
    // The search goes through the global `fetch`, so the local service never sees it and the
    // global has to be replaced.
    vi.stubGlobal('fetch', fake);
    try {
      expect(await ops.youtube({ searchText: 'fractions & decimals' })).toEqual({ items: [{ id: 'v' }] });
      // Parsing the address decodes it again. An unencoded `&` would have split the text, leaving
      // `q` as "fractions " and adding a parameter named " decimals".
      const url = new URL(fake.mock.calls[0]![0]);
      expect(url.origin + url.pathname).toBe('https://www.googleapis.com/youtube/v3/search');
      expect(Object.fromEntries(url.searchParams)).toEqual({
        part: 'snippet',
        key: '',
        q: 'fractions & decimals',
        maxResults: '20',
        videoDuration: 'any',
      });
      // Applies to the next call only, and shows that a refused search rejects with the HTTP
      // status instead of resolving with the reply's body.
      fake.mockResolvedValueOnce(new Response('quota', { status: 403 }));
      await expect(ops.youtube({ searchText: 'x' })).rejects.toMatchObject({ status: 403 });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('slide layouts', () => {
  it.each<[string, string[] | undefined]>([
    ['prod', ['bullet', 'desc', 'video', 'image']],
    ['dev', ['bullet', 'desc', 'video', 'image', 'pdf']],
    ['staging', undefined],
  ])('for %s', (mode, ids) => {
    // The ids are compared in order, so "pdf" must come last in "dev". For an unknown mode `?.`
    // passes the `undefined` through, which keeps it apart from an empty list.
    expect(ops.getLayouts(mode)?.map((l) => l.id)).toEqual(ids);
  });
});
