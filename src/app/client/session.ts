/*
 * Holds the current user, token and session id in module variables shared by all importers, and
 * tells subscribers when the session ends.
 */
import type { Navigation } from '../../kit/navigation/types';
import { SESSION_CHECK } from '../config/constants';

// Stand-in until the service client's session lands; same names, no service calls.
export interface SessionUser {
  _id?: string;
  proxyUser?: boolean;
  gpsSocketUrl?: string;
  [field: string]: unknown;
}

let user: SessionUser | undefined;
let token: string | undefined;
const sessionId = crypto.randomUUID();
const signOutListeners = new Set<() => void>();

export function getUser(): SessionUser | undefined {
  return user;
}
export function getUserToken(): string | undefined {
  return token;
}
export function getSessionId(): string {
  return sessionId;
}
export function isSessionCheck(): string {
  return SESSION_CHECK;
}
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  // The returned function removes the listener again.
  return () => signOutListeners.delete(listener);
}
export async function logoutV2({ navigation }: { navigation: Navigation }): Promise<void> {
  if (!token) return;
  user = undefined;
  token = undefined;
  // Runs after the clearing, so listeners calling getUser get undefined, and over a copy, so
  // listeners added meanwhile wait for another sign-out.
  for (const listener of [...signOutListeners]) listener();
  navigation.reset('login');
}
