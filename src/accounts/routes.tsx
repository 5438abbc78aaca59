import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteEntry, ScreenProps } from '../kit/navigation/types';
import { Authenticator, Login, OTP, Register, Walkthrough } from './loginConfig';

function LoginRoute({ navigation }: ScreenProps) {
  return <Login navigation={navigation} />;
}

// A good PIN returns through the start screen, which picks the board.
function AuthRoute({ navigation }: ScreenProps) {
  return <OTP navigation={navigation} onLogin={() => navigation.navigate('authenticator')} />;
}

/** The account routes; the start and sign-in screens load with the app, the rest when first opened. */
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
} satisfies Record<string, RouteEntry>;
