import { lazyScreen } from './lazyScreen';

/** The one screen of every feature that is registered but not built yet. */
export const FeatureNotAvailableScreen = lazyScreen(() => import('./FeatureNotAvailable'));
