/*
 * Checks the mapping from a user to the profile page's details as a plain function, without
 * rendering, one table row per kind of user.
 */
import { describe, expect, it } from 'vitest';
import type { AuthenticatedUser } from '../../services/client';
import { profileDetails } from './ProfileBoard';

/**
 * Called with `{}` it gives a student whose class has no name, the case that must show as 'N/A'.
 */
const student = (classOf?: { name?: string }): AuthenticatedUser => ({
  _id: 'u',
  userType: 'Student',
  name: 'Ravi Kumar',
  student: { _id: 's', name: 'Ravi Kumar', mobile: '9000000002', class_id: classOf as never, section: { _id: 'a', name: 'A' } },
});

describe('what the profile page shows', () => {
  // The Admin row has a mobile on purpose: for a type other than student or teacher it must not be
  // shown.
  it.each<[string, AuthenticatedUser | undefined, ReturnType<typeof profileDetails>]>([
    ['a student', student({ name: '6' }), { photo: undefined, initials: 'RK', classLine: 'Class 6-A', mobile: '9000000002' }],
    ['a student of a class without a name', student({}), { photo: undefined, initials: 'RK', classLine: 'Class N/A-A', mobile: '9000000002' }],
    [
      'a teacher',
      { _id: 'u', userType: 'Teacher', name: 'Asha Verma', teacher: { _id: 't', name: 'Asha Verma', mobile: '9000000001' } },
      { photo: undefined, initials: 'AV', mobile: '9000000001' },
    ],
    ['an Admin', { _id: 'u', userType: 'Admin', name: 'School Admin', mobile: '9000000004' }, { initials: '' }],
    ['nobody', undefined, { initials: '' }],
  ])('%s', (_name, user, shown) => {
    // toEqual treats an undefined property as absent, so `photo: undefined` in a row also matches
    // a result without that key.
    expect(profileDetails(user)).toEqual(shown);
  });
});
