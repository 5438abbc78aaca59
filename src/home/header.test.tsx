/*
 * Draws both halves of the home header inside the profile context, against a service started
 * locally, and reads back the greeting, the initials and the context value. Each test signs in
 * first, because `board` passes on whatever user the session holds when it is called. `Spy` copies
 * the context value into a module variable, so a test can call `setProfile` and inspect the result
 * from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getUser, logout, type AuthenticatedUser } from '../services/client';
import { sessionState } from '../services/client/sessionState';
import { recordingNavigation, type RecordingNavigation } from '../kit/testing/recordingNavigation';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import { HeaderLeft } from './HeaderLeft';
import { HeaderRight } from './HeaderRight';
import { ProfileContext, ProfileContextProvider, type ProfileContextValue } from './ProfileContext';

let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
// Ends the session after each test, so the next one does not start with this one's user.
afterEach(() => logout());

/**
 * Replaced each time `Spy` renders. Read it again after an `act`, since a value saved earlier
 * would still show the old state.
 */
let context: ProfileContextValue | undefined;
function Spy() {
  context = useContext(ProfileContext);
  return null;
}

function board(navigation: RecordingNavigation<'teacher_app_board' | 'student_app_board'> = recordingNavigation(['teacher_app_board'])) {
  // The board hands the header the session's user each time it draws.
  const user = getUser();
  render(
    <ProfileContextProvider>
      <Spy />
      <HeaderLeft user={user} />
      <HeaderRight user={user} navigation={navigation} />
    </ProfileContextProvider>,
  );
  return navigation;
}

describe('the home header', () => {
  it('greets the board user while the context is empty, then the user a profile edit puts in place', async () => {
    await signInAs('teacher@example.org');
    sessionState.user = { ...getUser()! };
    // A cold start: the root was built before the session came back.
    const saved = sessionState.user;
    sessionState.user = undefined;
    render(
      <ProfileContextProvider>
        <Spy />
      </ProfileContextProvider>,
    );
    expect(context!.user).toEqual({});
    sessionState.user = saved;
    board();
    expect(screen.getByText('Hello, Asha Verma!')).toBeTruthy();
    // The name changes on the user and on its teacher record, so the greeting and the initials
    // agree whichever of the two they are read from.
    const renamed: AuthenticatedUser = { ...saved!, name: 'Asha Rao', teacher: { ...saved!.teacher!, name: 'Asha Rao' } };
    act(() => context!.setProfile({ user: renamed }));
    expect(screen.getByText('Hello, Asha Rao!')).toBeTruthy();
    expect(screen.getByTestId('profile-initials').textContent).toBe('AR');
  });

  it('forgets the edited user when the session ends', async () => {
    await signInAs('teacher@example.org');
    board();
    act(() => context!.setProfile({ user: { ...getUser()!, name: 'Someone Else' } }));
    expect(screen.getByText('Hello, Someone Else!')).toBeTruthy();
    await act(() => logout());
    expect(context!.user).toEqual({});
    expect(context!.students).toEqual([]);
  });

  it("shows a student's initials and the school's initials without a logo, and opens the profile with setProfile", async () => {
    await signInAs('student@example.org');
    const navigation = board(recordingNavigation(['student_app_board']));
    expect(screen.getByText('Hello, Ravi Kumar!')).toBeTruthy();
    expect(screen.getByTestId('profile-initials').textContent).toBe('RK');
    expect(screen.getByText('TD')).toBeTruthy();
    expect(context!.selectedStudent).toMatchObject({ _id: 'student-1' });
    fireEvent.click(screen.getByTestId('profile-button'));
    // The whole list is compared, so a second push from the one press would fail as well.
    expect(navigation.calls).toEqual(['push:profileBoard']);
  });

  it('draws an empty user tile for a user who is neither student nor teacher', async () => {
    await signInAs('teacher@example.org');
    sessionState.user = { ...getUser()!, userType: 'Admin', name: 'School Admin' };
    board();
    expect(screen.getByText('Hello, School Admin!')).toBeTruthy();
    // `getAvatarDisplay` would turn "School Admin" into "SA", so the empty text shows that the
    // user's own name is not used as a fallback for this user type.
    expect(screen.getByTestId('profile-initials').textContent).toBe('');
  });
});
