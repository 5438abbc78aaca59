// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSchoolService, type RunningService } from '../../app.ts';
import { invokeService, requestPin, type InvokeReply } from '../../testing.ts';
import { DEFAULT_PIN_LIMITS } from './signInLimits.ts';

const MINUTE = 60 * 1000;
const LOGIN = { email: 'student@example.org' };

let service: RunningService;
let url: string;

// The service runs in the test's own process, so the limits read the same faked clock that the
// tests move. With demoPin null, the tests work with the PIN that requestPin hands back.
beforeEach(async () => {
  service = createSchoolService({ dataDir: null, settings: { demoPin: null } });
  url = await service.listen(0, '127.0.0.1');
  // Only Date is faked. Real timers keep running, so the HTTP calls to the listening service can
  // still complete. The faked clock stands still until later() moves it, which makes the waiting
  // times in the messages exact.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2030-01-01T10:00:00Z'));
});
afterEach(async () => {
  vi.useRealTimers();
  await service.close();
});

const signIn = (password: string, login = LOGIN) => invokeService(url, '_authenticateUser', { ...login, password });
/**
 * Returns a PIN sure to differ from the given one: '000000', or '111111' when the real PIN is
 * '000000'.
 */
const wrongFor = (pin: string) => (pin === '000000' ? '111111' : '000000');
/**
 * Date.now() is the faked clock here, so steps add up: later(10 minutes) twice leaves it 20
 * minutes on.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * An attacker who asks for a new PIN whenever one is used up, and guesses until refused; resolves
 * with how many guesses the service compared with a PIN and the reply that stopped them.
 */
async function guessByReissuing(maxGuesses = 100): Promise<{ compared: number; stop: InvokeReply }> {
  let compared = 0;
  for (;;) {
    const { reply, pin } = await requestPin(url, LOGIN);
    // A refused request for a PIN compares nothing, so the count is returned as it stands.
    if (!pin) return { compared, stop: reply };
    for (let i = 0; i < DEFAULT_PIN_LIMITS.triesPerPin; i++) {
      const guess = await signIn(wrongFor(pin));
      // The guess that sets off the lock was compared too, hence the + 1. With 5 tries per PIN and
      // 10 failures, the first PIN takes guesses 1 to 5, the second 6 to 9, and the tenth returns
      // 9 + 1 = 10.
      if (guess.response.error?.code !== 'user/incorrect_user_pwd') return { compared: compared + 1, stop: guess };
      // Makes the test fail instead of looping for ever if no lock comes.
      if (++compared >= maxGuesses) throw new Error('the guessing was never stopped');
    }
  }
}

