import { vi } from 'vitest';
import type { Navigation } from '../navigation/types';

/** A navigation object whose members record their calls. */
export function fakeNavigation(extra: Partial<Navigation> = {}): Navigation {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    reset: vi.fn(),
    state: {},
    getParam: () => undefined,
    getRouteCount: () => 1,
    getActiveRoutes: () => [],
    closeDrawer: () => {},
    openDrawer: () => {},
    ...extra,
  };
}
