/*
 * Pins the merged route table as data, then mounts it. The keys and their order, the expanded
 * flags, the themes and the modal flag are compared with lists written out by hand, so moving,
 * adding or dropping a route means changing those lists too. The last test puts a probe screen in
 * front of the real table and uses its navigation object to open the routes that still point at
 * the placeholder screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import type { StackEntry, StackRoutes } from '../../kit/navigation/types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../../kit/testing/looseNavigation';
import { routes } from '.';
import { createStack } from './createStack';
import { FeatureNotAvailableScreen } from '../../kit/navigation/pending';

/**
 * In the order the table merges its groups: 11 own, 2 chat, 15 lessons, 4 live class, 7 student
 * assignments, 8 student assessments, 14 teacher assessments, 3 notices, 9 teacher assignments and
 * the last one make 74.
 */
const ROUTE_KEYS = [
  // own
  'authenticator', 'student_app_board', 'logoutConfirm', 'teacher_app_board', 'walkthrough', 'editTeacher', 'auth',
  'login', 'register', 'profileBoard', 'notificationList',
  // chat
  'class-room-chat-teacher', 'show-file',
  // lessons
  '_detailLessonPlan', 'lessonPlanSlides', 'youtube-preview', 'notes-preview', 'student_notification', '_study-material',
  'addLesson', 'addPPTSlideShow', 'addSlideShow', 'selectLayout', 'videoSelectLayout', 'mark-lesson-plan-confirm',
  'publish-confirm', 'filterSorting', 'filterSortingTeacher',
  // live class
  'student-live-classRoom', 'end-session-confirm', 'video-request-confirm', 'google-meet',
  // student assignments
  'start-assignment', 'start-assignment-notification', 'publish-assignment-notification', 'PreviewImage', 'submitDetail',
  'confirmModal', 'performanceReport',
  // student assessments
  'start-assessment', 'start-filter', 'start-assessment-notification', 'publish-assessment-notification',
  'assessment-previewImage', 'assessment-submit-detail', 'assessment-confirm-modal', 'assessment-performance-report',
  // teacher assessments
  'download', 'create-assessment', 'save-modal', 'assessment-detail', 'selectQuestionLayout', 'question-previewImage',
  'delete-assessment', 'complete-detail', 'publish-assessment-modal', 'teacher-evaluation', 'teacher-evaluation-marking',
  'check-alert-modal', 'view-feedBack', 'copy-assessment',
  // notices
  'add_notice', 'add_notice_preview', 'confirm-delete-notice',
  // teacher assignments
  'create-assignment', 'assignment-detail', 'delete-assignment', 'complete-detail-assignment', 'publish-assignment-modal',
  'teacher-evaluation-assignment', 'teacher-evaluation-marking-assignment', 'check-alert-modal-assignment',
  'view-feedBack-assignment',
  // last
  'teacher-live-classRoom',
];

const EXPANDED = [
  'class-room-chat-teacher', '_detailLessonPlan', 'lessonPlanSlides', 'youtube-preview', 'notes-preview', 'student_notification',
  '_study-material', 'addLesson', 'addPPTSlideShow', 'addSlideShow', 'google-meet', 'download', 'create-assessment', 'save-modal',
  'assessment-detail', 'add_notice', 'add_notice_preview', 'confirm-delete-notice', 'create-assignment', 'assignment-detail',
];

// Read as the stack reads it: with no placeholder left, the table's own type has no plain entry shape.
const table: StackRoutes = routes;
/**
 * Keeps the object entries only, which drops `navigationKey`, whose value is a string.
 */
const entries = Object.entries(table).filter((e): e is [string, StackEntry] => typeof e[1] === 'object');

describe('the route table', () => {
  it('holds the 74 route keys in merge order, then the stack name "main"', () => {
    expect(ROUTE_KEYS).toHaveLength(74);
    // Array equality is ordered, so a group spread at another place fails here even when no key is
    // lost.
    expect(Object.keys(routes)).toEqual([...ROUTE_KEYS, 'navigationKey']);
    expect(routes.navigationKey).toBe('main');
    // A screen may be a plain function component or an object, which is what React's `lazy` and
    // `memo` return.
    expect(entries.every(([, entry]) => typeof entry.screen === 'object' || typeof entry.screen === 'function')).toBe(true);
  });

  it('marks the expanded routes, the own item themes of six lesson routes and the one own modal', () => {
    expect(entries.filter(([, e]) => e.expanded).map(([k]) => k)).toEqual(EXPANDED);
    // Only entries with a theme of their own get in; a route that gains or loses one changes this
    // object's keys and fails the comparison.
    const themed = Object.fromEntries(entries.filter(([, e]) => e.theme).map(([k, e]) => [k, e.theme]));
    const plain = { viewStyle: { flex: 1 }, singleViewStyle: {}, animationType: 'left' };
    expect(themed).toEqual({
      lessonPlanSlides: plain,
      'youtube-preview': plain,
      'notes-preview': plain,
      student_notification: plain,
      addPPTSlideShow: { ...plain, viewStyle: { flex: 1, overflow: 'hidden' } },
      addSlideShow: plain,
    });
    // The flag is the string 'true', not a boolean, and the comparison is strict about that.
    expect(entries.filter(([, e]) => e.modal !== undefined).map(([k, e]) => [k, e.modal])).toEqual([['selectQuestionLayout', 'true']]);
  });

  it('opens the plain screen for every key whose feature is not built yet', async () => {
    let navigation: Navigation | undefined;
    function Probe(props: ScreenProps) {
      navigation = props.navigation;
      return null;
    }
    // The probe is listed first because the stack opens on the first key of its table; spreading
    // the routes before it would start the app's `authenticator` instead.
    const ProbeStack = createStack({ probe: { screen: Probe }, ...routes });
    render(
      <ReactEventDispatcher>
        <ProbeStack />
      </ReactEventDispatcher>,
    );
    await waitFor(() => expect(navigation).toBeDefined());
    // Found by comparing the component itself, so the list follows the table. When it is empty the
    // loop does not run, and the test shows only that the stack mounts.
    const pending = entries.filter(([, e]) => e.screen === FeatureNotAvailableScreen).map(([k]) => k);
    for (const key of pending) {
      navigation!.push(key);
      const route = await screen.findByTestId(`route-${key}`);
      await waitFor(() => expect(route.textContent).toContain('This feature is not available yet.'));
      // Going back to the probe each time keeps the opened routes from piling up on one another.
      navigation!.pop();
    }
  });
});
