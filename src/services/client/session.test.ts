/*
 * Exercises the client session functions end to end against a local service started once for the
 * whole run, checking both what is sent and what remains afterwards. State lives in three places:
 * the in-memory `sessionState`, the stored token, and the server's own session records. Sign-in
 * fills all three, a restore rebuilds memory from the stored token, and the sign-outs clear memory
 * and storage, with only `logoutV2` telling the service. Many tests note `local.requests.length`
 * first and then look at what was added, because the request log keeps growing across tests.
 */
import { Storage } from '../../platform/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { endSession, userForToken } from '../../../server/sessionTokens.ts';
import { signInAs, startLocalService, TEST_PIN, type LocalService } from '../../testing/localService';
import { setBaseUrl } from './serviceClient';
import {
  authenticate,
  branchSchool,
  canEdit,
  checkUserExist,
  getQuizLink,
  getSessionId,
  getUser,
  getUserMeetingWith,
  getUserToken,
  initUser,
  logout,
  logoutV2,
  onSignOut,
  updateProfile,
} from './session';
import { sessionState } from './sessionState';
import type { AuthenticatedUser, Rec } from './types';

let local: LocalService;

beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
// Some tests point the client at a dead address, so the base URL is put back here. The local
// `logout` sends nothing but clears the stored token, the token and user in memory, and runs the
// sign-out hooks, so the next test starts signed out.
afterEach(async () => {
  setBaseUrl(local.url);
  await logout();
});

/** A new run of the app: memory is empty, the stored token is whatever was left. */
function restart() {
  // Both fields matter: `initUser` returns early when user and token are both in memory, and would
  // then never read storage.
  sessionState.token = undefined;
  sessionState.user = undefined;
}

describe('the login check', () => {
  it.each<[string, string, Rec]>([
    ['an e-mail with blanks around it', '  teacher@example.org ', { email: 'teacher@example.org' }],
    ['a mobile number', '9000000002', { mobile: '9000000002' }],
  ])('sends %s trimmed, asks for a PIN and resolves', async (_name, typed, login) => {
    const before = local.requests.length;
    const result = await checkUserExist({ mobile: typed });
    expect(result).toMatchObject({ status: 'a' });
    // `toEqual` ignores keys whose value is undefined, so the unset `hash` and `token` need no
    // mention here.
    expect(local.invokes(before)).toEqual([{ paramValue: { ...login, sendOTP: true }, id: '_isUserExist' }]);
  });

  it.each<[string, string, string]>([
    ['an empty text', '', '*Please Enter Value'],
    ['an unknown login', 'nobody@example.org', '*nobody@example.org is not registered'],
    ['a text starting with "@" (a mobile number by the rule)', '@teacher', '*@teacher is not registered'],
  ])('refuses %s', async (_name, typed, message) => {
    const before = local.requests.length;
    await expect(checkUserExist({ mobile: typed })).rejects.toThrow(message);
    if (typed.startsWith('@')) expect((local.invokes(before)[0]!.paramValue as Rec).mobile).toBe('@teacher');
    // Empty text is refused before an envelope is built, so the request count must not move.
    if (!typed) expect(local.requests.length).toBe(before);
  });

  it('refuses a deactivated account', async () => {
    local.service.store.collection('User').update('user-student-2', { status: 'd' });
    await expect(checkUserExist({ mobile: 'student2@example.org' })).rejects.toThrow('*Account is Deactivated.');
    // The store is shared by the whole run, so the account is made active again for later tests.
    local.service.store.collection('User').update('user-student-2', { status: 'a' });
  });
});

