import { vi } from 'vitest';
import type { Navigation, RouteKey, RouteParams } from '../navigation/types';

// A fake's state may carry any parameters: the test, not the route table, says what the screen reads.
type FakeMembers<K extends RouteKey> = Partial<Omit<Navigation<K>, 'state'>> & { state?: { params?: RouteParams; key?: string } };

/**
 * A navigation object whose members record their calls. Typed for the route `K`; without one it
 * fits the screen of any route.
 */
export function fakeNavigation<K extends RouteKey = never>(extra: FakeMembers<K> = {}): Navigation<K> {
  const navigation = {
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
  return navigation as Navigation<K>;
}
