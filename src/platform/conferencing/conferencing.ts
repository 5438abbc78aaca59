import { registerGlobals } from 'react-native-webrtc';
import type { ConferencingClient } from './types';
import { WebConnection } from './webrtc/connection';
import { createLocalTracks } from './webrtc/tracks';

// react-native-webrtc puts the browser's WebRTC API (RTCPeerConnection, MediaStream,
// navigator.mediaDevices) on the globals, so the browser's mesh and Janus code runs unchanged.
registerGlobals();

/** The phone's WebRTC engine behind the same mesh of peer connections as the browser build. */
export const conferencingClient: ConferencingClient = {
  isSupported: true,
  createConnection: (options) => new WebConnection(options),
  createLocalTracks,
};