describe('the PIN check', () => {
  it('holds the session, stores the token and hands back the joined user record', async () => {
    await checkUserExist({ mobile: 'teacher@example.org' });
    const before = local.requests.length;
    // The login is passed as `mobile` with a leading blank. `authenticate` recognises the address,
    // trims it and sends it as `email`, leaving no `mobile` key in the envelope.
    const { user } = await authenticate({ data: { mobile: ' teacher@example.org', password: TEST_PIN } });
    const [sent] = local.invokes(before);
    expect(sent).toEqual({ paramValue: { password: TEST_PIN, email: 'teacher@example.org' }, id: '_authenticateUser' });
    expect(user).toMatchObject({
      _id: 'user-teacher-1',
      userType: 'Teacher',
      teacher: {
        _id: 'teacher-1',
        class_id: [{ name: 'Class 6' }, { name: 'Class 7' }],
        subjects: [{ name: 'Mathematics' }, { name: 'Science' }, { name: 'English' }],
      },
      org_id: [{ _id: 'org-1', meeting_with: 'tavrin' }],
      organization: [{ _id: 'school-1', name: 'Tavrin Demo School' }],
    });
    // Identity, not equality: the returned user and the one held in memory are the same object.
    expect(getUser()).toBe(user);
    expect(getUserToken()).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(await Storage.getItem('token')).toBe(getUserToken());
  });

  it('fails a wrong PIN with the service code and keeps the user signed out', async () => {
    await checkUserExist({ mobile: '9000000002' });
    await expect(authenticate({ data: { mobile: '9000000002', password: '000000' } })).rejects.toMatchObject({
      code: 'user/incorrect_user_pwd',
    });
    // Memory is written only after a usable token has arrived, so a refused PIN leaves neither
    // user nor token behind.
    expect(getUser()).toBeUndefined();
    expect(getUserToken()).toBeUndefined();
  });

  it('fails a reply without a token with "user/incorrect_user_pwd"', async () => {
    // Takes the place of the real handler to produce a successful reply with no token, which
    // reaches the check after the request instead of the service-error branch.
    local.service.registerFunction('_authenticateUser', () => ({ result: {} }), { public: true });
    try {
      await expect(authenticate({ data: { mobile: '9000000002', password: TEST_PIN } })).rejects.toMatchObject({
        message: 'user/incorrect_user_pwd',
        code: 'user/incorrect_user_pwd',
      });
    } finally {
      // Registers the real handlers again even if the assertion fails, since later tests sign in
      // through the same service.
      const { registerSession } = await import('../../../server/features/accounts/session.ts');
      registerSession(local.service);
    }
  });
});

describe('restoring the session', () => {
  it('completes at once right after a sign-in, sending nothing', async () => {
    const { user } = await signInAs('teacher@example.org');
    const before = local.requests.length;
    const restored = await initUser();
    // Getting the very same object back shows that the user came from memory and not from a new
    // reply.
    expect(restored.user).toBe(user);
    expect(local.requests.length).toBe(before);
  });

  it('restores from the stored token with the restore envelope', async () => {
    await signInAs('student@example.org');
    const token = getUserToken();
    restart();
    const before = local.requests.length;
    const { user } = await initUser();
    expect(user).toMatchObject({ _id: 'user-student-1', student: { class_id: { name: 'Class 6' }, section: { name: 'A' } } });
    // The token travels inside `paramValue` here, whereas the `_signOut` envelope also carries it
    // at the top level.
    expect(local.invokes(before)).toEqual([
      { timezoneOffset: -330, platform: 'web', paramValue: { token }, id: '_getAuthenticatedUser' },
    ]);
    expect(getUserToken()).toBe(token);
  });

  it('gives { user: null } without a stored token', async () => {
    const before = local.requests.length;
    expect(await initUser()).toEqual({ user: null });
    expect(local.requests.length).toBe(before);
  });

  it('gives { user: null } for a token the service no longer knows, and leaves it stored', async () => {
    await signInAs('teacher@example.org');
    const token = getUserToken()!;
    // Ends the session only on the server, so the client still holds a stored token that the
    // service will not accept.
    endSession(local.service.store, token);
    restart();
    const reset = vi.fn();
    const stop = onSignOut(reset);
    expect(await initUser()).toEqual({ user: null });
    stop();
    expect(reset).toHaveBeenCalledOnce();
    expect(getUserToken()).toBeUndefined();
    // A refused restore clears memory through `endSession` but does not touch storage; the next
    // successful sign-in overwrites the old token.
    expect(await Storage.getItem('token')).toBe(token);
  });

  it('fails when the service is down, keeping the stored token in memory', async () => {
    await Storage.setItem('token', 'kept');
    restart();
    setBaseUrl('http://127.0.0.1:9');
    await expect(initUser()).rejects.toMatchObject({ kind: 'network' });
    // `initUser` puts the stored token in memory before it sends the request, so a network failure
    // leaves it there. With no user set, a later call skips the early return and tries the restore
    // again.
    expect(getUserToken()).toBe('kept');
    expect(getUser()).toBeUndefined();
  });
});

