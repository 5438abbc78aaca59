import { SESSION_CHECK } from '../config/constants';
import { USER_TYPES } from '../config/userTypes';
import { secureStorage } from '../../platform/secureStorage';
import { ServiceRequestError } from './errors';
import { invoke, PLATFORM, sendEnvelope, TIMEZONE_OFFSET } from './serviceClient';
import { sessionState } from './sessionState';
import type { AuthenticatedUser, InvokeResponse, Organisation, Rec, RecordRef, UploadedFile } from './types';

/** The key of the stored session token. */
export const TOKEN_KEY = 'token';

// ---------------------------------------------------------------------------------------------
// Sign-out hooks: whatever belongs to the signed-in user in memory registers its reset here.

type SignOutListener = () => void;
const signOutListeners = new Set<SignOutListener>();

/** Runs `listener` whenever the session ends (either sign-out, or a refused restore). */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

// Work of the signed-in user that must reach the service while the token still holds.
type BeforeSignOut = () => Promise<unknown>;
const beforeSignOutHooks = new Set<BeforeSignOut>();

/** The longest a sign-out waits for the work `beforeSignOut` hooks send. */
export const SIGN_OUT_FLUSH_MS = 5000;

/** Runs `hook` before every sign-out takes the token away; the sign-out waits for it, within a bound. */
export function beforeSignOut(hook: BeforeSignOut): () => void {
  beforeSignOutHooks.add(hook);
  return () => {
    beforeSignOutHooks.delete(hook);
  };
}

/** Lets every `beforeSignOut` hook send its work, for at most `boundMs`. */
export async function flushBeforeSignOut(boundMs = SIGN_OUT_FLUSH_MS): Promise<void> {
  if (beforeSignOutHooks.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, boundMs)));
  const work = Promise.allSettled([...beforeSignOutHooks].map((hook) => hook()));
  await Promise.race([work, bound]);
  clearTimeout(timer);
}

function endSession(): void {
  sessionState.token = undefined;
  sessionState.user = undefined;
  for (const listener of [...signOutListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('session: a sign-out hook failed', error);
    }
  }
}

