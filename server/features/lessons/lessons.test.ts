// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../../app.ts';
import { DEMO, DEMO_LESSONS as L, demoPdf, thumbnailPath, DEMO_LECTURE_VIDEOS } from '../../demo/index.ts';
import { storeFile } from '../../files.ts';
import { invokeService, serviceWithSessions } from '../../testing.ts';

/**
 * One running service and its store are shared by all tests here, so a test that changes records
 * has to put them back or later lists will differ.
 */
let service: RunningService;
let url: string;

/**
 * These records carry names as well as ids because the app sends them whole inside its conditions.
 */
const org = { _id: DEMO.org, name: 'Tavrin Demo School' };
const class6 = { _id: DEMO.class6, name: 'Class 6' };
const teacherRecord = { _id: DEMO.teacher, name: 'Asha Verma', class_id: [class6], subjects: [] };

beforeAll(async () => {
  // Each token signs in as the user id beside it. The last two ids are not demo users; their
  // records are inserted just below.
  ({ service, url } = await serviceWithSessions({
    'teacher-token': DEMO.teacherUser,
    'student-token': DEMO.studentUser,
    'student2-token': DEMO.student2User,
    'teacher2-token': 'user-teacher-2',
    'admin-token': 'user-admin',
  }));
  // Builds a staff user in the demo school. The second teacher is linked to a teacher record
  // through `teacher`, while the admin has no such link, so what the admin may do cannot come from
  // owning a lesson.
  const staff = (_id: string, userType: string, extra: Record<string, unknown>) => ({ _id, userType, status: 'a', org_id: [org], organization: [{ _id: DEMO.school }], ...extra });
  service.store.collection('User').insert(staff('user-teacher-2', 'Teacher', { name: 'Rohan Mehta', teacher: { _id: L.teacher2 } }));
  service.store.collection('User').insert(staff('user-admin', 'Admin', { name: 'School Admin' }));
});
afterAll(() => service.close());

const find = (token: string, query: Record<string, unknown>) => invokeService(url, '_find', { query, model: 'Lesson' }, token);
/**
 * Also asserts status 200, so an empty list here means that the query succeeded and found nothing,
 * not that it was refused. Ids are sorted, which is why expected lists are sorted too and the
 * order of the reply is not tested.
 */
const ids = async (reply: ReturnType<typeof find>) => {
  const { status, response } = await reply;
  expect(status).toBe(200);
  return (response.result as Array<{ _id: string }>).map((r) => r._id).sort();
};
/**
 * Sends a batch holding a single entry, which is an insert, an update or a remove. With only one
 * entry, the status of the reply tells the fate of that entry.
 */
const save = (token: string, entry: Record<string, unknown>, model = 'Lesson') =>
  invokeService(url, '_batchSave', { updates: [{ updates: entry, model }], timezoneOffset: -330, platform: 'web' }, token);

// The conditions the app's lesson lists send, as they build them.
const studentTab = (flags: { recorded_lecture?: boolean; notes?: boolean; work_sheet?: boolean }, extra: Record<string, unknown> = {}) => ({
  id: 'lessons',
  limit: 500,
  addOnFilter: {
    class_id: class6,
    $or: [{ section: null }, { section: { _id: DEMO.section6A } }],
    public: true,
    status: 'active',
    recorded_lecture: { $exists: !!flags.recorded_lecture },
    notes: { $exists: !!flags.notes },
    work_sheet: { $exists: !!flags.work_sheet },
    subject: { status: { $ne: 'inactive' }, $or: [{ class_id: class6 }, { class_id: { $exists: false } }] },
    unit: { status: { $ne: 'inactive' } },
    ...extra,
  },
});

/**
 * The place of the spread matters: `extra` can replace the teacher, unit and subject conditions
 * above it, but not the active status or the three conditions below it, so these lists hold
 * presentations only.
 */
