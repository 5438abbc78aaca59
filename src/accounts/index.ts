// The sign-in screens, the profile and logout, and their routes.
export { LoginTemplate } from './LoginTemplate';
export { Authenticator, Login, OTP, Register, Walkthrough, loginTemplateConfig } from './loginConfig';
export { accountRoutes } from './routes';
export { createScale, scale } from './scale';
export { theme, otpTheme, authenticatorTheme, loginTheme, OTPInputTheme, registerTheme, walkthroughTheme, loginRoleTheme } from './theme';
export { signOutOnDevice } from './signOut';
export { withNetworkListenerContext, NetworkListenerContext } from './withNetworkListenerContext';
export type { LoginTemplateConfig } from './types';