async function storeToken(token: string): Promise<void> {
  try {
    await secureStorage.setItem(TOKEN_KEY, token);
  } catch (error) {
    // The session still holds for this run; only the next start will ask to sign in again.
    console.warn('session: the token could not be stored', error);
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in.

/** A login text is an e-mail address when it holds "@" anywhere after its first character. */
export function isEmailLogin(text: unknown): text is string {
  return typeof text === 'string' && text.indexOf('@', 1) > 0;
}

export interface UserCheckResult {
  status?: string;
  [field: string]: unknown;
}

/** The login check; on success the service sends the one-time PIN to the address or number. */
export async function checkUserExist({ mobile, hash }: { mobile?: string; hash?: unknown }): Promise<UserCheckResult> {
  if (!mobile) throw new Error('*Please Enter Value');
  const login = String(mobile).trim();
  const paramValue: Rec = isEmailLogin(login) ? { email: login } : { mobile: login };
  paramValue.hash = hash;
  paramValue.sendOTP = true;
  const response = await sendEnvelope({ paramValue, id: '_isUserExist', token: sessionState.token });
  const result = response.result as UserCheckResult | undefined | null;
  if (!result) throw new Error(`*${login} is not registered`);
  if (result.status === 'd') throw new Error('*Account is Deactivated.');
  return result;
}

class SignInError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** The PIN check: on success the session holds the token and the user, and the token is stored. */
export async function authenticate({ data }: { data: Rec }): Promise<{ user: AuthenticatedUser }> {
  const { email, mobile, ...rest } = data ?? {};
  const paramValue: Rec = { ...rest };
  if (isEmailLogin(mobile)) paramValue.email = mobile.trim();
  else if (email) paramValue.email = String(email).trim();
  else if (mobile) paramValue.mobile = String(mobile).trim();
  let response: InvokeResponse;
  try {
    response = await sendEnvelope({ paramValue, id: '_authenticateUser' });
  } catch (error) {
    if (error instanceof ServiceRequestError && error.kind === 'service') {
      const { message, code } = (error.response?.error ?? {}) as { message?: string; code?: string };
      throw new SignInError(message || 'user/provide_credential', code || 'user/provide_credential');
    }
    throw error;
  }
  const result = response.result as { token?: unknown; user?: AuthenticatedUser } | undefined;
  if (!result || typeof result.token !== 'string' || !result.token) {
    throw new SignInError('user/incorrect_user_pwd', 'user/incorrect_user_pwd');
  }
  sessionState.token = result.token;
  sessionState.user = result.user;
  await storeToken(result.token);
  return { user: result.user as AuthenticatedUser };
}

/** Restores the session at start from the stored token. */
export async function initUser(): Promise<{ user: AuthenticatedUser | null }> {
  if (sessionState.user && sessionState.token) return { user: sessionState.user };
  const stored = await secureStorage.getItem(TOKEN_KEY);
  if (!stored) return { user: null };
  sessionState.token = stored;
  sessionState.user = undefined;
  const response = await sendEnvelope({
    timezoneOffset: TIMEZONE_OFFSET,
    platform: PLATFORM,
    paramValue: { token: stored },
    id: '_getAuthenticatedUser',
  });
  const user = response.result as AuthenticatedUser | undefined | null;
  if (!user) {
    // The service no longer knows the token: forget it here; the next sign-in overwrites the stored one.
    endSession();
    return { user: null };
  }
  sessionState.user = user;
  await storeToken(stored);
  return { user };
}

/** Local sign-out: no request. The caller then clears the key-value store and resets to `authenticator`. */
export async function logout(): Promise<void> {
  try {
    await secureStorage.removeItem(TOKEN_KEY);
  } finally {
    endSession();
  }
}

/** Sign-out on the service; lands on `login` whether or not the service could be reached. */
export async function logoutV2({ navigation }: { navigation?: { reset(route: string): void } } = {}): Promise<void> {
  if (!sessionState.token) return;
  await flushBeforeSignOut();
  const token = sessionState.token;
  if (!token) return;
  try {
    await invoke({ id: '_signOut', paramValue: { token, type: 'web' } });
  } catch (error) {
    console.warn('@@errhappened in logout server function in Osmir App service', error);
  }
  try {
    await secureStorage.removeItem(TOKEN_KEY);
  } catch (error) {
    console.warn('session: the stored token could not be removed', error);
  }
  endSession();
  navigation?.reset('login');
}

// ---------------------------------------------------------------------------------------------
// Reading the session.

export function getUser(): AuthenticatedUser | undefined {
  return sessionState.user;
}

export function getToken(): string | undefined {
  return sessionState.token;
}

export function getUserToken(): string | undefined {
  return sessionState.token;
}

export function getSessionId(): string {
  return sessionState.sessionId;
}

export function isSessionCheck(): string {
  return SESSION_CHECK;
}

const EDITING_TYPES: readonly string[] = [USER_TYPES.ADMIN, USER_TYPES.SUPER_ADMIN, USER_TYPES.TEACHER, USER_TYPES.TAVRIN_SUPER_ADMIN];

export function canEdit(): boolean | undefined {
  const user = sessionState.user;
  if (!user) return undefined;
  if (EDITING_TYPES.includes(user.userType)) return true;
  return user.resource?.edit;
}

export interface BranchSchool {
  org_id?: Organisation;
  school?: RecordRef;
}

/** The school scope of the school-wide queries: the user's first organisation and first school. */
export function branchSchool(): BranchSchool {
  const user = sessionState.user;
  return { org_id: user?.org_id?.[0], school: user?.organization?.[0] };
}

export function getUserMeetingWith(): string | undefined {
  return sessionState.user?.org_id?.[0]?.meeting_with;
}

export function getQuizLink(): string | undefined {
  return sessionState.user?.org_id?.[0]?.quiz_link;
}

/** Patches the in-memory user after a profile save; nothing is stored or sent. */
export function updateProfile({ image, name }: { image?: UploadedFile; name?: string }): AuthenticatedUser | undefined {
  const user = sessionState.user;
  if (!user) return undefined;
  let patched: AuthenticatedUser;
  if (user.userType === USER_TYPES.STUDENT && user.student) {
    patched = { ...user, student: { ...user.student, image, name } };
  } else if (user.userType === USER_TYPES.TEACHER && user.teacher) {
    patched = { ...user, name, teacher: { ...user.teacher, image, name } };
  } else {
    patched = { ...user, photo: image, name };
  }
  sessionState.user = patched;
  return patched;
}

// ---------------------------------------------------------------------------------------------
// Push device token (kept for a later push-notification build).

export function loadNotificationToken({ notification_token }: { notification_token?: string }): void {
  sessionState.notificationToken = notification_token;
}

export function getNotificationToken(): string | undefined {
  return sessionState.notificationToken;
}

export async function registerNotificationToken({ type }: { type?: string }): Promise<InvokeResponse | undefined> {
  const device = sessionState.notificationToken;
  if (!device) return undefined;
  try {
    return await invoke({ id: '_notificationRegistration', paramValue: { device, type } });
  } catch (error) {
    console.warn('error', error);
    throw error;
  }
}
