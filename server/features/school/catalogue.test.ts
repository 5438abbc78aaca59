// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../../app.ts';
import { DEMO } from '../../demo/index.ts';
import { normaliseConditions, textSearchCondition } from './catalogue.ts';
import { invokeService, serviceWithSessions } from '../../testing.ts';

/**
 * One service serves all the HTTP tests. They only read from it, so the records put in by
 * beforeAll hold for each test in any order.
 */
let service: RunningService;
let url: string;

const org = { _id: DEMO.org, name: 'Tavrin Demo School' };
const teacherRef = { _id: DEMO.teacher, name: 'Asha Verma' };

beforeAll(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of an assignment to the two variables above.
  ({ service, url } = await serviceWithSessions({ 'teacher-token': DEMO.teacherUser, 'student-token': DEMO.studentUser }));
  // These tests bring their own papers in place of the demo ones.
  for (const model of ['Assessment', 'Assignment', 'StudentAssessment', 'StudentAssignment']) service.store.collection(model).removeWhere({});
  const copies = service.store.collection('StudentAssignment');
  // The student gets copy-0 and copy-1, and student2 gets copy-2, so a query that leaks across
  // students shows an extra id.
  for (const [i, student] of [DEMO.student, DEMO.student, DEMO.student2].entries()) {
    copies.insert({ _id: `copy-${i}`, status: 'pending', due_date: `2030-01-0${i + 1}T00:00:00.000Z`, student: { _id: student, name: 'x' }, org_id: org });
  }
  const papers = service.store.collection('Assessment');
  // The brackets in the title are there for the search test, as they have a meaning of their own
  // in a regular expression.
  papers.insert({ _id: 'paper-1', title: 'Fractions (part 1)', status: 'publish', teacher: teacherRef, org_id: org, subject: { _id: DEMO.maths } });
  papers.insert({ _id: 'paper-2', title: 'Plants', status: 'publish', teacher: teacherRef, org_id: org, subject: { _id: DEMO.science } });
  // Same teacher and status as the others, but another organisation: only the limit to the
  // caller's school can keep this paper out of the results.
  papers.insert({ _id: 'paper-3', title: 'Other school', status: 'publish', teacher: teacherRef, org_id: { _id: 'org-2' } });
});
afterAll(() => service.close());

const invoke = (token: string | undefined, id: string, paramValue: unknown) => invokeService(url, id, paramValue, token);

/**
 * The model is sent beside the query, not inside it, which lets a test pair a query id with a
 * model that does not belong to it.
 */
const find = (token: string, query: Record<string, unknown>, model: string) => invoke(token, '_find', { query, model });
/**
 * Keeps the order of the reply, so comparing these ids also checks sorting and paging.
 */
const ids = (response: Record<string, unknown>) => (response.result as Array<{ _id: string }>).map((r) => r._id);

