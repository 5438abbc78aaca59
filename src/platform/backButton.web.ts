// The browser's back button drives the same handlers as the phone's: the latest handler runs first
// and a handler returning true consumes the press. One extra history entry keeps the page in place.
const handlers: Array<() => boolean> = [];
let armed = false;

function keepEntry(): void {
  window.history.pushState({ tavrinBack: true }, '');
}

function onPopState(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) break;
  }
  keepEntry();
}

// Browsers skip history entries made before the user touched the page, so arm on the first touch.
function arm(): void {
  if (armed) return;
  armed = true;
  window.removeEventListener('pointerdown', arm, true);
  window.removeEventListener('keydown', arm, true);
  keepEntry();
  window.addEventListener('popstate', onPopState);
}

function install(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
}

let installed = false;

export function addBackListener(handler: () => boolean): () => void {
  if (!installed) {
    installed = true;
    install();
  }
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}
