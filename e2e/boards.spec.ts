import { expect, test } from './service.ts';
import { storeSession } from './session.ts';

const boards = [
  {
    who: 'student',
    email: 'student@example.org',
    board: 'student_app_board',
    tabs: ['Live Class', 'Study Material', 'Assignment', 'Assessment'],
    open: { key: 'assessment', topTabs: ['My Exams', 'Missed', 'Submitted'] },
  },
  {
    who: 'student of another class',
    email: 'student2@example.org',
    board: 'student_app_board',
    tabs: ['Live Class', 'Study Material', 'Assignment', 'Assessment'],
    open: { key: 'lesson-plan', topTabs: ['PPT', 'Video', 'Notes', 'Worksheets'] },
  },
  {
    who: 'teacher',
    email: 'teacher@example.org',
    board: 'teacher_app_board',
    tabs: ['Live classroom', 'Lesson Plan', 'Assignment', 'Assessment'],
    open: { key: 'teacher-assessment', topTabs: ['Scheduled', 'Under Evaluation', 'Completed'] },
  },
];

for (const { who, email, board, tabs, open } of boards) {
  test(`with a stored session the ${who} lands on the ${board} and switches tabs`, async ({ page, service, consoleErrors }) => {
    await page.goto(service.url + '/');
    await expect(page.getByTestId('route-login')).toBeVisible();
    await storeSession(page, service.url, email);
    await page.reload();

    const route = page.getByTestId(`route-${board}`);
    await expect(route).toBeVisible();
    await expect(page.getByTestId('route-authenticator')).toHaveCount(0);
    const bottomBar = route.getByTestId('tab-bar').last();
    await expect(bottomBar.getByTestId(/^tabitem-/)).toHaveText(tabs);

    const item = bottomBar.getByTestId(`tabitem-${open.key}`);
    await item.click();
    await expect(item).toHaveAttribute('aria-selected', 'true');
    const tab = route.getByTestId(`tab-${open.key}`).first();
    await expect(tab).toBeVisible();
    await expect(tab.getByTestId('tab-bar').getByTestId(/^tabitem-/)).toHaveText(open.topTabs);
    // Side by side on the 360-point screen, each label whole inside its tab.
    const spans = await tab
      .getByTestId('tab-bar')
      .getByTestId(/^tabitem-/)
      .evaluateAll((items) => items.map((i) => ({ tab: i.getBoundingClientRect(), label: i.querySelector('[dir]')!.getBoundingClientRect() })));
    for (const { tab: item, label } of spans) {
      expect(item.left).toBeGreaterThanOrEqual(0);
      expect(item.right).toBeLessThanOrEqual(360);
      expect(label.left).toBeGreaterThanOrEqual(item.left);
      expect(label.right).toBeLessThanOrEqual(item.right);
    }
    // Every other tab draws too, and the board stays up.
    for (const key of await bottomBar.getByTestId(/^tabitem-/).evaluateAll((items) => items.map((i) => i.dataset.testid!.replace('tabitem-', '')))) {
      await bottomBar.getByTestId(`tabitem-${key}`).click();
      await expect(route.getByTestId(`tab-${key}`).first()).toBeVisible();
    }
    await expect(route).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
}
