import { BackHandler } from '../../kit';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app';
import { MiddlewareRegistry } from '../base/redux';
import { BackButtonRegistry } from './BackButtonRegistry';

let subscription: { remove(): void } | undefined;

// Bound while the app is mounted; screens that add their own handler later are asked first.
MiddlewareRegistry.register(() => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  if (type === APP_WILL_MOUNT || type === APP_WILL_UNMOUNT) {
    subscription?.remove();
    subscription = undefined;
    if (type === APP_WILL_MOUNT) subscription = BackHandler.addEventListener('hardwareBackPress', BackButtonRegistry.onHardwareBackPress);
  }
  return next(action);
});
