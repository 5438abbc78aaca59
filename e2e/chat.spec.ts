import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO } from '../server/demo/index.ts';
import { expect, test, waitForAnimations } from './service.ts';
import { signIn } from './signIn.ts';

// A 2×2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function phone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { page, errors };
}

const chat = (page: Page) => page.getByTestId('route-class-room-chat-teacher');
const badgeCount = (page: Page) => page.getByTestId('chat-badge-count').filter({ visible: true }).first();

async function openChat(page: Page) {
  await page.getByTestId('chat-badge').filter({ visible: true }).first().click();
  await expect(chat(page).getByTestId('chat-screen')).toBeVisible();
}

/** The demo teacher and Ravi, each signed in on a phone of their own. */
async function teacherAndStudent(browser: Browser, service: { url: string }) {
  const teacher = await phone(browser);
  const student = await phone(browser);
  await signIn(teacher.page, service, 'teacher@example.org');
  await signIn(student.page, service, 'student@example.org');
  return { teacher, student };
}

/** The teacher adds Ravi of class 6 A through "New Chat" and opens the conversation. */
async function teacherStartsChatWithRavi(page: Page) {
  await openChat(page);
  const t = chat(page);
  await expect(t.getByTestId('chat-empty')).toContainText('to discuss  and resolve doubts with your students');
  await t.getByTestId('chat-new').click();
  await t.getByTestId('class-section-picker').click();
  await page.getByTestId(`class-${DEMO.class6}`).click();
  await page.getByTestId(`section-${DEMO.section6A}`).click();
  await page.getByTestId('class-section-done').click();
  await t.getByTestId(`chat-row-${DEMO.student}`).click();
  await expect(t.getByTestId('chat-title')).toHaveText('Ravi Kumar | Class 6-A');
}

