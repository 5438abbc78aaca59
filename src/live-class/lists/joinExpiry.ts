import { JOIN_EXPIRE_TIME } from '../../services/config/constants';

/** How long a classroom waits for its meeting before it says it could not join. */
export const DEFAULT_JOIN_EXPIRE_MS = 120_000;

/** The join time-out in milliseconds: a setting that is absent or not a positive number is the default, never 0. */
export function joinExpiryMs(setting: unknown = JOIN_EXPIRE_TIME): number {
  const ms = typeof setting === 'string' && setting.trim() ? Number(setting) : setting;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_JOIN_EXPIRE_MS;
}
