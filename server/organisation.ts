import type { Doc } from './store.ts';
import type { WriteRule } from './service.ts';
import { isRecord } from '../src/wire/index.ts';

/** The first organisation of the signed-in user, or null. */
export function userOrgId(user: Doc | null): string | null {
  const orgs = user?.org_id;
  const first = Array.isArray(orgs) ? orgs[0] : orgs;
  return isRecord(first) && typeof first._id === 'string' ? first._id : null;
}

/** The organisations a record names in `org_id`: a reference, a list of them, or a bare id. */
export function orgIdsOf(record: Record<string, unknown> | undefined): string[] {
  const value = record?.org_id;
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.map((ref) => (typeof ref === 'string' ? ref : isRecord(ref) ? ref._id : undefined)).map((id) => (typeof id === 'string' ? id : ''));
}

/** True when the record names no organisation but the user's own (and the user has one). */
export function onlyUserOrg(user: Doc | null, record: Record<string, unknown> | undefined): boolean {
  const own = userOrgId(user);
  return orgIdsOf(record).every((id) => own !== null && id === own);
}

/** True when the record names the user's organisation and no other. */
export function inUserOrg(user: Doc | null, record: Record<string, unknown> | undefined): boolean {
  return orgIdsOf(record).length > 0 && onlyUserOrg(user, record);
}

/** The user's organisation as records name it (`{ _id, name }`), or undefined. */
export function userOrgRef(user: Doc | null): { _id: string; name: unknown } | undefined {
  const orgs = user?.org_id;
  const first = Array.isArray(orgs) ? orgs[0] : orgs;
  return isRecord(first) && typeof first._id === 'string' ? { _id: first._id, name: first.name } : undefined;
}

const ADMIN_TYPES = new Set(['Admin', 'SuperAdmin', 'TavrinSuperAdmin']);

export function isSchoolAdmin(user: Doc): boolean {
  return ADMIN_TYPES.has(String(user.userType));
}

/** Every user type but "Student". */
export function isStaff(user: Doc): boolean {
  return user.userType !== 'Student';
}

/**
 * Writes by the users `may` allows, of the school's own records: those that name the user's
 * organisation, before and after the change.
 */
export function schoolRecordsRule(may: (user: Doc) => boolean): WriteRule {
  return ({ op, existing, after, ctx }) =>
    !!ctx.user && may(ctx.user) && (op === 'insert' || inUserOrg(ctx.user, existing)) && (op === 'remove' || inUserOrg(ctx.user, after));
}
