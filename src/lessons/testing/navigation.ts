import { vi } from 'vitest';
import type { AnyRouteNavigation } from '../../kit/testing/looseNavigation';

/** The navigation of a modal route opened with `params`: it reads them, and records its pops. */
export function modalNavigation(params: Record<string, unknown>): AnyRouteNavigation {
  return { pop: vi.fn(), navigate: vi.fn(), push: vi.fn(), getParam: (name: string) => params[name] } as unknown as AnyRouteNavigation;
}
