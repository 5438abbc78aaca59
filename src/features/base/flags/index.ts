import type { ReduxState } from '../redux';

/** Switches of the embedding app by name. */
export const CLOSE_CAPTIONS_ENABLED = 'close-captions.enabled';
export const INVITE_ENABLED = 'invite.enabled';

/** A flag the embedding app set, else `defaultValue`; the app sets none today. */
export function getFeatureFlag<T>(state: ReduxState, flag: string, defaultValue: T): T {
  const flags = state['features/base/flags'] as Record<string, unknown> | undefined;
  const value = flags?.[flag];
  return value === undefined ? defaultValue : (value as T);
}
