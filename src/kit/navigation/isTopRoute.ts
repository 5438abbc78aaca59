import type { Navigation } from './types';

/** Whether the screen of `navigation` is the one on top: a covered screen starts nothing. */
export function isTopRoute(navigation: Navigation): boolean {
  const routes = navigation.getActiveRoutes();
  const key = navigation.state.key;
  return key === undefined || routes[routes.length - 1] === key;
}
