import type { Browser, Page } from '@playwright/test';
import { harnessDirFixture } from './harness.ts';
import { serveHarnessPage } from './meetingHarness.ts';
import { expect, test as base } from './service.ts';
import { signIn } from './signIn.ts';
import { DEMO } from '../server/demo/index.ts';

const PAGE = '/classroom-harness';

/** A demo student of class 6 and the audience entry the class meeting gives it. */
export interface ClassStudent {
  login: string;
  aud: string;
  student: { _id: string; name: string };
}

export const CLASS_STUDENTS: ClassStudent[] = [
  { login: 'student@example.org', aud: 'aud-ravi', student: { _id: DEMO.student, name: 'Ravi Kumar' } },
  { login: 'student2@example.org', aud: 'aud-meera', student: { _id: DEMO.student2, name: 'Meera Shah' } },
  { login: 'student3@example.org', aud: 'aud-priya', student: { _id: DEMO.student3, name: 'Priya Nair' } },
  { login: 'student4@example.org', aud: 'aud-arjun', student: { _id: DEMO.student4, name: 'Arjun Rao' } },
];

/**
 * Journeys on the classroom harness page: the service serves it beside the app and holds an
 * active class meeting `meetingId` of the demo teacher with `students`.
 */
export function classroomTest(meetingId: string, students: ClassStudent[]) {
  return base.extend<{ classService: { url: string } }, { harnessDir: string }>({
    harnessDir: harnessDirFixture('classroom'),
    classService: async ({ service, harnessDir }, use) => {
      serveHarnessPage(service, harnessDir, PAGE);
      service.store.collection('TeacherMeeting').insert({
        _id: meetingId,
        org_id: { _id: DEMO.org, name: 'Tavrin Demo School' },
        lecture: { _id: `lecture-${meetingId}` },
        teacher: { _id: DEMO.teacher, name: 'Asha Verma' },
        meeting_with: 'tavrin',
        status: 'active',
        meeting_details: students.map(({ aud, student }) => ({ _id: aud, student })),
        meeting_chats: [],
      });
      await use(service);
    },
  });
}

export interface ClassroomOptions {
  /** The student's audience entry; the teacher's classroom without one. */
  audienceId?: string;
  viewport?: { width: number; height: number };
  screenParams?: Record<string, unknown>;
}

/** A signed-in user's classroom of `meetingId` on the harness page, in a browser context of its own, once its class record is loaded. */
export async function openClassroom(browser: Browser, service: { url: string }, meetingId: string, login: string, options: ClassroomOptions = {}): Promise<Page> {
  const { audienceId, viewport = { width: 360, height: 800 }, screenParams } = options;
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[${login}] ${String(error)}`));
  await signIn(page, service, login);
  await page.goto(service.url + PAGE);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(
    ([id, role, aud, params]) =>
      window.classroom!.open({ meetingId: id as string, role: role as 'teacher' | 'student', audienceId: aud as string | undefined, screenParams: params as Record<string, unknown> | undefined }),
    [meetingId, audienceId ? 'student' : 'teacher', audienceId, screenParams] as const,
  );
  await expect(page.getByTestId('class-loaded')).toHaveText('true');
  return page;
}

export { expect };
