// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { MAX_PIN_TRIES, PIN_LIFETIME_MS } from './session.ts';
import { invokeService, requestPin as askPin } from '../../testing.ts';
import { tokenDigest } from '../../sessionTokens.ts';

let service: RunningService;
let url: string;

beforeAll(async () => {
  // No fixed PIN: the PIN is made at random and printed, as in a real run.
  service = createSchoolService({ dataDir: null, settings: { demoPin: null, appVersion: '0.3.0', mandatoryDate: '2030-01-01' } });
  url = await service.listen(0, '127.0.0.1');
});
afterAll(() => service.close());
// One test freezes the clock and another silences the console. Left in place, they would shift the
// expiry of later PINs or hide the printed line that `requestPin` needs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without `token` the call goes out with no session, as the sign-in functions allow.
 */
const call = (id: string, paramValue: unknown, token?: string) => invokeService(url, id, paramValue, token);

/** Asks for a PIN and reads it from the service console. */
async function requestPin(login: Record<string, string>): Promise<string> {
  const { reply, pin } = await askPin(url, login);
  expect(reply.response.result).toBeTruthy();
  return pin!;
}

describe('sign-in with a one-time PIN', () => {
  it('knows registered logins only, and sends no PIN for an unknown one', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An unknown login gets an empty answer rather than an error, and returns before any PIN is
    // made.
    expect((await call('_isUserExist', { email: 'nobody@example.org', sendOTP: true })).response).toEqual({});
    expect(log).not.toHaveBeenCalled();
    const known = await call('_isUserExist', { email: 'Teacher@Example.org', sendOTP: true });
    expect(known.response.result).toEqual({ _id: 'user-teacher-1', userType: 'Teacher', status: 'a' });
    expect(log.mock.calls[0]![0]).toMatch(/^PIN for Teacher@Example\.org: \d{6} /);
  });

  it('refuses a login that is not text', async () => {
    // An object such as `{ $ne: null }` would match nearly any user if it were used as a query, so
    // both functions must refuse it before any lookup.
    const reply = await call('_isUserExist', { email: { $ne: null }, sendOTP: true });
    expect(reply.status).toBe(400);
    const auth = await call('_authenticateUser', { mobile: { $gt: '' }, password: '123456' });
    expect(auth.status).toBe(400);
  });

  it('signs in with the right PIN once, with a strong token and the joined user', async () => {
    const pin = await requestPin({ mobile: '9000000002' });
    const ok = await call('_authenticateUser', { mobile: '9000000002', password: pin });
    expect(ok.response).toHaveProperty('result');
    const result = ok.response.result as { token: string; user: Record<string, unknown> };
    // 43 characters of this alphabet are what 32 bytes give in unpadded base64url: 256 bits at 6
    // bits each, rounded up.
    expect(result.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The stored user holds only the student's `_id`; the class and section seen here are joined
    // in from the student record.
    expect(result.user).toMatchObject({
      _id: 'user-student-1',
      student: { _id: 'student-1', class_id: { _id: 'class-6', name: 'Class 6' }, section: { name: 'A' } },
      students: [{ _id: 'student-1' }],
      org_id: [{ _id: 'org-1', meeting_with: 'tavrin' }],
      organization: [{ _id: 'school-1', name: 'Tavrin Demo School' }],
    });
    // The service keeps only a digest of the token.
    const stored = service.store.collection('Session').find({ userId: 'user-student-1' });
    // Exactly one session is expected because no earlier test signs this student in.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ tokenDigest: tokenDigest(result.token) });
    expect(JSON.stringify(service.store.collection('Session').all())).not.toContain(result.token);
    // Success removed the PIN, so a second use reports that none was sent, not that it was wrong.
    const again = await call('_authenticateUser', { mobile: '9000000002', password: pin });
    expect(again.response.error).toMatchObject({ code: 'user/pin_not_sent' });

    const restored = await call('_getAuthenticatedUser', { token: result.token });
    expect(restored.response.result).toMatchObject({ _id: 'user-student-1' });
    await call('_signOut', { token: result.token, type: 'web' }, result.token);
    expect(service.store.collection('Session').find({ userId: 'user-student-1' })).toEqual([]);
    // Restoring an ended session answers with an empty object, not an error.
    expect((await call('_getAuthenticatedUser', { token: result.token })).response).toEqual({});
  });

  it(`locks the PIN after ${MAX_PIN_TRIES} wrong tries, even for the right PIN`, async () => {
    const pin = await requestPin({ email: 'student2@example.org' });
    // The PIN is random, so the wrong guess is picked to differ from it: `111111` if the PIN
    // happens to be `000000`, else `000000`.
    const wrong = pin === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_PIN_TRIES; i++) {
      const r = await call('_authenticateUser', { email: 'student2@example.org', password: wrong });
      // The limit is tested before a failure is counted, so even the last allowed try gets the
      // plain wrong-PIN answer and the lock shows on the call after it.
      expect(r.response.error).toMatchObject({ code: 'user/incorrect_user_pwd' });
    }
    // The right PIN is refused too, because the count of failures is looked at before the PIN is
    // compared.
    const locked = await call('_authenticateUser', { email: 'student2@example.org', password: pin });
    expect(locked.status).toBe(429);
    expect(locked.response.error).toMatchObject({ code: 'user/pin_locked' });
    // A new PIN brings a new entry with no failures, which lifts the lock.
    const fresh = await requestPin({ email: 'student2@example.org' });
    const ok = await call('_authenticateUser', { email: 'student2@example.org', password: fresh });
    expect(ok.response.result).toHaveProperty('token');
  });

  it('lets a PIN expire after 10 minutes', async () => {
    // Only `Date` is faked; the real timers keep running, so the HTTP calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T10:00:00Z'));
    const pin = await requestPin({ email: 'teacher@example.org' });
    // The clock stands still unless it is set: here it is 599,000 ms after the PIN was issued, one
    // second before its end.
    vi.setSystemTime(Date.now() + PIN_LIFETIME_MS - 1000);
    const wrong = pin === '000000' ? '111111' : '000000';
    // A wrong guess shows that the PIN is still alive without using it up, as the right one would.
    expect((await call('_authenticateUser', { email: 'teacher@example.org', password: wrong })).response.error).toMatchObject({
      code: 'user/incorrect_user_pwd',
    });
    // Now 601,000 ms have passed, more than the 600,000 allowed, so even the right PIN is late.
    vi.setSystemTime(Date.now() + 2000);
    const late = await call('_authenticateUser', { email: 'teacher@example.org', password: pin });
    expect(late.response.error).toMatchObject({ code: 'user/pin_expired' });
  });

  it('answers the app version record without a session', async () => {
    expect((await call('_getAppVersionInfo', {})).response).toEqual({ version: '0.3.0', mandatory_date: '2030-01-01' });
  });
});

describe('school-wide queries', () => {
  it('show only the signed-in user school, whatever the filter asks', async () => {
    service.store.collection('Session').insert({ _id: 'q-token', userId: 'user-teacher-1' });
    // A student of another organisation, who must appear in neither answer below.
    service.store.collection('StudentNew').insert({ _id: 'outsider', name: 'Outsider', org_id: { _id: 'org-2' } });
    const find = (addOnFilter: Record<string, unknown>) =>
      call('_find', { query: { id: 'students', addOnFilter }, model: 'StudentNew' }, 'q-token');
    const own = await find({});
    // The names are expected in alphabetical order, while the seed lists Ravi, Meera, Priya.
    expect((own.response.result as Array<{ name: string }>).map((s) => s.name)).toEqual(['Meera Shah', 'Priya Nair', 'Ravi Kumar']);
    // This filter matches only the outsider. Three results mean that the user's school replaces
    // the asked organisation; combining the two would give none.
    const other = await find({ org_id: { _id: 'org-2' } });
    expect((other.response.result as unknown[]).length).toBe(3);
    const unsigned = await call('_find', { query: { id: 'students' }, model: 'StudentNew' });
    expect(unsigned.status).toBe(401);
  });
});
