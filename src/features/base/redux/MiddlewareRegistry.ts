import { applyMiddleware, type Middleware, type StoreEnhancer } from 'redux';
import type { AppDispatch, ReduxState } from './types';

export type AppMiddleware = Middleware<object, ReduxState, AppDispatch>;

/** Middleware registers itself when its code loads; the store applies all of it. */
class MiddlewareRegistryImpl {
  private readonly middleware: AppMiddleware[] = [];

  register(middleware: AppMiddleware): void {
    this.middleware.push(middleware);
  }

  applyMiddleware(...extra: Middleware[]): StoreEnhancer<{ dispatch: AppDispatch }> {
    return applyMiddleware(...this.middleware, ...extra) as StoreEnhancer<{ dispatch: AppDispatch }>;
  }
}

export const MiddlewareRegistry = new MiddlewareRegistryImpl();
