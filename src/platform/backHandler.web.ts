import { createBackHandler, dispatchBackPress, hasBackListeners } from './backListeners';


// The browser's back button is caught with one extra history entry of our own (the guard):
// going back from it fires popstate, which is answered like a hardware back press, and the guard
// is put back. With nobody left to ask, the guard is not renewed and the browser leaves as usual.
const GUARD = 'tavrinBackGuard';

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function guard() {
  // After a reload the page may already stand on its guard; don't stack another.
  if (!onGuard()) window.history.pushState({ [GUARD]: true }, '');
}

function onPopState() {
  if (onGuard()) return; // forward onto the guard, not a back press
  dispatchBackPress();
  if (hasBackListeners()) guard();
}

let listening = false;

export const { addBackListener, BackHandler } = createBackHandler(
  () => {
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState);
    }
    guard();
  },
  () => {},
);
