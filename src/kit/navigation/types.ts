import type { ComponentType, JSXElementConstructor } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ModalDirection, ModalTheme } from '../modal/types';

/** The event bus handed to every route screen (`ReactEventDispatcher`). */
export interface EventDispatcher {
  listen(event: string, handler: () => void): void;
  unlisten(event: string, handler: () => void): void;
  notify(event: string): void;
}

/** Parameters of any route, as the stack keeps them. */
export type RouteParams = Record<string, unknown>;

/**
 * The parameters of every route of the app, by route key: a record type, or `undefined` for a
 * route opened without any. Empty here; the app fills it in with the feature tables' types, so
 * the kit checks keys and parameters without knowing the features.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export type RouteKey = keyof RouteParamList & string;

type NoFields = Record<never, never>;

/** The parameter record of the route `K` (of each of them, for a union of keys). */
export type ParamsOf<K extends RouteKey> = K extends RouteKey
  ? [RouteParamList[K]] extends [undefined]
    ? NoFields
    : Exclude<RouteParamList[K], undefined>
  : never;

/** The names `getParam` takes on a screen of the routes `K`. */
export type ParamName<K extends RouteKey> = K extends RouteKey ? keyof ParamsOf<K> & string : never;

export type ParamValue<K extends RouteKey, N extends string> = K extends RouteKey
  ? N extends keyof ParamsOf<K>
    ? ParamsOf<K>[N]
    : never
  : never;

// A route whose parameters are all optional may be opened without them.
type ParamsArg<K extends RouteKey> = NoFields extends ParamsOf<K> ? [params?: RouteParamList[K]] : [params: ParamsOf<K>];

interface RequestOptions {
  /** Draw the route as a modal over the current screen. */
  modal?: boolean;
  /** Where the modal sits, in place of the stack theme's direction. */
  direction?: ModalDirection;
}

/** A route to open with its parameters; `view` picks the parameter type. */
export type NavigateRequest<K extends RouteKey = RouteKey> = K extends RouteKey
  ? RequestOptions & { view: K } & (NoFields extends ParamsOf<K> ? { params?: RouteParamList[K] } : { params: ParamsOf<K> })
  : never;

/** The navigation object `Stack` hands to the screen of the routes `K`. */
export interface Navigation<K extends RouteKey = RouteKey> {
  navigate<T extends RouteKey>(key: T, ...params: ParamsArg<T>): void;
  navigate(request: NavigateRequest): void;
  push<T extends RouteKey>(key: T, ...params: ParamsArg<T>): void;
  push(request: NavigateRequest): void;
  /** Removes the top route, or the top `count` (a number or a numeric `closeView` text); the bottom route stays. */
  pop(count?: number | string): void;
  reset<T extends RouteKey>(key: T, ...params: ParamsArg<T>): void;
  reset(request: Omit<NavigateRequest, 'modal' | 'direction'>): void;
  /** Parameters the route was opened with; absent when it was opened without. */
  state: { params?: ParamsOf<K>; key?: string };
  getParam<N extends ParamName<K>>(name: N): ParamValue<K, N> | undefined;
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
export interface ScreenProps<K extends RouteKey = RouteKey> {
  navigation: Navigation<K>;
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

export interface RouteEntry<K extends RouteKey = RouteKey> {
  // Route screens are often lazy components; their props are ScreenProps.
  screen: ComponentType<ScreenProps<K>>;
  /** Drawn as a modal, the route's content fills the screen. */
  expanded?: boolean;
  /** Replaces the stack theme's `itemStyle` for this route. */
  theme?: ItemTheme;
  /** Always drawn as a modal; one table gives it as the text "true". */
  modal?: boolean | 'true';
}

/** A route table of the keys `K`: each entry's screen takes the navigation of its own route. */
export type RouteTable<K extends RouteKey = RouteKey> = { [Key in K]: RouteEntry<Key> };

/** An entry as the stack reads it, whatever its key: the stack hands its screen that key's navigation. */
// Only the constructor's props are read, so a screen typed for any one route fits.
export type StackEntry = Omit<RouteEntry, 'screen'> & { screen: JSXElementConstructor<never> };

/** What `Stack` takes as `routes`: the table may also carry plain entries such as `navigationKey`. */
export type StackRoutes = Record<string, StackEntry | string>;
