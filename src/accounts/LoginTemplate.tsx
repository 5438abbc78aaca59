/*
 * Calls the screen factories and hands back their components under fixed names. Call it once,
 * outside rendering: each call creates new component types, which React would mount afresh, losing
 * their state. OTP also receives the login group, whose checkUserExist it uses to resend a PIN.
 */
import { createAuthenticator } from './Authenticator';
import { createLogin } from './Login';
import { createOTP } from './OTP';
import { createRegister } from './Register';
import type { LoginTemplateConfig } from './types';
import { createWalkthrough } from './Walkthrough';

/** Builds the five sign-in screens, each from its group of the configuration. */
export function LoginTemplate(config: LoginTemplateConfig) {
  return {
    Authenticator: createAuthenticator(config.authenticator),
    Login: createLogin(config.login),
    Walkthrough: createWalkthrough(config.walkthrough),
    Register: createRegister(config.register),
    OTP: createOTP(config.otp, config.login),
  };
}
