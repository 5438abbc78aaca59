import type { SchoolService } from '../../service.ts';
import type { Change, Doc } from '../../store.ts';
import { EVENTS } from '../../../src/wire/index.ts';
import { pushToUser } from '../channel/channel.ts';
import { ASSESSMENT, ASSESSMENT_COPY, ASSIGNMENT, ASSIGNMENT_COPY } from './papers.ts';
import { idOf } from '../school/records.ts';

/**
 * Tells the people whose paper lists show a paper when it moves on, so that open boards fetch
 * again: its students when it is published or its results are, its teacher when it goes under
 * evaluation or its results are published. Follows the stored status, whichever code changed it.
 */
const COPIES: Record<string, string> = { [ASSESSMENT]: ASSESSMENT_COPY, [ASSIGNMENT]: ASSIGNMENT_COPY };
const STUDENTS_HEAR = new Set(['publish', 'complete']);
const TEACHER_HEARS = new Set(['evaluation', 'complete']);

export interface PapersChanged {
  model: string;
  paperId: string;
  status: string;
}

export function registerPaperEvents(service: SchoolService): void {
  const { store } = service;
  const known = new Map<string, string>();
  for (const model of Object.keys(COPIES)) for (const paper of store.collection(model).all()) known.set(paper._id, String(paper.status ?? ''));

  const usersOf = (field: 'student' | 'teacher', ids: string[]) =>
    ids.length === 0 ? [] : store.collection('User').find({ [`${field}._id`]: { $in: ids } }).map((u) => u._id);

  const announce = (model: string, paper: Doc, status: string) => {
    const message: PapersChanged = { model, paperId: paper._id, status };
    const users = new Set<string>();
    if (STUDENTS_HEAR.has(status)) {
      const students = store
        .collection(COPIES[model]!)
        .find({ 'assignment._id': paper._id })
        .map((copy) => idOf(copy.student))
        .filter((id): id is string => id !== undefined);
      for (const user of usersOf('student', students)) users.add(user);
    }
    const teacher = idOf(paper.teacher);
    if (TEACHER_HEARS.has(status) && teacher) for (const user of usersOf('teacher', [teacher])) users.add(user);
    for (const user of users) pushToUser(service, user, EVENTS.onPapersChanged, message);
  };

  store.onCommit((changes: readonly Change[]) => {
    for (const change of changes) {
      if (!('put' in change) || !COPIES[change.m]) continue;
      const status = String(change.put.status ?? '');
      if (known.get(change.put._id) === status) continue;
      known.set(change.put._id, status);
      // After the code that made the change is done: a paper inserted on its own gets its copies next.
      const [model, paper] = [change.m, change.put];
      if (STUDENTS_HEAR.has(status) || TEACHER_HEARS.has(status)) queueMicrotask(() => announce(model, paper, status));
    }
  });
}