const teacherList = (extra: Record<string, unknown> = {}) => ({
  id: 'lessons',
  limit: 500,
  addOnFilter: {
    org_id: org,
    school: { _id: DEMO.school },
    teacher: teacherRecord,
    unit: { status: { $ne: 'inactive' } },
    subject: { status: { $ne: 'inactive' } },
    ...extra,
    status: 'active',
    recorded_lecture: { $exists: false },
    notes: { $exists: false },
    work_sheet: { $exists: false },
  },
});

describe('the lessons query', () => {
  // The tabs differ only in which of the three fields must exist. With no flag set all three must
  // be absent, and that is what makes a lesson a presentation.
  it.each([
    ['PPT', {}, [L.deck, L.decimals, L.plants]],
    ['Video', { recorded_lecture: true }, [L.lecture]],
    ['Notes', { notes: true }, [L.notes]],
    ['Worksheets', { work_sheet: true }, [L.worksheet]],
  ])("a student's %s tab lists the published lessons of their class and section", async (_tab, flags, expected) => {
    expect(await ids(find('student-token', studentTab(flags)))).toEqual([...expected].sort());
  });

  // The service's own limits are applied on top of the request. Asking for drafts of another class
  // gives an empty list, not an error, and sending no conditions at all still leaves out what the
  // student may not see.
  it('a student never reads drafts, other classes or other sections, whatever the request asks', async () => {
    const asked = await ids(
      find('student-token', { id: 'lessons', limit: 500, addOnFilter: { public: { $in: [null, false] }, class_id: { _id: DEMO.class7 } } }),
    );
    expect(asked).toEqual([]);
    const any = await ids(find('student-token', { id: 'lessons', limit: 500 }));
    expect(any).not.toContain(L.sectionB);
    expect(any).not.toContain(L.draft);
    expect(any).not.toContain(L.integers);
    // The second student gets exactly the two lessons the first one cannot, which shows that the
    // limits follow the signed-in student and are not fixed.
    const other = await ids(find('student2-token', { id: 'lessons', limit: 500 }));
    expect(other).toEqual([L.integers, L.poems].sort());
  });

  // Each case adds conditions to the same base list. The one for another teacher replaces the
  // default teacher, so teachers may read the lessons of colleagues. The last case names a unit
  // that exists but is inactive, so its status condition empties the list.
  it.each([
    ["the teacher's own presentations", {}, [L.deck, L.draft, L.decimals, L.integers, L.poems, L.sectionB]],
    ['Draft', { public: { $in: [null, false] } }, [L.draft]],
    ['Public', { public: true }, [L.deck, L.decimals, L.integers, L.poems, L.sectionB]],
    ['a class', { class_id: { _id: { $in: [DEMO.class7] } } }, [L.integers, L.poems]],
    ['a unit', { unit: { _id: { $in: [L.unitDecimals] }, status: { $ne: 'inactive' } } }, [L.decimals]],
    ['another teacher', { teacher: { _id: { $in: [L.teacher2] } } }, [L.plants, L.light]],
    ['an inactive unit', { unit: { _id: { $in: [L.unitOldSyllabus] }, status: { $ne: 'inactive' } } }, []],
  ])('a teacher filters by %s', async (_name, extra, expected) => {
    expect(await ids(find('teacher-token', teacherList(extra)))).toEqual([...expected].sort());
  });

  // Two kinds of condition meet here: "status is not inactive" holds for a unit that is missing or
  // has no id, while "id is one of these" cannot hold for either.
  it('a lesson without a unit, or with a unit named only, is listed until a unit is chosen', async () => {
    const lessons = service.store.collection('Lesson');
    const base = { class_id: class6, subject: { _id: DEMO.maths }, teacher: { _id: DEMO.teacher }, org_id: org, status: 'active' };
    lessons.insert({ ...base, _id: 'no-unit', name: 'No unit' });
    lessons.insert({ ...base, _id: 'typed-unit', name: 'Typed unit', unit: { name: 'Ratios' } });
    // The cleanup sits in `finally` because other tests compare complete lists, and a failed
    // expectation must not leave these two lessons behind.
    try {
      const listed = await ids(find('teacher-token', teacherList()));
      expect(listed).toEqual(expect.arrayContaining(['no-unit', 'typed-unit']));
      expect(await ids(find('teacher-token', teacherList({ unit: { _id: { $in: [L.unitDecimals] }, status: { $ne: 'inactive' } } })))).toEqual([L.decimals]);
    } finally {
      lessons.remove('no-unit');
      lessons.remove('typed-unit');
    }
  });

  // The lessons themselves are untouched; only the subject's own record changes. Both lessons of
  // the second teacher, listed in an earlier test, vanish, so the status is read from the subject
  // record at query time.
  it('an inactive subject hides its lessons', async () => {
    service.store.collection('Subject').update(DEMO.science, { status: 'inactive' });
    try {
      expect(await ids(find('teacher-token', teacherList({ teacher: { _id: { $in: [L.teacher2] } } })))).toEqual([]);
    } finally {
      // Clearing the status is enough to restore the lessons, since the condition only excludes
      // the value inactive.
      service.store.collection('Subject').update(DEMO.science, { status: undefined });
    }
  });

  it('searches for the phrase, not for its words', async () => {
    // The inner quotes make the text one phrase in a `$text` search; unquoted, the words would
    // count separately and in any order.
    const search = (text: string) => find('teacher-token', { ...teacherList(), ftsFilter: { $text: { $search: `"${text}"` } } });
    expect(await ids(search('of a'))).toEqual([L.deck]);
    expect(await ids(search('a whole of'))).toEqual([]);
    expect(await ids(search('DECIMAL'))).toEqual([L.decimals]);
  });

  it('never returns an inactive lesson by its id', async () => {
    // Asks by id with no condition on status or publication, so whatever is hidden below is hidden
    // by the service and not by the request.
    const detail = (token: string, _id: string) => find(token, { id: 'lessons', relationValue: { model: 'Lesson', _id, relation: '_id' }, limit: 1 });
    expect(await ids(detail('teacher-token', L.deck))).toEqual([L.deck]);
    expect(await ids(detail('teacher-token', L.inactive))).toEqual([]);
    expect(await ids(detail('student-token', L.inactive))).toEqual([]);
    // The draft is hidden from the student even by its id, although the teacher's list above
    // includes it.
    expect(await ids(detail('student-token', L.draft))).toEqual([]);
  });
});

