import type { ScreenProps } from '../kit/navigation/types';
import { Login, OTP, Register, Walkthrough } from './loginConfig';

export function LoginRoute({ navigation }: ScreenProps) {
  return <Login navigation={navigation} />;
}

// A good PIN returns through the start screen, which picks the board.
export function AuthRoute({ navigation }: ScreenProps) {
  return <OTP navigation={navigation} onLogin={() => navigation.navigate('authenticator')} />;
}

export { Register, Walkthrough };
