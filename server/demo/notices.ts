/*
 * Seeds three notices for the two demo classes and two notifications for one student user. It
 * looks up classes, sections, the teacher, the teacher's user and the organization in the seed, so
 * those must be filled in first. Both target lists are replaced whole.
 */
import { DEMO, type Seed } from './school.ts';
import { NOTICE_MODEL, NOTIFICATION_MODEL } from '../features/notices/notices.ts';
import { ref } from '../features/school/records.ts';

// Demo notices of the two demo classes, and a few notifications of the first student.
export function seedNotices(seed: Seed): void {
  const day = 24 * 60 * 60 * 1000;
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  const classes = new Map((seed.Classes ?? []).map((c) => [c._id, c]));
  const sections = new Map((seed.Section ?? []).map((s) => [s._id, s]));
  const teacher = (seed.Teacher ?? []).find((t) => t._id === DEMO.teacher);
  const teacherUser = (seed.User ?? []).find((u) => u._id === DEMO.teacherUser);
  const org = (seed.Organization ?? []).find((o) => o._id === DEMO.org);
  // Leaves the seed untouched when the author or the organization is absent.
  if (!teacher || !teacherUser || !org) return;
  // Builds the class and section fields that are spread into a notice. Each section also carries
  // its class, so a section entry can be matched without the outer list.
  const audience = (classId: string, sectionIds: string[]) => {
    const cls = classes.get(classId)!;
    return {
      class_id: [ref(cls)],
      section: sectionIds.map((id) => ({ ...ref(sections.get(id)!), class_id: ref(cls) })),
    };
  };
  // The same date string serves as notice date and creation date. The teacher field refers to the
  // Teacher record, but the creator is the teacher's User record, which has a different id.
  const notice = (_id: string, text: string, date: string, who: ReturnType<typeof audience>) => ({
    _id,
    text,
    file: [],
    ...who,
    teacher: ref(teacher),
    org_id: ref(org),
    date,
    _createdOn: date,
    _createdBy: { _id: teacherUser._id, name: teacherUser.name },
  });
  seed[NOTICE_MODEL] = [
    notice('notice-1', 'Sports day is on Friday. Come in your house colours.', ago(day), audience(DEMO.class6, [DEMO.section6A, DEMO.section6B])),
    notice('notice-2', 'Bring your science notebooks for the lab visit.', ago(2 * day), audience(DEMO.class6, [DEMO.section6A])),
    notice('notice-3', 'The English reading list is on the board outside the library.', ago(day), audience(DEMO.class7, [DEMO.section7A])),
  ];
  // The second notification repeats the text of notice-1 and links to it by id, so the two texts
  // must be changed together. It has no isRead field, unlike the first.
  seed[NOTIFICATION_MODEL] = [
    {
      _id: 'notification-1',
      title: 'schoolReached',
      message: 'Ravi reached school at 8:05',
      user: { _id: DEMO.studentUser },
      date: ago(3 * day),
      isRead: true,
    },
    {
      _id: 'notification-2',
      title: 'Notice',
      message: 'Sports day is on Friday. Come in your house colours.',
      notice: { _id: 'notice-1' },
      user: { _id: DEMO.studentUser },
      date: ago(day),
    },
  ];
}

