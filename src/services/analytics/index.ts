import type { AuthenticatedUser } from '../client/types';
import { Mixpanel, type MixpanelWrapper } from './Mixpanel';

export { Mixpanel, createMixpanel, type MixpanelWrapper } from './Mixpanel';

// The event names are the analytics project's own, misspellings included.
export const ANALYTICS_EVENTS = {
  successfulLogin: 'Mobile_Successful_login',
  studentJoinClassroom: 'Mobile Student join clasroom',
  studentLeaveClassroom: 'Mobile Student leave clasroom',
  teacherJoinClassroom: 'Mobile Teacher join clasroom',
  teacherLeaveClassroom: 'Mobile Teacher leave clasroom',
} as const;

/** A signed-in user is about to land on the board: identify, report the sign-in, set the person. */
export function reportSignIn(user: AuthenticatedUser, mixpanel: MixpanelWrapper = Mixpanel): void {
  mixpanel.identify(user._id);
  mixpanel.track(ANALYTICS_EVENTS.successfulLogin, { user });
  mixpanel.set({ $email: user.email, $phone: user.mobile, $name: user.name });
}
