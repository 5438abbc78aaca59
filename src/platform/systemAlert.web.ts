/*
 * Draws an alert with plain DOM elements: a backdrop over the page, a box inside it and one button
 * per entry. `show` returns at once, and the user's choice comes back only through the pressed
 * button's `onPress`. Dismissing by the backdrop closes the alert without calling anything.
 */
import type { SystemAlert, SystemAlertButton } from './systemAlertTypes';


const BUTTON = 'background:none;border:0;color:#0b73e0;cursor:pointer;font:600 15px sans-serif;padding:10px 12px;text-transform:uppercase';

/** The browser has no system alert that names its buttons: one is drawn over the page. */
function show(title: string, message: string, buttons: SystemAlertButton[], { cancelable = true } = {}): void {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);padding:24px');
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('style', 'background:#fff;border-radius:4px;box-shadow:0 8px 24px rgba(0,0,0,0.3);max-width:320px;padding:20px 20px 8px;font-family:sans-serif');
  const heading = document.createElement('h2');
  heading.textContent = title;
  heading.setAttribute('style', 'font-size:19px;font-weight:600;margin:0 0 12px;color:#1c2025');
  const text = document.createElement('p');
  text.textContent = message;
  text.setAttribute('style', 'font-size:15px;line-height:1.4;margin:0 0 12px;color:#444');
  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:4px');
  const close = () => backdrop.remove();
  // An empty list still gets an OK button; without it, an alert with `cancelable` false could not
  // be closed.
  for (const button of buttons.length ? buttons : [{ text: 'OK' }]) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('style', BUTTON);
    element.addEventListener('click', () => {
      // Closes before calling the handler, so a handler that throws or shows another alert does
      // not leave this one on the page.
      close();
      button.onPress?.();
    });
    row.append(element);
  }
  box.append(heading, text, row);
  backdrop.append(box);
  backdrop.addEventListener('click', (event) => {
    // Clicks inside the box bubble up to the backdrop too; comparing the target keeps them from
    // closing the alert.
    if (cancelable && event.target === backdrop) close();
  });
  document.body.append(backdrop);
}

export const systemAlert: SystemAlert = {
  show,
  // A web page cannot open the browser's settings; the alert's text says where the permission is.
  openSettings: () => Promise.resolve(),
};
