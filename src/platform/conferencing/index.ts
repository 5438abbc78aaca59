// The conferencing client: WebRTC in the browser build, "not available" on the phone until a native engine is linked.
export { conferencingClient } from './conferencing';
export * from './types';
