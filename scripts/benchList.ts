// Shared by the bench sections: the phone-sized browser context, the median, and the time a list
// takes from its reply to its first card on the screen.
import type { Browser, Page } from '@playwright/test';
import { storeSession } from '../e2e/session.ts';

export function newPage(browser: Browser) {
  return browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface ListDraw {
  /** Who is signed in. */
  login: string;
  /** Texts the list's request body holds, all of them. */
  request: string[];
  /** The selector of the list's cards. */
  card: string;
  /** Taps on the way to the list, before the one that fetches it. */
  before?(page: Page): Promise<void>;
  /** The tap that shows the list. */
  open(page: Page): Promise<void>;
  runs: number;
}

const LIST_DRAWN = 'bench: list drawn';

/**
 * Milliseconds from a list's reply (its body fully read) to its first card drawn, once per run of a
 * reloaded page. The page marks both moments itself: fetch is wrapped to note when the list's reply
 * is in, and a mutation observer notes the first card.
 */
export async function listDrawTimes(browser: Browser, url: string, { login, request, card, before, open, runs }: ListDraw): Promise<number[]> {
  const context = await newPage(browser);
  await context.addInitScript(
    ([signal, texts, selector]: [string, string[], string]) => {
      const marks = window as unknown as { __replyAt?: number; __drawnAt?: number };
      const original = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await original(input, init);
        const body = typeof init?.body === 'string' ? init.body : '';
        if (!texts.every((text) => body.includes(text))) return response;
        const text = await response.text();
        marks.__replyAt = performance.now();
        return new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers });
      };
      const observer = new MutationObserver(() => {
        if (marks.__replyAt !== undefined && document.querySelector(selector)) {
          marks.__drawnAt = performance.now();
          observer.disconnect();
          console.debug(signal);
        }
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
    },
    [LIST_DRAWN, request, card] as [string, string[], string],
  );
  const page = await context.newPage();
  await page.goto(url);
  await storeSession(page, url, login);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    await before?.(page);
    const drawn = page.waitForEvent('console', { predicate: (message) => message.text() === LIST_DRAWN });
    await open(page);
    await drawn;
    times.push(
      await page.evaluate(() => {
        const marks = window as unknown as { __replyAt?: number; __drawnAt?: number };
        return Number(marks.__drawnAt) - Number(marks.__replyAt);
      }),
    );
  }
  await context.close();
  return times;
}
