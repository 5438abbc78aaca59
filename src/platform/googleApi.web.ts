import type { GoogleApi } from './googleApiTypes';

export type { GoogleApi, YouTubeBroadcast } from './googleApiTypes';

/** The browser build has no Google client settings: every call says so. */
export const googleApi: GoogleApi = {
  available: false,
  signIn: () => Promise.reject(new Error('Google sign-in is not available in this build')),
  requestAvailableYouTubeBroadcasts: () => Promise.reject(new Error('YouTube is not available in this build')),
};
