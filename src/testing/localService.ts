import type http from 'node:http';
import { createSchoolService, type RunningService } from '../../server/app.ts';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { setBaseUrl } from '../services/client/serviceClient';
import { logout } from '../services/client/session';

export const TEST_PIN = '424242';

export interface RecordedRequest {
  method: string;
  path: string;
  text: string;
  /** The parsed JSON body, for JSON requests. */
  json?: Record<string, unknown>;
}

export interface LocalService {
  service: RunningService;
  url: string;
  /** Every request the service received, in order. */
  requests: RecordedRequest[];
  /** The JSON bodies of the `/invoke` requests received since `since` (an index into `requests`). */
  invokes(since?: number): Array<Record<string, unknown>>;
  close(): Promise<void>;
}

/** A fresh school service with the demo data on a free port of 127.0.0.1; the client points at it. */
export async function startLocalService(): Promise<LocalService> {
  // The screens' tests ask for many PINs of one login without signing in.
  const pinLimits = { issuesPerAccount: 1000 };
  const service = createSchoolService({ dataDir: null, settings: { demoPin: TEST_PIN, appVersion: '0.2.7', mandatoryDate: null, pinLimits } });
  const requests: RecordedRequest[] = [];
  // Registered first so it sees every body chunk the service itself reads.
  service.httpServer.prependListener('request', (req: http.IncomingMessage) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let json: Record<string, unknown> | undefined;
      if ((req.headers['content-type'] ?? '').includes('json')) {
        try {
          json = JSON.parse(text) as Record<string, unknown>;
        } catch {
          json = undefined;
        }
      }
      requests.push({ method: req.method ?? '', path: (req.url ?? '').split('?')[0]!, text, json });
    });
  });
  const url = await service.listen(0, '127.0.0.1');
  setBaseUrl(url);
  return {
    service,
    url,
    requests,
    invokes(since = 0) {
      return requests.slice(since).filter((r) => r.path === '/invoke' && r.json).map((r) => r.json!);
    },
    close: () => service.close(),
  };
}

/** Signs in through the two sign-in calls, as the login and PIN screens do. */
export async function signInAs(login: string) {
  const { authenticate, checkUserExist } = await import('../services/client/session');
  await checkUserExist({ mobile: login });
  return authenticate({ data: { mobile: login, password: TEST_PIN } });
}

/**
 * One local service for the calling file's tests (filled in before they run); after each test the
 * mocks are restored, the client points back at it and the session is ended.
 */
export function useLocalService(): LocalService {
  const local = {} as LocalService;
  beforeAll(async () => {
    Object.assign(local, await startLocalService());
  });
  afterAll(() => local.close());
  afterEach(async () => {
    vi.restoreAllMocks();
    setBaseUrl(local.url);
    await logout();
  });
  return local;
}
