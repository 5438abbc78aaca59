/*
 * Runs the start screen's restore against a local service and checks where the user lands, which
 * requests go out and what is reported to analytics. `restart` imitates a fresh app start and
 * `land` performs one restore with everything recorded. Together they cover a stored session, a
 * session already in memory, none at all, a refused user type and an unreachable service.
 */
import { describe, expect, it, vi } from 'vitest';
import { getUser, getUserToken, initUser, onSignOut, setBaseUrl } from '../services/client';
import { sessionState } from '../services/client/sessionState';
import { Mixpanel } from '../services/analytics';
import { Snackbar } from '../kit/Snackbar';
import { Storage } from '../platform/storage';
import { signInAs, useLocalService } from '../testing/localService';
import { landingView } from './landing';
import { REFUSED_ON_PHONE, restoreSession } from './restoreSession';
import { recordingNavigation } from '../kit/testing/recordingNavigation';

const local = useLocalService();

const config = { initUser, landingView };

/**
 * Empties the session in memory only. The token in Storage remains, so the next restore has to
 * read it and ask the service for the user.
 */
function restart() {
  sessionState.token = undefined;
  sessionState.user = undefined;
}

/**
 * The default store is created anew for each call, so its mocks start without calls. Tests that
 * need to look into it take it from the result.
 */
async function land(classroomStore = { setUser: vi.fn(), markRead: vi.fn(), notificationCount: 0, notificationData: [] }) {
  const navigation = recordingNavigation();
  const track = vi.spyOn(Mixpanel, 'track');
  const identify = vi.spyOn(Mixpanel, 'identify');
  const set = vi.spyOn(Mixpanel, 'set');
  // Counted just before the restore, so the sign-in's own requests are not part of `requests`.
  const before = local.requests.length;
  const outcome = await restoreSession({ config, navigation, classroomStore });
  return { outcome, navigation, classroomStore, track, identify, set, requests: local.invokes(before) };
}

describe('the start screen restore', () => {
  it.each([
    ['student@example.org', 'student_app_board'],
    ['9000000001', 'teacher_app_board'],
  ])('a stored session of %s is restored with one request and lands on %s', async (login, board) => {
    await signInAs(login);
    restart();
    const { outcome, navigation, classroomStore, track, identify, set, requests } = await land();
    expect(outcome).toBe('landed');
    // The whole list is compared, so a second request during the restore would fail the test.
    expect(requests.map((r) => r.id)).toEqual(['_getAuthenticatedUser']);
    expect(navigation.stack).toEqual([board]);
    expect(classroomStore.setUser).toHaveBeenCalledWith(getUser());
    expect(identify).toHaveBeenCalledWith(getUser()!._id);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track.mock.calls[0]![0]).toBe('Mobile_Successful_login');
    expect(set).toHaveBeenCalledWith({ $email: getUser()!.email, $phone: getUser()!.mobile, $name: getUser()!.name });
    // The call order number is shared by all mocks, which makes calls of different spies
    // comparable: identify, then track, then set.
    expect(identify.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]!);
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(set.mock.invocationCallOrder[0]!);
  });

  it.each(['Admin', 'SuperAdmin', 'TavrinSuperAdmin'])('an %s lands on the teacher board', async (userType) => {
    await signInAs('teacher@example.org');
    // Only the type in memory is replaced, and there is no restart: with one, the restore would
    // fetch the user again and get the Teacher type back.
    sessionState.user = { ...getUser()!, userType };
    const { navigation } = await land();
    expect(navigation.stack).toEqual(['teacher_app_board']);
  });

  // Without `restart` both token and user are still in memory, so there is nothing to ask the
  // service for.
  it('right after the PIN check it lands without a request, and reports the sign-in again', async () => {
    await signInAs('student@example.org');
    const { navigation, requests, track } = await land();
    expect(requests).toEqual([]);
    expect(navigation.stack).toEqual(['student_app_board']);
    expect(track).toHaveBeenCalledTimes(1);
  });

  // There is no sign-in before this restore, so it has no token to start from.
  it('without a stored token it shows login and asks nothing', async () => {
    restart();
    const { outcome, navigation, requests, track } = await land();
    expect(outcome).toBe('signed-out');
    expect(requests).toEqual([]);
    expect(navigation.stack).toEqual(['login']);
    expect(track).not.toHaveBeenCalled();
  });

  it('refuses a Resource user: snackbar, everything stored is cleared, nothing is reported, it starts again', async () => {
    // A key that has nothing to do with the session, to prove that the refusal clears all of the
    // storage and not just the token.
    await Storage.setItem('snooze', 'kept from before');
    await signInAs('resource@example.org');
    restart();
    const show = vi.spyOn(Snackbar, 'show');
    const reset = vi.fn();
    // The returned function removes the listener; it is called before the checks, so a failing one
    // cannot leave the listener behind for later tests.
    const stop = onSignOut(reset);
    const { outcome, navigation, classroomStore, track, identify } = await land();
    stop();
    expect(outcome).toBe('refused');
    expect(show).toHaveBeenCalledWith({ text: REFUSED_ON_PHONE, duration: Snackbar.LENGTH_LONG });
    // The recorded calls fix the order of leaving, and the stack check shows that the start screen
    // alone remains.
    expect(navigation.calls).toEqual(['closeDrawer', 'reset:authenticator', 'pop:1']);
    expect(navigation.stack).toEqual(['authenticator']);
    expect(getUser()).toBeUndefined();
    expect(getUserToken()).toBeUndefined();
    expect(reset).toHaveBeenCalled();
    // Polled, because the storage may be emptied after the restore has already returned.
    await vi.waitFor(async () => expect(await Storage.getItem('snooze')).toBeNull());
    expect(await Storage.getItem('token')).toBeNull();
    expect(classroomStore.setUser).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(identify).not.toHaveBeenCalled();
    // The new start screen finds no session.
    expect((await land()).navigation.stack).toEqual(['login']);
  });

  it('a restore that cannot reach the service rejects and leaves the stack alone', async () => {
    await signInAs('student@example.org');
    restart();
    // The address changes after the sign-in, which still needs the service, so the restore's own
    // request is the one that fails.
    setBaseUrl('http://127.0.0.1:9');
    const navigation = recordingNavigation();
    await expect(restoreSession({ config, navigation })).rejects.toThrow();
    // With no navigation call made, the start screen stays where it is.
    expect(navigation.calls).toEqual([]);
  });
});
