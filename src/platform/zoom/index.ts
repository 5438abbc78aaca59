// The Zoom Meeting SDK as the classroom uses it: "not available" on the phone until the SDK is
// linked, the meeting's join address in the browser.
export { zoomSdk } from './zoom';
export * from './types';
