import type { RouteKey } from '../kit/navigation/types';
import type { AuthenticatedUser } from '../services/client';
import { prefetchTodaysLectures } from '../services/client/operations/lectures';
import { USER_TYPES } from '../services/config/userTypes';

/** The board a signed-in user lands on: students their own, every other type the teacher's. */
export function landingView({ user }: { user: AuthenticatedUser }): { view: RouteKey } {
  return { view: user.userType === USER_TYPES.STUDENT ? 'student_app_board' : 'teacher_app_board' };
}

/** Both boards open on today's lectures: their list's request leaves with the board's code, not after it. */
export function prefetchLanding({ user, view }: { user: AuthenticatedUser; view: RouteKey }): void {
  if (view === 'student_app_board' || view === 'teacher_app_board') prefetchTodaysLectures(user);
}