describe('signing out', () => {
  // Builds a new mock per call, so the call counts of one test cannot leak into another.
  const navigation = () => ({ reset: vi.fn() });

  it('on the service: ends the server session, removes the token, resets and lands on login', async () => {
    await signInAs('teacher@example.org');
    const token = getUserToken()!;
    const reset = vi.fn();
    const stop = onSignOut(reset);
    const nav = navigation();
    await logoutV2({ navigation: nav });
    stop();
    expect(local.invokes().at(-1)).toEqual({ id: '_signOut', paramValue: { token, type: 'web' }, token });
    // Asks the server's store directly, proving that the session ended there and not just on the
    // client.
    expect(userForToken(local.service.store, token)).toBeNull();
    expect(await Storage.getItem('token')).toBeNull();
    expect(getUser()).toBeUndefined();
    expect(reset).toHaveBeenCalledOnce();
    expect(nav.reset).toHaveBeenCalledWith('login');
  });

  it('lands on login even when the service cannot be reached', async () => {
    await signInAs('teacher@example.org');
    // The address changes only after signing in, because the sign-in itself needs the running
    // service.
    setBaseUrl('http://127.0.0.1:9');
    // Keeps the expected warning out of the test output and lets its text be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = navigation();
    await expect(logoutV2({ navigation: nav })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('@@errhappened in logout server function in Osmir App service', expect.anything());
    warn.mockRestore();
    expect(await Storage.getItem('token')).toBeNull();
    expect(getUserToken()).toBeUndefined();
    expect(nav.reset).toHaveBeenCalledWith('login');
  });

  it('does nothing while signed out', async () => {
    const nav = navigation();
    const before = local.requests.length;
    await logoutV2({ navigation: nav });
    // Without a token `logoutV2` returns at once, so not even the move to the login route happens.
    expect(nav.reset).not.toHaveBeenCalled();
    expect(local.requests.length).toBe(before);
  });

  it('locally: no request, token removed, hooks run; a removed hook does not', async () => {
    await signInAs('student@example.org');
    const kept = vi.fn();
    const removed = vi.fn();
    onSignOut(kept);
    // `onSignOut` returns its own unsubscribe function; calling it immediately removes the hook
    // before any sign-out.
    onSignOut(removed)();
    const before = local.requests.length;
    await logout();
    expect(local.requests.length).toBe(before);
    expect(await Storage.getItem('token')).toBeNull();
    expect(getUser()).toBeUndefined();
    // `kept` stays registered after this test, so the count is taken before the `afterEach` logout
    // runs it again.
    expect(kept).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });

  it('keeps one session id through sign-ins and sign-outs', async () => {
    const id = getSessionId();
    await signInAs('teacher@example.org');
    await logout();
    await signInAs('student@example.org');
    // Ending a session resets only the token and user, so the id outlives changes of account.
    expect(getSessionId()).toBe(id);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('reading the session', () => {
  const base: AuthenticatedUser = {
    _id: 'u',
    userType: 'Teacher',
    name: 'Old',
    org_id: [{ _id: 'o', meeting_with: 'zMeeting', quiz_link: 'https://quiz' }],
    organization: [{ _id: 's', name: 'School' }],
  };
  // Writes the user straight into shared state, so these tests need no sign-in or request; the
  // `afterEach` logout clears it.
  const as = (user: AuthenticatedUser | undefined) => {
    sessionState.user = user;
  };

  // The user type decides first: a Teacher with `edit: false` still gets true. Only types outside
  // the editing list, such as Resource, fall back to `resource.edit`, and no user gives undefined
  // rather than false.
  it.each<[string, AuthenticatedUser | undefined, boolean | undefined]>([
    ['no user', undefined, undefined],
    ['a Teacher whatever resource says', { ...base, resource: { edit: false } }, true],
    ['an Admin', { ...base, userType: 'Admin' }, true],
    ['a TavrinSuperAdmin', { ...base, userType: 'TavrinSuperAdmin' }, true],
    ['a Resource without edit', { ...base, userType: 'Resource', resource: { edit: false } }, false],
    ['a Resource with edit', { ...base, userType: 'Resource', resource: { edit: true } }, true],
  ])('canEdit for %s', (_name, user, expected) => {
    as(user);
    expect(canEdit()).toBe(expected);
  });

  it('reads the school scope and the organisation settings', () => {
    as(base);
    expect(branchSchool()).toEqual({ org_id: base.org_id![0], school: base.organization![0] });
    expect(getUserMeetingWith()).toBe('zMeeting');
    expect(getQuizLink()).toBe('https://quiz');
    // An empty list and a missing one both end in undefined instead of throwing.
    as({ ...base, org_id: [], organization: undefined });
    expect(branchSchool()).toEqual({ org_id: undefined, school: undefined });
  });

  // The type picks where the patch lands. A student's top-level name stays "Old" and only the
  // nested record changes, a teacher's name changes in both places, and another type gets the
  // image as `photo`.
  it.each<[string, AuthenticatedUser, Rec]>([
    ['a student', { ...base, userType: 'Student', student: { _id: 's1', name: 'Old' } }, { name: 'Old', student: { _id: 's1', name: 'New', image: { key: 'i' } } }],
    ['a teacher', { ...base, teacher: { _id: 't1', name: 'Old' } }, { name: 'New', teacher: { _id: 't1', name: 'New', image: { key: 'i' } } }],
    ['another type', { ...base, userType: 'Admin' }, { name: 'New', photo: { key: 'i' } }],
  ])('updateProfile patches %s', (_name, user, expected) => {
    as(user);
    const patched = updateProfile({ image: { key: 'i' }, name: 'New' });
    expect(patched).toMatchObject(expected);
    expect(getUser()).toBe(patched);
    // The patch must be a new object, so code still holding the earlier user sees no change in it.
    expect(patched).not.toBe(user);
  });
});