describe('guessing PINs', () => {
  it('counts wrong PINs per account over re-issued PINs, then locks the account with a clear message', async () => {
    const { compared, stop } = await guessByReissuing();
    expect(compared).toBe(DEFAULT_PIN_LIMITS.failuresBeforeLock);
    expect(stop.status).toBe(429);
    expect(stop.response.error).toEqual({ code: 'user/locked', message: 'Too many wrong PINs: this account is locked. Try again in 15 minutes.' });

    // Locked: no new PIN, and not even the right one signs in.
    const asked = await requestPin(url, LOGIN);
    expect(asked.pin).toBeUndefined();
    expect(asked.reply.status).toBe(429);
    expect(asked.reply.response.error).toMatchObject({ code: 'user/locked' });
    later(10 * MINUTE);
    expect((await requestPin(url, LOGIN)).reply.response.error?.message).toMatch(/Try again in 5 minutes\.$/);
  });

  // The lock doubles with the locks before it: 15 minutes times 2 ** 0, 2 ** 1 and 2 ** 4 give 15,
  // 30 and 240. For the eighth, 15 * 2 ** 7 is 1920 minutes, which the cap cuts to 1440.
  it.each([
    ['the first lock', 15, 0],
    ['a second lock in a row', 30, 1],
    ['a fifth lock in a row', 240, 4],
    ['the eighth lock in a row (at most a day)', 24 * 60, 7],
  ])('%s lasts %i minutes', async (_name, minutes, earlierLocks) => {
    for (let i = 0; i < earlierLocks; i++) {
      await guessByReissuing();
      // A day outlasts any lock and also empties the 15-minute window of sent PINs. Nobody signs
      // in, so the number of locks in a row is kept.
      later(DEFAULT_PIN_LIMITS.maxLockMs);
    }
    await guessByReissuing();
    // One second before the lock ends; the 2 seconds added below land one second after it.
    later(minutes * MINUTE - 1000);
    expect((await requestPin(url, LOGIN)).reply.response.error).toMatchObject({ code: 'user/locked' });
    later(2000);
    const { pin } = await requestPin(url, LOGIN);
    expect((await signIn(pin!)).response.result).toHaveProperty('token');
  });

  it('a sign-in clears the count of wrong PINs', async () => {
    for (let round = 0; round < 3; round++) {
      const { pin } = await requestPin(url, LOGIN);
      // Five wrong PINs a round stay under the ten that lock. If the sign-in did not clear them,
      // the fifth of the second round would be the tenth and answer 429.
      for (let i = 0; i < DEFAULT_PIN_LIMITS.failuresBeforeLock / 2; i++) expect((await signIn(wrongFor(pin!))).status).toBe(401);
      const { pin: next } = await requestPin(url, LOGIN);
      expect((await signIn(next!)).response.result).toHaveProperty('token');
    }
  });

  it('keeps one account’s lock to that account', async () => {
    await guessByReissuing();
    const other = { email: 'teacher@example.org' };
    const { pin } = await requestPin(url, other);
    expect((await signIn(pin!, other)).response.result).toHaveProperty('token');
  });
});

describe('asking for PINs', () => {
  it(`sends an account at most ${DEFAULT_PIN_LIMITS.issuesPerAccount} PINs in 15 minutes until it signs in`, async () => {
    const replies: number[] = [];
    for (let i = 0; i <= DEFAULT_PIN_LIMITS.issuesPerAccount; i++) replies.push((await requestPin(url, LOGIN)).reply.status);
    expect(replies).toEqual([...Array(DEFAULT_PIN_LIMITS.issuesPerAccount).fill(200), 429]);
    // The mobile number leads to the same account, so changing the kind of login gains no further
    // PINs.
    const refused = await requestPin(url, { mobile: '9000000002' });
    expect(refused.reply.response.error).toEqual({ code: 'user/too_many_pins', message: 'Too many PINs were asked for this login. Try again in 15 minutes.' });

    // Exactly one window later is enough: a sent PIN counts only while its age is less than the
    // window.
    later(DEFAULT_PIN_LIMITS.issueWindowMs);
    const { pin } = await requestPin(url, LOGIN);
    expect((await signIn(pin!)).response.result).toHaveProperty('token');
    // The sign-in above dropped the account's list of sent PINs, so a full five are available
    // again at the same instant.
    for (let i = 0; i < DEFAULT_PIN_LIMITS.issuesPerAccount; i++) expect((await requestPin(url, LOGIN)).pin).toBeDefined();
  });

  it('sends one network address a limited number of PINs over all accounts', async () => {
    // Set after the service has started, and still in force: the limits are fetched through a
    // function at each count.
    service.settings.pinLimits = { issuesPerAddress: 3 };
    const logins = ['student@example.org', 'student2@example.org', 'teacher@example.org', 'resource@example.org'];
    const statuses: number[] = [];
    // One PIN per account stays far below the limit of five each, so only the shared address can
    // cause the refusal.
    for (const email of logins) statuses.push((await requestPin(url, { email })).reply.status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await requestPin(url, { email: 'resource@example.org' });
    expect(refused.reply.response.error).toMatchObject({ code: 'user/too_many_pins', message: expect.stringContaining('from this network') });
    // Unknown logins are answered as before, with no PIN to count.
    expect((await invokeService(url, '_isUserExist', { email: 'nobody@example.org', sendOTP: true })).response).toEqual({});
    later(DEFAULT_PIN_LIMITS.issueWindowMs);
    // The refused requests were not added to the address's list, so they did not prolong the wait.
    expect((await requestPin(url, { email: 'resource@example.org' })).pin).toBeDefined();
  });
});
