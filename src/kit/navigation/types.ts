import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ModalDirection, ModalTheme } from '../modal/types';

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
  /** Draw the route as a modal over the current screen. */
  modal?: boolean;
  /** Where the modal sits, in place of the stack theme's direction. */
  direction?: ModalDirection;
}

/** The navigation object `Stack` hands to every route screen. */
export interface Navigation {
  navigate(key: string | NavigateRequest, params?: RouteParams): void;
  push(key: string | NavigateRequest, params?: RouteParams): void;
  /** Removes the top route, or the top `count` (a number or a numeric `closeView` text); the bottom route stays. */
  pop(count?: number | string): void;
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

/** How a full-screen route is drawn. */
export interface ItemTheme {
  viewStyle?: StyleProp<ViewStyle>;
  /** Added while the route is the only one on the stack. */
  singleViewStyle?: StyleProp<ViewStyle>;
  animationType?: string;
}

/** The theme `Stack` is given: routes are drawn with `itemStyle`, modal routes with `modalStyle`. */
export interface StackTheme {
  itemStyle?: ItemTheme;
  modalStyle?: ModalTheme;
}

export interface RouteEntry {
  // Route screens are often lazy components; their props are ScreenProps.
  screen: ComponentType<ScreenProps>;
  /** Drawn as a modal, the route's content fills the screen. */
  expanded?: boolean;
  /** Replaces the stack theme's `itemStyle` for this route. */
  theme?: ItemTheme;
  /** Always drawn as a modal. */
  modal?: boolean | string;
}

export type RouteTable = Record<string, RouteEntry>;

/** What `Stack` takes as `routes`: the table may also carry plain entries such as `navigationKey`. */
export type StackRoutes = Record<string, RouteEntry | string>;