describe('the units query', () => {
  it('lists the active units of a class and subject', async () => {
    const reply = await invokeService(
      url,
      '_find',
      {
        query: { id: 'units', addOnFilter: { org_id: org, status: { $ne: 'inactive' }, class_id: { _id: DEMO.class6 }, subject: { _id: DEMO.maths } } },
        model: 'MasterUnit',
      },
      'student-token',
    );
    // The names are compared unsorted, so this also fixes the order of the reply: Decimals before
    // Fractions.
    expect((reply.response.result as Array<{ name: string }>).map((u) => u.name)).toEqual(['Decimals', 'Fractions']);
  });
});

describe('writing lessons', () => {
  // A function, so that each test gets a fresh record to spread and change. It sets no status,
  // which lets the first test below see the one the service gives.
  const mine = () => ({
    name: 'Ratios',
    class_id: class6,
    subject: { _id: DEMO.maths, name: 'Mathematics' },
    teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
    org_id: org,
    school: { _id: DEMO.school },
  });
  // Ids of lessons inserted by the current test. A test that inserts one must add its id here,
  // directly or through `stored`, or the lesson outlives it.
  let created: string[] = [];
  // After each test, so that the lessons query's tests never see them.
  afterEach(() => {
    for (const _id of created) service.store.collection('Lesson').remove(_id);
    created = [];
  });

  it('a teacher inserts their own lesson, which starts active, and marks it inactive', async () => {
    const inserted = await save('teacher-token', { insert: mine() });
    expect(inserted.status).toBe(200);
    // Each entry of the batch has its own result, and the saved record sits one level deeper,
    // hence `result` twice.
    const record = (inserted.response.result as Array<{ result: { _id: string; status: string } }>)[0]!.result;
    created.push(record._id);
    expect(record.status).toBe('active');
    // Deleting a lesson means this change of status: the record stays in the store, as the last
    // expectation shows, and an outright remove is refused in the next test.
    const removed = await save('teacher-token', { update: { _id: record._id, changes: { status: 'inactive' } } });
    expect(removed.status).toBe(200);
    expect(service.store.collection('Lesson').get(record._id)?.status).toBe('inactive');
  });

  // Apart from the student's, these requests come from a teacher who may otherwise write lessons,
  // so each refusal is down to the entry itself. As they are all refused, the demo lessons they
  // name stay as they were.
  it.each([
    ['a student saves a lesson', 'student-token', { insert: mine() }],
    ['a teacher writes a lesson for another teacher', 'teacher-token', { insert: { ...mine(), teacher: { _id: L.teacher2 } } }],
    ['a teacher changes another teacher’s lesson', 'teacher-token', { update: { _id: L.plants, changes: { name: 'Mine now' } } }],
    ['a lesson goes to another school', 'teacher-token', { insert: { ...mine(), org_id: { _id: 'org-2' } } }],
    ['a status other than active or inactive', 'teacher-token', { update: { _id: L.deck, changes: { status: 'archived' } } }],
    ['a lesson is removed outright', 'teacher-token', { remove: { _id: L.deck } }],
  ])('refuses when %s', async (_name, token, entry) => {
    const reply = await save(token, entry);
    expect(reply.status).toBe(403);
  });

  it('a slide names only files the teacher uploaded, whether the slides are written whole or one by its place', async () => {
    // The two files differ in who uploaded them: the first belongs to the student's user, the
    // second to the teacher's.
    const theirs = storeFile(service.store, 'work.png', 'image/png', Buffer.from('png'), DEMO.studentUser);
    const own = storeFile(service.store, 'slide.png', 'image/png', Buffer.from('png'), DEMO.teacherUser);
    expect((await save('teacher-token', { insert: { ...mine(), lessonSlides: [{ type: 'image', image: theirs }] } })).status).toBe(403);
    const inserted = await save('teacher-token', { insert: { ...mine(), lessonSlides: [{ type: 'image', image: own }] } });
    const _id = (inserted.response.result as Array<{ result: { _id: string } }>)[0]!.result._id;
    created.push(_id);
    // The dotted path replaces only the image of the first slide, so a check that looks just at a
    // whole `lessonSlides` value would miss it. The next expectation confirms that the stored
    // slide kept its own file.
    expect((await save('teacher-token', { update: { _id, changes: { 'lessonSlides.0.image': theirs } } })).status).toBe(403);
    expect((service.store.collection('Lesson').get(_id)!.lessonSlides as Array<{ image: unknown }>)[0]!.image).toEqual(own);
  });

  // Expects the save to succeed and notes the id for the cleanup after each test, so use it only
  // for saves that should be accepted.
  const stored = async (reply: ReturnType<typeof save>) => {
    const { status, response } = await reply;
    expect(status).toBe(200);
    const record = (response.result as Array<{ result: { _id: string } }>)[0]!.result;
    created.push(record._id);
    return record;
  };

  // Who may insert a lesson as whose, and who may then change and delete it.
  it.each([
    ['the owning teacher', 'teacher-token', DEMO.teacher, 200],
    ['another teacher', 'teacher2-token', DEMO.teacher, 403],
    ['an admin', 'admin-token', DEMO.teacher, 200],
    ['an admin, for another teacher', 'admin-token', L.teacher2, 200],
  ])('%s writes a lesson of %s', async (_who, token, ownerId, expected) => {
    // The lesson is always inserted by the first teacher; only the later update and status change
    // are sent with the token of the case.
    const lesson = await stored(save('teacher-token', { insert: mine() }));
    // Sends the whole record back, owner included, and not just the changed name. In the last case
    // the owner differs from the stored one, so an admin may hand a lesson to another teacher.
    const update = await save(token, { update: { _id: lesson._id, changes: { ...mine(), _id: lesson._id, name: 'Ratios again', teacher: { _id: ownerId } } } });
    expect(update.status).toBe(expected);
    const inactivate = await save(token, { update: { _id: lesson._id, changes: { status: 'inactive' } } });
    expect(inactivate.status).toBe(expected);
    // The store is read as well as the status: after a refusal both the name and the active status
    // must be the original ones, so neither of the two writes got through in part.
    if (expected === 200) expect(service.store.collection('Lesson').get(lesson._id)).toMatchObject({ status: 'inactive', name: 'Ratios again' });
    else expect(service.store.collection('Lesson').get(lesson._id)).toMatchObject({ status: 'active', name: 'Ratios' });
  });

  // Owning the lesson is not enough here: the owner after the change must still be the same
  // teacher, and null counts as a change of owner.
  it.each([
    ['gives their own lesson to another teacher', { teacher: { _id: L.teacher2 } }],
    ['takes the teacher off their own lesson', { teacher: null }],
  ])('a teacher who %s is refused', async (_what, changes) => {
    const lesson = await stored(save('teacher-token', { insert: mine() }));
    expect((await save('teacher-token', { update: { _id: lesson._id, changes } })).status).toBe(403);
  });

  it('a lesson a teacher inserts naming no teacher is theirs; an admin may insert one for another teacher', async () => {
    // The undefined value overrides the teacher that `mine()` filled in, so the service has to
    // take the owner from the session.
    const lesson = await stored(save('teacher-token', { insert: { ...mine(), teacher: undefined } }));
    expect(service.store.collection('Lesson').get(lesson._id)?.teacher).toEqual({ _id: DEMO.teacher, name: 'Asha Verma' });
    // The owner filled in by the service protects the lesson like one that was sent: another
    // teacher cannot change it.
    expect((await save('teacher2-token', { update: { _id: lesson._id, changes: { name: 'Mine now' } } })).status).toBe(403);
    const forOther = await stored(save('admin-token', { insert: { ...mine(), teacher: { _id: L.teacher2 } } }));
    // For an admin the teacher is stored just as sent, with no name added.
    expect(service.store.collection('Lesson').get(forOther._id)?.teacher).toEqual({ _id: L.teacher2 });
  });

  it('a unit is made by staff with a name, and is not changed through a save', async () => {
    const unit = { class_id: class6, subject: { _id: DEMO.maths }, school: { _id: DEMO.school }, org_id: org };
    // A name of spaces alone is refused like a missing one, and the insert further down succeeds
    // with the same fields plus a real name.
    expect((await save('teacher-token', { insert: { ...unit, name: '  ' } }, 'MasterUnit')).status).toBe(403);
    expect((await save('teacher-token', { insert: unit }, 'MasterUnit')).status).toBe(403);
    expect((await save('teacher-token', { update: { _id: L.unitFractions, changes: { name: 'Mine' } } }, 'MasterUnit')).status).toBe(403);
    const made = await save('admin-token', { insert: { ...unit, name: 'Ratios' } }, 'MasterUnit');
    expect(made.status).toBe(200);
    // The units query's test reads the demo units alone.
    service.store.collection('MasterUnit').remove((made.response.result as Array<{ result: { _id: string } }>)[0]!.result._id);
  });

  // The unit is the same in all three saves; only the school named in `org_id` and the writer
  // change. Both must be right: the student is refused even for their own school.
  it('a unit is created only in the writer’s school', async () => {
    const unit = { name: 'Ratios', class_id: class6, subject: { _id: DEMO.maths }, school: { _id: DEMO.school } };
    expect((await save('teacher-token', { insert: { ...unit, org_id: { _id: 'org-2' } } }, 'MasterUnit')).status).toBe(403);
    expect((await save('student-token', { insert: { ...unit, org_id: org } }, 'MasterUnit')).status).toBe(403);
    const ok = await save('teacher-token', { insert: { ...unit, org_id: org } }, 'MasterUnit');
    expect(ok.status).toBe(200);
    // The units query's test reads the demo units alone.
    service.store.collection('MasterUnit').remove((ok.response.result as Array<{ result: { _id: string } }>)[0]!.result._id);
  });
});

