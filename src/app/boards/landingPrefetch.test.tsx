/*
 * Checks that today's lectures are requested while the board's code is still loading, and that the
 * answer is then used exactly once. The first suite holds back the board import to prove the order
 * of events through the authenticator route. The second calls the prefetch and the queries
 * directly to pin down who may take the stored answer. Both count requests received by a local
 * service.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountRoutes } from '../../accounts/routes';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { lazyScreen } from '../../kit/navigation/lazyScreen';
import { prefetchTodaysLectures, studentWiseData, teacherWiseData } from '../../services/client';
import { sessionState } from '../../services/client/sessionState';
import { deferred } from '../../testing/deferred';
import { signInAs, useLocalService } from '../../testing/localService';
import { createStack } from '../routes/createStack';

const local = useLocalService();

const LECTURE_REQUESTS = ['getStudentWiseLecture', 'getTeacherWiseLecture'];
/**
 * Filters by request id, so other calls made during landing do not disturb the counts.
 */
const lectureRequests = (since: number) => local.invokes(since).filter((r) => LECTURE_REQUESTS.includes(String(r.id)));

describe.each([
  { login: 'student@example.org', board: 'student_app_board', request: 'getStudentWiseLecture' },
  { login: '9000000001', board: 'teacher_app_board', request: 'getTeacherWiseLecture' },
] as const)('landing on $board', ({ login, board, request }) => {
  it('asks for today’s lectures before the board’s code has loaded, and the board asks no second time', async () => {
    const { user } = await signInAs(login);
    // The boards' watcher opens the channel: the local service's, not the page's own origin.
    user.gpsSocketUrl = local.url;
    // The board's import waits on this promise, which keeps its code out until the test resolves
    // it.
    const code = deferred<void>();
    const boards = () => code.promise.then(() => import('./boards'));
    const Board = lazyScreen(() => boards().then((m) => ({ default: board === 'student_app_board' ? m.StudentAppBoard : m.TeacherAppBoard })));
    const Stack = createStack({ authenticator: accountRoutes.authenticator, [board]: { screen: Board } });
    // Read after signing in, so only requests from the landing itself are counted.
    const before = local.requests.length;
    render(
      <ReactEventDispatcher>
        <Stack />
      </ReactEventDispatcher>,
    );

    // The board's code is still held back here, so this request cannot have come from the board.
    await waitFor(() => expect(lectureRequests(before).map((r) => r.id)).toEqual([request]));
    const route = await screen.findByTestId(`route-${board}`);
    expect(within(route).queryByTestId('tab-bar')).toBeNull();

    code.resolve();
    await waitFor(() => expect(within(route).getAllByTestId('tab-bar')).toHaveLength(2));
    // A drawn list or an empty-state message both mean that the answer has reached the screen.
    const listDrawn = () =>
      within(route).queryByTestId(/^(student|teacher)-live-class-list$/) ?? within(route).queryByText(/^(No scheduled session at this time|No Data available)$/);
    // Counting any earlier could miss a second request sent as the board's lists mount.
    await waitFor(() => expect(listDrawn()).toBeTruthy());
    expect(lectureRequests(before)).toHaveLength(1);
    expect(lectureRequests(before)[0]!.token).toBe(sessionState.token);
  });
});

describe('an answer asked for ahead', () => {
  it('is taken once: the next identical request asks the service again', async () => {
    const { user } = await signInAs('student@example.org');
    const before = local.requests.length;
    prefetchTodaysLectures(user);
    const first = await studentWiseData({ user });
    // Still one request: the prefetch sent it, and the first query took its answer. The second
    // query finds nothing waiting and brings the count to two.
    expect(lectureRequests(before)).toHaveLength(1);
    const second = await studentWiseData({ user });
    expect(second).toEqual(first);
    expect(lectureRequests(before)).toHaveLength(2);
  });

  it('is not taken by another request, nor by the same one of another user', async () => {
    const { user } = await signInAs('student@example.org');
    prefetchTodaysLectures(user);
    const { user: teacher } = await signInAs('9000000001');
    // Taken after the student's prefetch, which is therefore not counted. Both queries below must
    // then show up as new requests, the student's included, because another user has signed in
    // since.
    const before = local.requests.length;
    await teacherWiseData({ user: teacher });
    await studentWiseData({ user });
    expect(lectureRequests(before).map((r) => r.id)).toEqual(['getTeacherWiseLecture', 'getStudentWiseLecture']);
  });
});