describe('conditions as the app sends them', () => {
  // Each row holds a name, the condition as sent and the form expected for the store. A record
  // with an _id shrinks to that id, and plain fields such as its name are dropped, since a copy's
  // stored reference may hold other details. Operators and a nested $or in it survive with the
  // field's path in front, and several parts are joined by $and.
  it.each([
    ['a whole record matches on its _id', { student: { _id: 's1', name: 'Ravi', class_id: { _id: 'c6' } } }, { 'student._id': 's1' }],
    ['an _id operator', { class_id: { _id: { $in: ['c6', 'c7'] } } }, { 'class_id._id': { $in: ['c6', 'c7'] } }],
    ['an operator on the field', { due_date: { $gte: '2026' } }, { due_date: { $gte: '2026' } }],
    ['a plain value', { status: 'pending' }, { status: 'pending' }],
    ['null', { section: null }, { section: null }],
    [
      'conditions nested in a record without _id',
      { unit: { status: { $ne: 'inactive' } } },
      { 'unit.status': { $ne: 'inactive' } },
    ],
    [
      'a chosen record with nested conditions',
      { subject: { _id: 'm', name: 'Maths', status: { $ne: 'inactive' }, $or: [{ class_id: { _id: 'c6' } }, { class_id: { $exists: false } }] } },
      {
        $and: [
          { 'subject._id': 'm' },
          { 'subject.status': { $ne: 'inactive' } },
          { $or: [{ 'subject.class_id._id': 'c6' }, { 'subject.class_id': { $exists: false } }] },
        ],
      },
    ],
    ['a top-level $or', { $or: [{ section: null }, { section: { _id: 'a' } }] }, { $or: [{ section: null }, { 'section._id': 'a' }] }],
  ])('%s', (_name, input, expected) => {
    expect(normaliseConditions(input)).toEqual(expected);
  });

  it('a full-text phrase is matched literally', () => {
    // The quotes around the phrase go and the dot is escaped, so "a.b" does not find "axb". The
    // search covers four fields and ignores case.
    expect(textSearchCondition({ $text: { $search: '"a.b"' } })).toEqual({
      $or: ['title', 'name', 'description', 'descrition'].map((f) => ({ [f]: { $regex: 'a\\.b', $options: 'i' } })),
    });
  });
});

describe('catalogue queries over HTTP', () => {
  it("a student sees only their own copies, whatever the filter asks", async () => {
    const mine = await find('student-token', { id: 'studentAssignments', addOnFilter: { status: 'pending' }, limit: 40 }, 'StudentAssignment');
    expect(ids(mine.response)).toEqual(['copy-0', 'copy-1']);
    // The request asks for student2's copies. The caller's own limit is added to the filter rather
    // than replaced by it, so nothing can match and the answer is an empty list, not an error.
    const other = await find('student-token', { id: 'studentAssignments', addOnFilter: { student: { _id: DEMO.student2 } } }, 'StudentAssignment');
    expect(ids(other.response)).toEqual([]);
  });

  it('reads only the models of the query', async () => {
    // The query id belongs to student assignments while the model says User; the mismatch is a bad
    // request even for a teacher.
    const r = await find('teacher-token', { id: 'studentAssignments' }, 'User');
    expect(r.status).toBe(400);
  });

  it("refuses the teachers' paper lists to a student", async () => {
    const r = await find('student-token', { id: 'assessments' }, 'Assessment');
    expect(r.status).toBe(403);
  });

  it("the teacher's published assessments, by the teacher record, subject, search, sort and page", async () => {
    // A full teacher record as a filter, with lists the papers' teacher references do not have. It
    // finds papers only if it is reduced to its _id.
    const teacher = { _id: DEMO.teacher, name: 'Asha Verma', class_id: [{ _id: DEMO.class6 }], subjects: [] };
    // The limit is far above the number of papers, so paper-3 is missing because of its school and
    // not because of paging.
    const all = await find('teacher-token', { id: 'assessments', addOnFilter: { status: 'publish', teacher }, sort: { title: 1 }, limit: 500 }, 'Assessment');
    expect(ids(all.response)).toEqual(['paper-1', 'paper-2']);
    const maths = await find(
      'teacher-token',
      { id: 'assessments', addOnFilter: { status: 'publish', teacher, subject: { _id: { $in: [DEMO.maths] } } } },
      'Assessment',
    );
    expect(ids(maths.response)).toEqual(['paper-1']);
    const search = await find('teacher-token', { id: 'assessments', ftsFilter: { $text: { $search: '"(part 1)"' } } }, 'Assessment');
    expect(ids(search.response)).toEqual(['paper-1']);
    // Sorted by title, Fractions comes before Plants, so skipping one and taking one gives
    // paper-2.
    const page = await find('teacher-token', { id: 'assessments', sort: { title: 1 }, limit: 1, skip: 1 }, 'Assessment');
    expect(ids(page.response)).toEqual(['paper-2']);
    // The count covers all matches before skip and limit: 2, although the page holds one record.
    expect(page.response._count).toBe(2);
  });
});
