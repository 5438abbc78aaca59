import type { Page } from '@playwright/test';
import { DEMO_PIN } from './service.ts';

async function invoke(baseUrl: string, id: string, paramValue: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, paramValue }),
  });
  const body = (await reply.json()) as { response?: { result?: Record<string, unknown>; error?: { message?: string } } };
  if (!reply.ok || body.response?.error) throw new Error(`${id} failed: ${body.response?.error?.message ?? reply.status}`);
  return body.response?.result ?? {};
}

/** Signs a demo user in on the service with the demo PIN and returns the session token. */
export async function signIn(baseUrl: string, email: string): Promise<string> {
  await invoke(baseUrl, '_isUserExist', { email, sendOTP: true });
  const { token } = await invoke(baseUrl, '_authenticateUser', { email, password: DEMO_PIN });
  if (typeof token !== 'string') throw new Error(`no token for ${email}`);
  return token;
}

/**
 * Leaves a session token where the app keeps it on the web build (the kit Storage under "token":
 * IndexedDB database "tavrin", store "entries"), as a previous visit would have. The page must be
 * at the app's origin.
 */
export async function storeSession(page: Page, baseUrl: string, email: string): Promise<void> {
  const token = await signIn(baseUrl, email);
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrin', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(value, 'token');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    token,
  );
}
