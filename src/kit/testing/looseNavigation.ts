import type { ModalDirection } from '../modal/types';
import type { EventDispatcher, NavigateRequest, Navigation, RouteKey, RouteParams } from '../navigation/types';

/** A request to a test's own stack: any key, any parameters. */
export interface LooseRequest {
  view: string;
  params?: RouteParams;
  modal?: boolean;
  direction?: ModalDirection;
}

/**
 * The stack's navigation as a test with its own route table drives it: its keys are not the app's,
 * so keys and parameters go unchecked, as the stack itself takes them.
 */
export interface LooseNavigation extends Omit<Navigation, 'navigate' | 'push' | 'reset' | 'state' | 'getParam'> {
  navigate(key: string | LooseRequest, params?: RouteParams): void;
  push(key: string | LooseRequest, params?: RouteParams): void;
  reset(key: string | Omit<LooseRequest, 'modal' | 'direction'>): void;
  state: { params?: RouteParams; key?: string };
  getParam<T = unknown>(name: string): T | undefined;
}

/** The props a screen of a test's own stack receives. */
export interface LooseScreenProps {
  navigation: LooseNavigation;
  eventDispatcher: EventDispatcher;
  [extra: string]: unknown;
}

/** The same navigation object, seen loosely: for a test that opens keys outside the app's table. */
export function loose<K extends RouteKey>(navigation: Navigation<K>): LooseNavigation {
  return navigation as unknown as LooseNavigation;
}

/** A test stack's navigation handed to a component or screen that takes the app's navigation. */
export function appNavigation(navigation: LooseNavigation): AnyRouteNavigation {
  return navigation as unknown as AnyRouteNavigation;
}

/** A request for a test stack's own key, where a kit component takes one of the app's. */
export function appRequest(request: LooseRequest): NavigateRequest {
  return request as unknown as NavigateRequest;
}

/** A navigation that fits the screen of any route, for a test fake handed to screens of several. */
export type AnyRouteNavigation = Navigation<never>;
