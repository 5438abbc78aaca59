/*
 * Builds the linked records of one small demo school and returns them as lists keyed by model
 * name. Records are made in dependency order (organisation and school, classes, sections,
 * subjects, people, users), because each later one embeds `{ _id, name }` copies of earlier ones.
 * Users differ: they embed the whole organisation and school, and point to their teacher or
 * student by id alone. Nothing is stored here; the caller gets plain objects built afresh on each
 * call, with ids fixed by `DEMO`.
 */
import type { Doc } from '../store.ts';

// Stable ids so tests and demos can name records.
export const DEMO = {
  org: 'org-1',
  school: 'school-1',
  teacherUser: 'user-teacher-1',
  teacher: 'teacher-1',
  studentUser: 'user-student-1',
  student: 'student-1',
  student2User: 'user-student-2',
  student2: 'student-2',
  student3User: 'user-student-3',
  student3: 'student-3',
  resourceUser: 'user-resource-1',
  class6: 'class-6',
  class7: 'class-7',
  section6A: 'section-6a',
  section6B: 'section-6b',
  section7A: 'section-7a',
  maths: 'subject-maths',
  science: 'subject-science',
  english: 'subject-english',
} as const;

/**
 * These emails and mobiles repeat the literals used in `schoolSeed`, with no link between the two,
 * so a login changed in one place must be changed in the other.
 */
export const DEMO_SIGN_INS = [
  { who: 'Teacher', email: 'teacher@example.org', mobile: '9000000001' },
  { who: 'Student', email: 'student@example.org', mobile: '9000000002' },
  { who: 'Student (another class)', email: 'student2@example.org', mobile: '9000000003' },
  { who: 'Student (the same class)', email: 'student3@example.org', mobile: '9000000005' },
  { who: 'Admin ("Resource", refused on the phone)', email: 'resource@example.org', mobile: '9000000004' },
];

/** The demo records by model, as each area adds its own. */
export type Seed = Record<string, Doc[]>;

/** The school itself: its organisation, classes, sections, subjects, teacher, students and users. */
export function schoolSeed(): Seed {
  const org = { _id: DEMO.org, name: 'Tavrin Demo School', meeting_with: 'tavrin', quiz_link: '' };
  const school = { _id: DEMO.school, name: 'Tavrin Demo School' };
  // Copies only the id and the name, so renaming a record later leaves these copies as they were;
  // a reader that needs the current name looks it up by `_id`.
  const ref = (d: Doc) => ({ _id: d._id, name: d.name });
  const class6 = { _id: DEMO.class6, name: 'Class 6', org_id: ref(org), organization: ref(school) };
  const class7 = { _id: DEMO.class7, name: 'Class 7', org_id: ref(org), organization: ref(school) };
  const section6A = { _id: DEMO.section6A, name: 'A', class_id: ref(class6), org_id: ref(org) };
  const section6B = { _id: DEMO.section6B, name: 'B', class_id: ref(class6), org_id: ref(org) };
  const section7A = { _id: DEMO.section7A, name: 'A', class_id: ref(class7), org_id: ref(org) };
  // `class_id` is a list here, as one subject can serve several classes; on sections and students
  // it is a single reference.
  const subject = (id: string, name: string, classes: Doc[]) => ({
    _id: id,
    name,
    class_id: classes.map(ref),
    org_id: ref(org),
  });
  const maths = subject(DEMO.maths, 'Mathematics', [class6, class7]);
  const science = subject(DEMO.science, 'Science', [class6]);
  const english = subject(DEMO.english, 'English', [class7]);
  const teacher = {
    _id: DEMO.teacher,
    name: 'Asha Verma',
    email: 'teacher@example.org',
    mobile: '9000000001',
    class_id: [ref(class6), ref(class7)],
    section: [ref(section6A), ref(section6B), ref(section7A)],
    subjects: [ref(maths), ref(science), ref(english)],
    org_id: ref(org),
    organization: ref(school),
  };
  // Nothing checks that `section` belongs to `cls`, so the caller must pass a matching pair.
  const student = (id: string, name: string, email: string, mobile: string, cls: Doc, section: Doc) => ({
    _id: id,
    name,
    email,
    mobile,
    class_id: ref(cls),
    section: ref(section),
    org_id: ref(org),
    organization: ref(school),
  });
  const s1 = student(DEMO.student, 'Ravi Kumar', 'student@example.org', '9000000002', class6, section6A);
  const s2 = student(DEMO.student2, 'Meera Shah', 'student2@example.org', '9000000003', class7, section7A);
  const s3 = student(DEMO.student3, 'Priya Nair', 'student3@example.org', '9000000005', class6, section6A);
  // `extra` is spread last, so a key in it would replace a field of the same name. `org_id` and
  // `organization` hold the very objects listed under `Organization` and `School`, not copies.
  const user = (id: string, userType: string, rec: Doc & { email?: string; mobile?: string }, extra: Record<string, unknown>) => ({
    _id: id,
    userType,
    name: rec.name,
    email: rec.email,
    mobile: rec.mobile,
    status: 'a',
    org_id: [org],
    organization: [school],
    ...extra,
  });
  const users = [
    user(DEMO.teacherUser, 'Teacher', teacher, { teacher: { _id: teacher._id } }),
    user(DEMO.studentUser, 'Student', s1, { student: { _id: s1._id } }),
    user(DEMO.student2User, 'Student', s2, { student: { _id: s2._id } }),
    user(DEMO.student3User, 'Student', s3, { student: { _id: s3._id } }),
    user(DEMO.resourceUser, 'Resource', { _id: 'r', name: 'School Admin', email: 'resource@example.org', mobile: '9000000004' }, {
      resource: { edit: false },
    }),
  ];
  // The keys must equal the model names that collections are opened with, such as `StudentNew` for
  // students.
  const seed: Seed = {
    Organization: [org],
    School: [school],
    Classes: [class6, class7],
    Section: [section6A, section6B, section7A],
    Subject: [maths, science, english],
    Teacher: [teacher],
    StudentNew: [s1, s2, s3],
    User: users,
  };
  return seed;
}
