import type { Page } from '@playwright/test';
import { CLASS_STUDENTS as STUDENTS, classroomTest, expect, openClassroom } from './classroomHarness.ts';

const MEETING = 'meeting-board';
const test = classroomTest(MEETING, STUDENTS);

const boardBody = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`).locator('body');

/** The box of what is drawn on a board's canvas, in CSS pixels. */
const inkBox = (page: Page, title: string) =>
  page.frameLocator(`iframe[title="${title}"]`).locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    let [left, top, right, bottom] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (pixels[(y * width + x) * 4 + 3]! < 128) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    const ratio = canvas.width / canvas.clientWidth;
    return { width: (right - left) / ratio, height: (bottom - top) / ratio };
  });

test('a stroke drawn at once stays, a square stays a square on a board of another shape, and 500 strokes reach three students and a late joiner', async ({ browser, classService }) => {
  test.setTimeout(180_000);
  const teacher = await openClassroom(browser, classService, MEETING, 'teacher@example.org', { viewport: { width: 358, height: 780 } });
  const students = [
    await openClassroom(browser, classService, MEETING, STUDENTS[0]!.login, { audienceId: STUDENTS[0]!.aud, viewport: { width: 275, height: 844 } }),
    await openClassroom(browser, classService, MEETING, STUDENTS[1]!.login, { audienceId: STUDENTS[1]!.aud }),
    await openClassroom(browser, classService, MEETING, STUDENTS[2]!.login, { audienceId: STUDENTS[2]!.aud }),
  ];

  await teacher.getByTestId('whiteboard-tab').click();
  const frame = teacher.locator('iframe[title="teacher-whiteboard"]');
  await expect(boardBody(teacher, 'teacher-whiteboard')).toHaveAttribute('data-ready', 'true');
  // At once, before the stored board is handed to the page: a square of 100 by 100.
  const box = (await frame.boundingBox())!;
  const [x, y] = [box.x + 100, box.y + 100];
  await teacher.mouse.move(x, y);
  await teacher.mouse.down();
  for (const [dx, dy] of [[100, 0], [100, 100], [0, 100], [0, 0]] as const) await teacher.mouse.move(x + dx, y + dy, { steps: 4 });
  await teacher.mouse.up();
  await expect(boardBody(teacher, 'teacher-whiteboard')).toHaveAttribute('data-board', 'received');
  await expect(boardBody(teacher, 'teacher-whiteboard')).toHaveAttribute('data-strokes', '1');
  for (const page of students) await expect(boardBody(page, 'student-whiteboard')).toHaveAttribute('data-strokes', '1');

  const drawn = await inkBox(teacher, 'teacher-whiteboard');
  expect(drawn.width).toBeCloseTo(drawn.height, -0.5);
  const narrow = await inkBox(students[0]!, 'student-whiteboard');
  expect(Math.abs(narrow.width - narrow.height)).toBeLessThanOrEqual(2);
  expect(narrow.width).toBeGreaterThan(40);

  // 499 more, one stroke each.
  for (let i = 1; i < 500; i++) {
    const sx = box.x + 20 + (i % 15) * 20;
    const sy = box.y + 240 + Math.floor(i / 15) * 12;
    await teacher.mouse.move(sx, sy);
    await teacher.mouse.down();
    await teacher.mouse.move(sx + 12, sy + 6, { steps: 2 });
    await teacher.mouse.up();
  }
  await expect(boardBody(teacher, 'teacher-whiteboard')).toHaveAttribute('data-strokes', '500');
  for (const page of students) await expect(boardBody(page, 'student-whiteboard')).toHaveAttribute('data-strokes', '500');

  const late = await openClassroom(browser, classService, MEETING, STUDENTS[3]!.login, { audienceId: STUDENTS[3]!.aud });
  await expect(boardBody(late, 'student-whiteboard')).toHaveAttribute('data-strokes', '500');

  // Clear empties every board, the late joiner's too.
  await teacher.frameLocator('iframe[title="teacher-whiteboard"]').locator('#clear').click();
  await expect(boardBody(teacher, 'teacher-whiteboard')).toHaveAttribute('data-strokes', '0');
  for (const page of [...students, late]) await expect(boardBody(page, 'student-whiteboard')).toHaveAttribute('data-strokes', '0');
});
