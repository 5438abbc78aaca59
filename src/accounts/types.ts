/*
 * Describes what each sign-in screen is given: its look, its pictures and the service calls it
 * makes. The theme types come from the built theme objects by typeof, through type-only imports
 * that load no theme code at run time.
 */
import type { ComponentType } from 'react';
import type { AuthenticatedUser, Rec } from '../services/client';
import type { ImageSource } from '../kit/tokens/images';
import type { RouteKey } from '../kit/navigation/types';
import type { authenticatorTheme, loginTheme, OTPInputTheme, registerTheme, walkthroughTheme } from './theme';

/**
 * Either one fixed route or a choice by user; landingViewOf resolves both forms to a route key.
 */
export type LandingView = RouteKey | ((args: { user: AuthenticatedUser }) => { view: RouteKey });

export interface AuthenticatorConfig {
  /**
   * May answer directly or with a promise, since restoreSession awaits it. A null user means no
   * session and leads to walkthrough, or to login when that is unset.
   */
  initUser: () => Promise<{ user: AuthenticatedUser | null }> | { user: AuthenticatedUser | null };
  theme: typeof authenticatorTheme;
  landingView: LandingView;
  /** Starts the landing board's first request once the session is known, while the board's code loads. */
  prefetchLanding?: (args: { user: AuthenticatedUser; view: RouteKey }) => void;
  /** The route shown without a session. */
  walkthrough?: RouteKey;
  /**
   * Takes a screen and returns one with the same props, so a wrapper can add props without callers
   * noticing.
   */
  NetworkWrapper?: <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
}

export interface LoginConfig {
  theme: typeof loginTheme;
  loginText: string;
  image: Record<'loginLogo' | 'crossActionIcon' | 'loginError' | 'tavrin_logo' | 'login_background' | 'login_logo_sec' | 'login_help', ImageSource>;
  /**
   * The result is unknown, so it must be narrowed before use.
   */
  checkUserExist: (args: { mobile: string }) => Promise<unknown>;
}

export interface OtpConfig {
  theme: typeof OTPInputTheme;
  authenticate: (args: { data: Rec }) => Promise<unknown>;
  image: Record<'backIcon' | 'loginLogo', ImageSource>;
}

export interface WalkthroughPage {
  title: string;
  description: string;
  Image: ImageSource;
}

export interface WalkthroughConfig {
  views: WalkthroughPage[];
  theme: typeof walkthroughTheme;
  logo: ImageSource;
}

export interface RegisterConfig {
  theme: typeof registerTheme;
  image: ImageSource;
  logo: ImageSource;
}

/** The login template configuration: one group per sign-in screen. */
export interface LoginTemplateConfig {
  authenticator: AuthenticatorConfig;
  login: LoginConfig;
  otp: OtpConfig;
  walkthrough: WalkthroughConfig;
  register: RegisterConfig;
}
