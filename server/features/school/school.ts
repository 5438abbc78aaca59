import type { Doc } from '../../store.ts';
import type { SchoolService, WriteRule } from '../../service.ts';
import { isSchoolAdmin, schoolRecordsRule, userOrgId } from '../../organisation.ts';

function refIds(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value ? [value] : [];
  return list.map((r) => (r && typeof r === 'object' ? (r as { _id?: unknown })._id : undefined)).filter((id): id is string => typeof id === 'string');
}

/** The organisation and school records themselves: their admins may edit them, never add or remove one. */
function ownRecord(isOwn: (user: Doc, record: Doc) => boolean): WriteRule {
  return ({ op, existing, ctx }) => op === 'update' && !!ctx.user && !!existing && isSchoolAdmin(ctx.user) && isOwn(ctx.user, existing);
}

/** The school's structure: organisation, schools, classes, sections and subjects. */
export function registerSchool(service: SchoolService): void {
  service.registerWriteRule('Organization', ownRecord((user, org) => org._id === userOrgId(user)));
  service.registerWriteRule('School', ownRecord((user, school) => refIds(user.organization).includes(school._id)));
  // Only the school's admins change its structure, and only their own organisation's.
  for (const model of ['Classes', 'Section', 'Subject']) service.registerWriteRule(model, schoolRecordsRule(isSchoolAdmin));
}
