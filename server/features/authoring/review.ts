import type { Doc } from '../../store.ts';
import type { SchoolService } from '../../service.ts';
import { holdFiles, type FileReader } from '../../fileAccess.ts';
import { ANSWER, ASSESSMENT, ASSESSMENT_COPY, ASSIGNMENT, ASSIGNMENT_COPY } from '../papers/papers.ts';
import { idOf } from '../school/records.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';

/**
 * Reading marked work. A student opens the files a teacher attached to the remarks on their own
 * answers, and a paper's solution once their own copy of it is marked ("complete"): before that
 * the solution would hand out the answers of a paper still being written. Staff of the school
 * open both.
 */

const isStudent = (user: Doc) => user.userType === 'Student';
const ownStudentId = (user: Doc) => idOf(user.student) ?? '';

const ownOrSchool = (reader: FileReader) => (isStudent(reader.user) ? { 'student._id': ownStudentId(reader.user) } : schoolScopeFilter(reader));

/** The papers whose solution the reader may open. */
function solutionReaders(copyModel: string) {
  return (reader: FileReader) => {
    if (!isStudent(reader.user)) return schoolScopeFilter(reader);
    const marked = reader.store
      .collection(copyModel)
      .find({ 'student._id': ownStudentId(reader.user), status: 'complete' })
      .map((copy) => idOf(copy.assignment))
      .filter((id): id is string => id !== undefined);
    return { _id: { $in: marked } };
  };
}

export function registerReview(service: SchoolService): void {
  for (const model of [ASSESSMENT_COPY, ASSIGNMENT_COPY]) holdFiles(service, model, ['student_answers.teacher_file'], ownOrSchool);
  holdFiles(service, ANSWER, ['teacher_file'], ownOrSchool);
  holdFiles(service, ASSESSMENT, ['solution'], solutionReaders(ASSESSMENT_COPY));
  holdFiles(service, ASSIGNMENT, ['solution'], solutionReaders(ASSIGNMENT_COPY));
}
