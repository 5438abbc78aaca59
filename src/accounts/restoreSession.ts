import type { AuthenticatedUser } from '../services/client';
import { reportSignIn } from '../services/analytics';
import { USER_TYPES } from '../services/config/userTypes';
import type { ClassRoomNotificationStore } from '../home';
import { Snackbar } from '../kit/Snackbar';
import type { Navigation, RouteKey } from '../kit/navigation/types';
import { lockToPortrait, unlockAllOrientations } from '../platform/orientation';
import { signOutOnDevice } from './signOut';
import type { AuthenticatorConfig, LandingView } from './types';

export const REFUSED_ON_PHONE = "admin can't login in mobile";

/** The board of a user: students get theirs, every other type the teacher's. */
export function landingViewOf(landingView: LandingView, user: AuthenticatedUser): RouteKey {
  return typeof landingView === 'function' ? landingView({ user }).view : landingView;
}

export type RestoreOutcome = 'signed-out' | 'refused' | 'landed';

/**
 * Restores the session and lands the user: on the board of the user's type, on `login` without a
 * session, or back through the device sign-out for a type the phone refuses. A failed restore
 * request rejects, and the caller offers a retry.
 */
export async function restoreSession({
  config,
  navigation,
  classroomStore,
}: {
  config: Pick<AuthenticatorConfig, 'initUser' | 'landingView' | 'walkthrough' | 'prefetchLanding'>;
  navigation: Navigation;
  classroomStore?: ClassRoomNotificationStore;
}): Promise<RestoreOutcome> {
  const { user } = await config.initUser();
  if (!user) {
    lockToPortrait();
    navigation.reset(config.walkthrough ?? 'login');
    return 'signed-out';
  }
  if (user.userType === USER_TYPES.RESOURCE) {
    Snackbar.show({ text: REFUSED_ON_PHONE, duration: Snackbar.LENGTH_LONG });
    try {
      await signOutOnDevice(navigation);
    } catch (error) {
      console.log('error in logout', error);
    }
    return 'refused';
  }
  const view = landingViewOf(config.landingView, user);
  // Before the reset: the board's code starts loading only when it is first drawn.
  config.prefetchLanding?.({ user, view });
  classroomStore?.setUser?.(user);
  unlockAllOrientations();
  reportSignIn(user);
  navigation.reset(view);
  return 'landed';
}
