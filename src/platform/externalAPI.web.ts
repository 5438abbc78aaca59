/** The event a page that hosts the app in the same window listens to. */
export const EXTERNAL_API_EVENT = 'tavrin:external-api';

/** Tells the page that hosts the app about the meeting, as an event on the window. */
export const ExternalAPI = {
  sendEvent(name: string, data: Record<string, unknown>, scope: string): void {
    window.dispatchEvent(new CustomEvent(EXTERNAL_API_EVENT, { detail: { name, data, scope } }));
  },
};
