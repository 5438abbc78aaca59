/** A YouTube broadcast of the signed-in account, with the key to stream to it. */
export interface YouTubeBroadcast {
  id: string;
  title: string;
  streamKey: string;
}

/**
 * Google sign-in and the account's YouTube broadcasts. They need the app's Google client
 * settings, which this build is not given: every call says so.
 */
export const googleApi = {
  available: false,
  signIn(): Promise<{ accessToken: string }> {
    return Promise.reject(new Error('Google sign-in is not available in this build'));
  },
  requestAvailableYouTubeBroadcasts(_accessToken: string): Promise<YouTubeBroadcast[]> {
    return Promise.reject(new Error('YouTube is not available in this build'));
  },
};
