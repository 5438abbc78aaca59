import type { BackHandlerStatic } from 'react-native';

/** Returns true when it handled the back press. */
export type BackListener = () => boolean | null | undefined;

export interface BackListenerOptions {
  /** Pop-ups drawn over everything are asked before any screen. */
  popup?: boolean;
}

// Newest first within each group, pop-ups before screens: the top of what is drawn answers first.
const popups: BackListener[] = [];
const screens: BackListener[] = [];

/** Asks the listeners in turn until one handles the press; false when none did. */
export function dispatchBackPress(): boolean {
  for (const listener of [...popups].reverse().concat([...screens].reverse())) {
    if (listener()) return true;
  }
  return false;
}

export function hasBackListeners(): boolean {
  return popups.length + screens.length > 0;
}

/**
 * Builds the platform's `addBackListener` and `BackHandler` on one way of hearing the back button;
 * `listenToPlatform` runs whenever a listener is added and must be idempotent.
 */
export function createBackHandler(listenToPlatform: () => void, exitApp: () => void) {
  function addBackListener(listener: BackListener, options: BackListenerOptions = {}): () => void {
    listenToPlatform();
    const list = options.popup ? popups : screens;
    list.push(listener);
    return () => {
      const index = list.lastIndexOf(listener);
      if (index >= 0) list.splice(index, 1);
    };
  }
  // The toolkit's shape, for screens that register their own back behaviour.
  const BackHandler: BackHandlerStatic = {
    exitApp,
    addEventListener(_eventName, handler) {
      const remove = addBackListener(() => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }));
      return { remove };
    },
  };
  return { addBackListener, BackHandler };
}
