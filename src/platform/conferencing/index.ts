// The conferencing client: WebRTC, the browser's own or react-native-webrtc's on the phone.
export { conferencingClient } from './conferencing';
export * from './types';
