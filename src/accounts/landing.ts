import type { RouteKey } from '../kit/navigation/types';
import type { AuthenticatedUser } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';

/** The board a signed-in user lands on: students their own, every other type the teacher's. */
export function landingView({ user }: { user: AuthenticatedUser }): { view: RouteKey } {
  return { view: user.userType === USER_TYPES.STUDENT ? 'student_app_board' : 'teacher_app_board' };
}
