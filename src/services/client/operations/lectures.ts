import { USER_TYPES } from '../../config/userTypes';
import { fetch, prefetch, type FetchUri } from '../serviceClient';
import type { AuthenticatedUser } from '../types';

// Today's lectures, apart from the other meeting operations: the start screen asks for them ahead.

const studentLectures = (user?: AuthenticatedUser): FetchUri => ({ id: 'getStudentWiseLecture', props: { data: { _id: user?.student?._id } } });
const teacherLectures = (user?: AuthenticatedUser): FetchUri => ({ id: 'getTeacherWiseLecture', props: { data: { _id: user?.teacher?._id } } });

/** The student's lectures of today. */
export async function studentWiseData({ user }: { user?: AuthenticatedUser }): Promise<unknown> {
  const result = await fetch({ uri: studentLectures(user) });
  return result.data;
}

/** The teacher's lectures of today. */
export async function teacherWiseData({ user }: { user?: AuthenticatedUser }): Promise<unknown> {
  const result = await fetch({ uri: teacherLectures(user) });
  return result.data;
}

/**
 * Asks for the user's lectures of today ahead of the list that shows them (see `prefetch`); only
 * students and teachers have such a list.
 */
export function prefetchTodaysLectures(user: AuthenticatedUser): void {
  if (user.userType === USER_TYPES.STUDENT) prefetch({ uri: studentLectures(user) });
  else if (user.userType === USER_TYPES.TEACHER) prefetch({ uri: teacherLectures(user) });
}