describe('demo files', () => {
  it('serves the thumbnails of the demo lectures and a readable PDF', async () => {
    const res = await fetch(`${url}${thumbnailPath(DEMO_LECTURE_VIDEOS[0]!)}`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // A PDF begins with its version marker, so the first eight bytes are enough to recognise the
    // format.
    expect(demoPdf('x').subarray(0, 8).toString()).toBe('%PDF-1.4');
  });
});

describe('sub-topics', () => {
  const fractions = { _id: L.unitFractions, name: 'Fractions' };
  const subTopics = (token: string, unit: unknown) =>
    invokeService(url, '_find', { query: { id: 'sub_units', addOnFilter: { org_id: org, unit } }, model: 'SubUnit' }, token);
  // Unlike `ids`, this keeps the order of the reply, so the expectations below also check the
  // sorting by name.
  const names = async (reply: ReturnType<typeof subTopics>) => {
    const { status, response } = await reply;
    expect(status).toBe(200);
    return (response.result as Array<{ name: string }>).map((r) => r.name);
  };

  it('lists the sub-topics of the unit asked for, by name, in the reader’s school only', async () => {
    expect(await names(subTopics('teacher-token', fractions))).toEqual(['Equivalent fractions', 'Halves and quarters']);
    expect(await names(subTopics('teacher-token', { _id: L.unitDecimals, name: 'Decimals' }))).toEqual(['Tenths']);
    // This sub-topic hangs on the very same unit and differs in its school, so only a check on the
    // school can keep it out of the list.
    service.store.collection('SubUnit').insert({ _id: 'other-school-sub', name: 'Elsewhere', unit: fractions, org_id: { _id: 'org-2' } });
    try {
      expect(await names(subTopics('teacher-token', fractions))).not.toContain('Elsewhere');
    } finally {
      service.store.collection('SubUnit').remove('other-school-sub');
    }
  });

  // Each case breaks one thing: the writer, the name, the school or the unit. The rest matches the
  // record that is accepted in the next test.
  it.each([
    ['a student', 'student-token', { name: 'Thirds', unit: fractions, org_id: org, school: { _id: DEMO.school } }],
    ['without a name', 'teacher-token', { name: '', unit: fractions, org_id: org, school: { _id: DEMO.school } }],
    ['for another school', 'teacher-token', { name: 'Thirds', unit: fractions, org_id: { _id: 'org-2' }, school: { _id: DEMO.school } }],
    ['for a unit that does not exist', 'teacher-token', { name: 'Thirds', unit: { _id: 'no-such-unit' }, org_id: org, school: { _id: DEMO.school } }],
  ])('is not added by %s', async (_case, token, record) => {
    expect((await save(token, { insert: record }, 'SubUnit')).status).toBe(403);
  });

  it('is added by staff to a unit of their school, and then listed; it is not changed through a save', async () => {
    const made = await save('teacher-token', { insert: { name: 'Thirds', unit: fractions, org_id: org, school: { _id: DEMO.school } } }, 'SubUnit');
    expect(made.status).toBe(200);
    const id = (made.response.result as Array<{ result: { _id: string } }>)[0]!.result._id;
    try {
      // The new sub-topic appears in its place by name, after the two demo ones.
      expect(await names(subTopics('teacher-token', fractions))).toEqual(['Equivalent fractions', 'Halves and quarters', 'Thirds']);
      // Even the teacher who added the sub-topic a moment ago cannot rename it this way.
      expect((await save('teacher-token', { update: { _id: id, changes: { name: 'Fifths' } } }, 'SubUnit')).status).toBe(403);
    } finally {
      // The cleanup list of the lesson tests does not reach this group, so the record is removed
      // here, even when an expectation fails.
      service.store.collection('SubUnit').remove(id);
    }
  });
});