test('a teacher and a student chat live, share a picture, and the teacher deletes the conversation', async ({ browser, service }) => {
  test.setTimeout(20_000);
  const { teacher, student } = await teacherAndStudent(browser, service);
  await expect(badgeCount(student.page)).toHaveText('0');

  // The teacher starts a new chat with Ravi of class 6 A.
  await teacherStartsChatWithRavi(teacher.page);
  const t = chat(teacher.page);
  await t.getByTestId('chat-input').fill('Hello Ravi, how is the homework going?');
  await t.getByTestId('chat-send').click();
  await expect(t.getByTestId('message-own')).toHaveCount(1);

  // The student's badge counts it without a reload; the student opens it and replies.
  await expect(badgeCount(student.page)).toHaveText('1');
  await openChat(student.page);
  const s = chat(student.page);
  await expect(s.getByTestId(`chat-unread-${DEMO.teacher}`)).toHaveText('1');
  await s.getByTestId(`chat-row-${DEMO.teacher}`).click();
  await expect(s.getByTestId('message-other')).toContainText('Hello Ravi, how is the homework going?');
  await s.getByTestId('chat-input').fill('Almost done, here is my drawing');
  await s.getByTestId('chat-send').click();
  await s.getByTestId('chat-attach').click();
  await s.getByTestId('attach-image').click();
  const gallery = student.page.waitForEvent('filechooser');
  await student.page.getByTestId('media-chooser-chooseImage').click();
  await (await gallery).setFiles({ name: 'drawing.png', mimeType: 'image/png', buffer: PNG });
  await expect(s.getByTestId('attachment-preview')).toBeVisible();
  await s.getByTestId('chat-send').click();
  await expect(s.getByTestId('message-own')).toHaveCount(2);

  // The teacher sees both live and opens the picture full screen.
  await expect(t.getByTestId('message-other')).toHaveCount(2);
  await expect(t.getByTestId('message-text').filter({ hasText: 'Almost done, here is my drawing' })).toBeVisible();
  await t.getByTestId('message-picture').click();
  const full = teacher.page.getByTestId('show-file-image').locator('img');
  await expect.poll(() => full.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
  await teacher.page.getByTestId('show-file-close').click();
  await expect(teacher.page.getByTestId('show-file')).toHaveCount(0);

  // The teacher deletes the conversation: it is gone for both.
  await t.getByTestId('more-actions').click();
  await teacher.page.getByText('Delete', { exact: true }).click();
  await waitForAnimations(teacher.page);
  await teacher.page.getByTestId('confirm-yes').click();
  await expect(chat(teacher.page)).toHaveCount(0);
  await expect(teacher.page.getByTestId('snackbar')).toHaveText('chat deleted successfully!');
  expect(service.store.collection('ClassRoomChatHistory').count({})).toBe(0);

  await openChat(teacher.page);
  await chat(teacher.page).getByTestId(`chat-row-${DEMO.student}`).click();
  await expect(chat(teacher.page).getByTestId('chat-greeting')).toBeVisible();
  await s.getByTestId('chat-back').click();
  await openChat(student.page);
  await chat(student.page).getByTestId(`chat-row-${DEMO.teacher}`).click();
  await expect(chat(student.page).getByTestId('chat-greeting')).toBeVisible();
  await expect(chat(student.page).getByTestId('message-own')).toHaveCount(0);

  expect(teacher.errors).toEqual([]);
  expect(student.errors).toEqual([]);
});

/** Where a bubble's text lies across the screen. */
async function textSpan(bubble: Locator) {
  const box = (await bubble.getByTestId('message-text').boundingBox())!;
  return { left: box.x, right: box.x + box.width };
}

test('a message written offline waits on the phone and arrives once after the teacher comes back, its long link wrapped', async ({ browser, service }) => {
  test.setTimeout(30_000);
  const { teacher, student } = await teacherAndStudent(browser, service);
  await teacherStartsChatWithRavi(teacher.page);
  const t = chat(teacher.page);
  await t.getByTestId('chat-input').fill('Good morning');
  await t.getByTestId('chat-send').click();
  await openChat(student.page);
  const s = chat(student.page);
  await s.getByTestId(`chat-row-${DEMO.teacher}`).click();
  await expect(s.getByTestId('message-other')).toHaveCount(1);

  // Offline, the message stays on the phone as not sent; the teacher leaves the conversation.
  // No hyphen in it: a browser may break a line after one, never inside the rest.
  const link = 'https://example.org/worksheets/class6/fractions/chapter4/exercise4_2_answers_and_worked_solutions.pdf';
  await teacher.page.context().setOffline(true);
  await t.getByTestId('chat-input').fill(`Read ${link}`);
  await t.getByTestId('chat-send').click();
  await expect(t.getByTestId('message-failed')).toHaveText('Not sentRetry');
  await t.getByTestId('chat-back').click();
  await expect(chat(teacher.page)).toHaveCount(0);

  // Back online, the conversation opened again sends it by itself, once.
  await teacher.page.context().setOffline(false);
  await openChat(teacher.page);
  await chat(teacher.page).getByTestId(`chat-row-${DEMO.student}`).click();
  const again = chat(teacher.page);
  await expect(again.getByTestId('message-own')).toHaveCount(2);
  await expect(again.getByTestId('message-failed')).toHaveCount(0);
  const arrived = s.getByTestId('message-other').filter({ hasText: link });
  await expect(arrived).toHaveCount(1);
  await expect.poll(() => service.store.collection('ClassRoomChatHistory').count({ text: `Read ${link}` })).toBe(1);

  // The long link wraps inside the screen on both sides.
  for (const bubble of [again.getByTestId('message-own').filter({ hasText: link }), arrived]) {
    const span = await textSpan(bubble);
    expect(span.left).toBeGreaterThanOrEqual(0);
    expect(span.right).toBeLessThanOrEqual(360);
  }
  // A reload of the student's conversation still holds it once.
  await student.page.reload();
  await expect(student.page.locator('[data-testid="route-student_app_board"]')).toBeVisible();
  await openChat(student.page);
  await chat(student.page).getByTestId(`chat-row-${DEMO.teacher}`).click();
  await expect(chat(student.page).getByTestId('message-other')).toHaveCount(2);
  expect(student.errors).toEqual([]);
});
