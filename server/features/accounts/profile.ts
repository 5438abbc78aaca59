import type { Doc } from '../../store.ts';
import type { SchoolService, WriteRule } from '../../service.ts';
import { holdFiles } from '../../fileAccess.ts';
import { isSchoolAdmin, schoolRecordsRule } from '../../organisation.ts';
import { schoolScopeFilter } from '../school/schoolScope.ts';

// Whose own record each profile model is, on the user record.
const OWNER_LINK: Record<string, 'teacher' | 'student'> = { Teacher: 'teacher', StudentNew: 'student' };
const PROFILE_FIELDS = new Set(['name', 'image']);
const bySchoolAdmin = schoolRecordsRule(isSchoolAdmin);

/** A person edits only their own record, and only its name and picture; the school's admins any of the school's. */
function ownProfile(link: 'teacher' | 'student'): WriteRule {
  return (request) => {
    const { op, existing, incoming, ctx } = request;
    if (ctx.user && isSchoolAdmin(ctx.user)) return bySchoolAdmin(request);
    const own = (ctx.user?.[link] as { _id?: unknown } | undefined)?._id;
    return op === 'update' && !!existing && existing._id === own && Object.keys(incoming).every((k) => PROFILE_FIELDS.has(k));
  };
}

const ownStudentId = (user: Doc) => String((user.student as { _id?: unknown } | undefined)?._id ?? '');

/**
 * Teachers and students edit their own profile. A saved name on a teacher's or student's own
 * record becomes the user's name too, so the next restore greets the user by the new name.
 */
export function registerProfile(service: SchoolService): void {
  for (const [model, link] of Object.entries(OWNER_LINK)) service.registerWriteRule(model, ownProfile(link));
  // A teacher's picture is shown to the school; a student's to the student and the school's staff.
  holdFiles(service, 'Teacher', ['image'], schoolScopeFilter);
  holdFiles(service, 'StudentNew', ['image'], (r) => (r.user.userType === 'Student' ? { _id: ownStudentId(r.user) } : schoolScopeFilter(r)));
  service.onSave(({ model, op, record }) => {
    const link = OWNER_LINK[model];
    if (!link || op !== 'update' || !record || typeof record.name !== 'string') return;
    // Looked up here: a collection opened at registration would keep the demo data from seeding.
    const users = service.store.collection('User');
    for (const user of users.find({ [`${link}._id`]: record._id })) {
      if (user.name !== record.name) users.update(user._id, { name: record.name });
    }
  });
}
