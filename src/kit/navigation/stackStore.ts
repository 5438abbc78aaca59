import type { ModalDirection } from '../modal/types';
import type { Navigation, RouteParams, StackEntry, StackRoutes } from './types';

export interface StackRoute {
  /** Tells apart two routes of the same key. */
  id: number;
  key: string;
  entry: StackEntry;
  params?: object;
  modal: boolean;
  direction?: ModalDirection;
  /** This route's own navigation: it reads this route's params and acts on the one stack. */
  navigation: Navigation;
}

export interface StackStore {
  getRoutes(): readonly StackRoute[];
  subscribe(listener: () => void): () => void;
  pop(count?: number | string): void;
}

// The stack's own view of a request; the navigation object's types check it for the callers.
interface Request {
  view: string;
  params?: object;
  modal?: boolean;
  direction?: ModalDirection;
}

function routeEntry(table: StackRoutes, key: unknown): StackEntry | undefined {
  if (typeof key !== 'string' || !Object.hasOwn(table, key)) return undefined;
  const entry = table[key];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

function popCount(count: number | string | undefined): number {
  if (count === undefined) return 1;
  const n = Math.floor(Number(count));
  return Number.isFinite(n) ? n : 1;
}

/** The routes of one stack, bottom first, and the navigation calls that change them. */
export function createStackStore(table: StackRoutes): StackStore {
  let routes: readonly StackRoute[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();

  function commit(next: readonly StackRoute[]) {
    routes = next;
    listeners.forEach((listener) => listener());
  }

  function build(request: string | Request, params?: object): StackRoute | undefined {
    const { view, ...asked }: Request = typeof request === 'string' ? { view: request, params } : request;
    const entry = routeEntry(table, view);
    if (!entry) {
      console.warn(`There is no route "${String(view)}"; nothing was opened.`);
      return undefined;
    }
    const route: StackRoute = {
      id: ++lastId,
      key: view,
      entry,
      params: asked.params,
      modal: asked.modal === true || entry.modal === true || entry.modal === 'true',
      direction: asked.direction,
      navigation: navigationOf(view, asked.params),
    };
    return route;
  }

  function open(request: string | Request, params?: object) {
    const route = build(request, params);
    if (route) commit([...routes, route]);
  }

  function pop(count?: number | string) {
    // The bottom route always stays: a sign-out resets to one route and then pops one.
    const removed = Math.min(popCount(count), routes.length - 1);
    if (removed > 0) commit(routes.slice(0, routes.length - removed));
  }

  function reset(request: string | Request) {
    const route = build(request);
    if (route) commit([route]);
  }

  function navigationOf(key: string, params: object | undefined): Navigation {
    const navigation = {
      navigate: open,
      push: open,
      pop,
      reset,
      state: params === undefined ? { key } : { key, params },
      getParam: (name: string) => (params as RouteParams | undefined)?.[name],
      getRouteCount: () => routes.length,
      getActiveRoutes: () => routes.map((route) => route.key),
      // No side drawer is mounted in this app.
      closeDrawer() {},
      openDrawer() {},
      selectMode: () => false,
      isSelected: () => false,
      selectRow() {},
      unselectRow() {},
    };
    // Built for the route `key` with the parameters it was opened with, so its typed view holds.
    return navigation as Navigation;
  }

  const first = Object.keys(table).find((key) => routeEntry(table, key));
  if (first) reset(first);
  else console.warn('The route table has no routes.');

  return {
    getRoutes: () => routes,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    pop,
  };
}
