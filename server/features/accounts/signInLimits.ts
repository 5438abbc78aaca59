import { ServiceError, type PinLimits } from '../../service.ts';

export const DEFAULT_PIN_LIMITS: PinLimits = {
  triesPerPin: 5,
  failuresBeforeLock: 10,
  lockMs: 15 * 60 * 1000,
  maxLockMs: 24 * 60 * 60 * 1000,
  issuesPerAccount: 5,
  issuesPerAddress: 100,
  issueWindowMs: 15 * 60 * 1000,
};

// Past this many remembered addresses, those with nothing in their window are forgotten.
const ADDRESS_SWEEP_SIZE = 10_000;

interface AccountState {
  /** Wrong PINs since the last sign-in or lock, over every PIN the account was sent. */
  failures: number;
  /** Locks in a row without a sign-in between them. */
  locks: number;
  lockedUntil: number;
  /** When PINs were sent since the last sign-in. */
  issues: number[];
}

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes >= 120) return `${Math.ceil(minutes / 60)} hours`;
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * Counts PINs sent and wrong PINs per account, across every PIN the account is sent, and PINs
 * asked for per network address. Kept in memory, like the PINs themselves.
 */
export class SignInLimits {
  private readonly accounts = new Map<string, AccountState>();
  private readonly addresses = new Map<string, number[]>();

  constructor(private readonly limits: () => PinLimits) {}

  private account(userId: string): AccountState {
    let state = this.accounts.get(userId);
    if (!state) {
      state = { failures: 0, locks: 0, lockedUntil: 0, issues: [] };
      this.accounts.set(userId, state);
    }
    return state;
  }

  private lockedError(state: AccountState, now: number): ServiceError {
    return new ServiceError(
      `Too many wrong PINs: this account is locked. Try again in ${waitText(state.lockedUntil - now)}.`,
      'user/locked',
      429,
    );
  }

  /** Refuses while the account is locked. */
  assertOpen(userId: string): void {
    const state = this.accounts.get(userId);
    const now = Date.now();
    if (state && now < state.lockedUntil) throw this.lockedError(state, now);
  }

  /** Counts a PIN about to be sent, or refuses it when the account or the address has had its share. */
  countIssue(userId: string, address: string | undefined): void {
    this.assertOpen(userId);
    const { issuesPerAccount, issuesPerAddress, issueWindowMs } = this.limits();
    const now = Date.now();
    const recent = (times: number[]) => times.filter((t) => now - t < issueWindowMs);
    const state = this.account(userId);
    state.issues = recent(state.issues);
    const fromAddress = address ? recent(this.addresses.get(address) ?? []) : [];
    const refuse = (times: number[], what: string) =>
      new ServiceError(`Too many PINs were asked for ${what}. Try again in ${waitText(times[0]! + issueWindowMs - now)}.`, 'user/too_many_pins', 429);
    if (state.issues.length >= issuesPerAccount) throw refuse(state.issues, 'this login');
    if (address && fromAddress.length >= issuesPerAddress) throw refuse(fromAddress, 'from this network');
    state.issues.push(now);
    if (address) {
      fromAddress.push(now);
      this.addresses.set(address, fromAddress);
      if (this.addresses.size > ADDRESS_SWEEP_SIZE) this.forgetQuietAddresses(now, issueWindowMs);
    }
  }

  /** Counts a wrong PIN; the account is locked when it has had too many in a row (the error says for how long). */
  countFailure(userId: string): ServiceError | null {
    const { failuresBeforeLock, lockMs, maxLockMs } = this.limits();
    const state = this.account(userId);
    state.failures += 1;
    if (state.failures < failuresBeforeLock) return null;
    const now = Date.now();
    state.lockedUntil = now + Math.min(maxLockMs, lockMs * 2 ** state.locks);
    state.locks += 1;
    state.failures = 0;
    return this.lockedError(state, now);
  }

  /** A sign-in clears the account's counts. */
  signedIn(userId: string): void {
    this.accounts.delete(userId);
  }

  private forgetQuietAddresses(now: number, windowMs: number): void {
    for (const [address, times] of this.addresses) {
      if (times.every((t) => now - t >= windowMs)) this.addresses.delete(address);
    }
  }
}
