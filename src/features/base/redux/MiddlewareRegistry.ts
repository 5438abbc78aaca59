import { applyMiddleware, compose, type Middleware, type StoreEnhancer } from 'redux';
import type { AppDispatch, ReduxState } from './types';

export type AppMiddleware = Middleware<object, ReduxState, AppDispatch>;

/**
 * Middleware registers itself when its code loads; the store applies all of it, in the order of
 * registration. Code loaded after the store was built (the meeting layer comes in its own chunk)
 * joins the chain of every store already built from the next action on.
 */
class MiddlewareRegistryImpl {
  private readonly middleware: AppMiddleware[] = [];

  register(middleware: AppMiddleware): void {
    this.middleware.push(middleware);
  }

  applyMiddleware(...extra: Middleware[]): StoreEnhancer<{ dispatch: AppDispatch }> {
    const list = this.middleware;
    type Next = (action: unknown) => unknown;
    const chained: Middleware = (api) => (next) => {
      // Each registered middleware is set up once per store; the composed chain only when the list grew.
      const setUp: Array<(next: Next) => Next> = [];
      let chain: Next = next;
      return (action) => {
        if (setUp.length !== list.length) {
          for (const m of list.slice(setUp.length)) setUp.push((m as Middleware)(api) as (next: Next) => Next);
          chain = compose<Next>(...setUp)(next);
        }
        return chain(action);
      };
    };
    return applyMiddleware(chained, ...extra) as StoreEnhancer<{ dispatch: AppDispatch }>;
  }
}

export const MiddlewareRegistry = new MiddlewareRegistryImpl();
