import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteTable } from '../kit/navigation/types';
import type { AuthenticatedUser } from '../services/client';
import { Authenticator } from './startScreen';

// The sign-in screens share one chunk, fetched when the start screen finds no session: the first
// route draws without their code and its images, fields and scroll views.
const signIn = () => import('./signInRoutes');
const LoginRoute = lazyScreen(() => signIn().then((m) => ({ default: m.LoginRoute })));
const AuthRoute = lazyScreen(() => signIn().then((m) => ({ default: m.AuthRoute })));
const Register = lazyScreen(() => signIn().then((m) => ({ default: m.Register })));
const Walkthrough = lazyScreen(() => signIn().then((m) => ({ default: m.Walkthrough })));

/** Hands the saved profile back to the header that opened the profile. */
type SetProfile = (profile: { user: AuthenticatedUser | undefined }) => void;

export interface AccountRouteParams {
  authenticator: undefined;
  logoutConfirm: undefined;
  walkthrough: undefined;
  editTeacher: { setProfile?: SetProfile };
  auth: { mobile: string };
  login: undefined;
  register: undefined;
  profileBoard: { setProfile?: SetProfile };
}

/** The account routes; the start screen loads with the app, the rest when first drawn. */
export const accountRoutes = {
  // The root hands it the classroom notification store.
  authenticator: { screen: Authenticator },
  logoutConfirm: { screen: lazyScreen(() => import('./LogoutConfirm')) },
  walkthrough: { screen: Walkthrough },
  editTeacher: { screen: lazyScreen(() => import('./profile/EditTeacherForm')) },
  auth: { screen: AuthRoute },
  login: { screen: LoginRoute },
  register: { screen: Register },
  profileBoard: { screen: lazyScreen(() => import('./profile/ProfileBoard')) },
} satisfies RouteTable<keyof AccountRouteParams>;
