import { initUser } from '../services/client/session';
import { createAuthenticator } from './Authenticator';
import { landingView, prefetchLanding } from './landing';
import { authenticatorTheme } from './startTheme';
import type { AuthenticatorConfig } from './types';
import { withNetworkListenerContext } from './withNetworkListenerContext';

export const authenticatorConfig: AuthenticatorConfig = {
  initUser,
  theme: authenticatorTheme,
  landingView,
  prefetchLanding,
  NetworkWrapper: withNetworkListenerContext,
};

/** The start screen, the app's first route: it alone of the sign-in screens comes with the app's first code. */
export const Authenticator = createAuthenticator(authenticatorConfig);
