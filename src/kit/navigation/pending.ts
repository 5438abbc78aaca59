import { lazyScreen } from './lazyScreen';
import type { RouteEntry } from './types';

/** The one screen of every feature that is registered but not built yet. */
export const FeatureNotAvailableScreen = lazyScreen(() => import('./FeatureNotAvailable'));

/** A route whose feature is not built yet; it keeps the flags the route table fixes for it. */
export function pendingRoute(flags: Omit<RouteEntry, 'screen'> = {}): RouteEntry {
  return { screen: FeatureNotAvailableScreen, ...flags };
}
