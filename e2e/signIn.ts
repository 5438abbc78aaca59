import type { Page } from '@playwright/test';
import { DEMO_PIN, expect } from './service.ts';

export type Board = 'student_app_board' | 'teacher_app_board';

/**
 * Signs in through the real screens: the login text, "Send OTP", the PIN, "Verify"; resolves
 * with the board the user landed on.
 */
export async function signIn(page: Page, service: { url: string }, login: string, { pin = DEMO_PIN } = {}): Promise<Board> {
  await page.goto(service.url + '/');
  await page.getByPlaceholder('Enter Email/Mobile Number').fill(login);
  await page.getByText('Send OTP', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(pin);
  await page.getByText('Verify', { exact: true }).click();
  const board = page.locator('[data-testid="route-student_app_board"], [data-testid="route-teacher_app_board"]');
  await expect(board).toBeVisible();
  return (await board.getAttribute('data-testid'))!.replace('route-', '') as Board;
}
