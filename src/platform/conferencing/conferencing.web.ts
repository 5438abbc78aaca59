import type { ConferencingClient } from './types';
import { WebConnection } from './webrtc/connection';
import { createLocalTracks } from './webrtc/tracks';

/** The browser's WebRTC: a mesh of peer connections, signalled through the meeting server's namespace. */
export const conferencingClient: ConferencingClient = {
  isSupported: typeof RTCPeerConnection !== 'undefined',
  createConnection: (options) => new WebConnection(options),
  createLocalTracks,
};
