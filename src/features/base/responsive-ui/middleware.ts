/*
 * Turns window size changes into the two responsive actions; the thunks it dispatches compare with
 * the store first, so a resize that alters neither value changes nothing.
 */
import { Dimensions } from 'react-native';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../app/actionTypes';
import { MiddlewareRegistry } from '../redux';
import { setAspectRatio, setReducedUI } from './actions';

type Subscription = ReturnType<typeof Dimensions.addEventListener>;

// Follows the window's size from mount to unmount; nothing is dispatched until it first changes.
MiddlewareRegistry.register((store) => {
  let subscription: Subscription | undefined;
  return (next) => (action) => {
    const result = next(action);
    const { type } = action as { type?: unknown };
    if (type === APP_WILL_MOUNT) {
      // A second mount without an unmount between would otherwise leave the earlier listener
      // running with no handle left to remove it.
      subscription?.remove();
      subscription = Dimensions.addEventListener('change', ({ window }) => {
        store.dispatch(setAspectRatio(window.width, window.height));
        store.dispatch(setReducedUI(window.width, window.height));
      });
    } else if (type === APP_WILL_UNMOUNT) {
      subscription?.remove();
      subscription = undefined;
    }
    return result;
  };
});
