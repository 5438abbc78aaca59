import type { ComponentType } from 'react';

export type RouteParams = Record<string, unknown>;

/** The event bus handed to every route screen (`ReactEventDispatcher`). */
export interface EventDispatcher {
  listen(event: string, handler: () => void): void;
  unlisten(event: string, handler: () => void): void;
  notify(event: string): void;
}

export interface NavigateRequest {
  view: string;
  params?: RouteParams;
  modal?: boolean;
}

/** The navigation object `Stack` hands to every route screen. */
export interface Navigation {
  navigate(key: string | NavigateRequest, params?: RouteParams): void;
  push(key: string | NavigateRequest, params?: RouteParams): void;
  pop(count?: number): void;
  reset(key: string | { view: string; params?: RouteParams }): void;
  /** Parameters the route was opened with; absent when it was opened without. */
  state: { params?: RouteParams; key?: string };
  getParam<T = unknown>(name: string): T | undefined;
  getRouteCount(): number;
  getActiveRoutes(): string[];
  closeDrawer(): void;
  openDrawer(): void;
  selectMode?(): boolean;
  isSelected?(item: unknown): boolean;
  selectRow?(item: unknown): void;
  unselectRow?(item: unknown): void;
}

/** Props every route screen receives from `Stack`. */
export interface ScreenProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  [extra: string]: unknown;
}

export interface RouteEntry {
  // Route screens are often lazy components; their props are ScreenProps.
  screen: ComponentType<ScreenProps>;
  expanded?: boolean;
  theme?: Record<string, unknown>;
  modal?: boolean | string;
}

export type RouteTable = Record<string, RouteEntry>;
