/*
 * Keeps one platform subscription in step with the listener held in the background slice. Mounting
 * and unmounting only dispatch the setter action; that action, passing through here again,
 * compares the slice before and after and moves the subscription.
 */
import type { UnknownAction } from 'redux';
import { onAppStateChange } from '../../platform/appState';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { MiddlewareRegistry } from '../base/redux';
import { _SET_APP_STATE_LISTENER } from './actionTypes';
import { _setAppStateListener, appStateChanged, type AppStateListener } from './actions';
import { BACKGROUND_SLICE } from './reducer';

/**
 * The function that ends each subscription, by listener. It stays out of the store, which holds
 * the listener alone.
 */
const subscriptions = new Map<AppStateListener, () => void>();

// The platform subscription always follows the slice's listener.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  switch (a.type) {
    case APP_WILL_MOUNT:
      store.dispatch(_setAppStateListener((appState) => store.dispatch(appStateChanged(appState))));
      return next(action);
    case APP_WILL_UNMOUNT:
      store.dispatch(_setAppStateListener(undefined));
      return next(action);
    case _SET_APP_STATE_LISTENER: {
      const old = store.getState()[BACKGROUND_SLICE]?.appStateListener;
      const result = next(action);
      const current = store.getState()[BACKGROUND_SLICE]?.appStateListener;
      // Setting the same listener again changes nothing. Otherwise the old subscription ends
      // before the new one begins, so the two do not overlap.
      if (old !== current) {
        if (old) {
          subscriptions.get(old)?.();
          subscriptions.delete(old);
        }
        if (current) subscriptions.set(current, onAppStateChange(current));
      }
      return result;
    }
    default:
      return next(action);
  }
});
