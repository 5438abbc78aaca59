/** A YouTube broadcast of the signed-in account, with the key to stream to it. */
export interface YouTubeBroadcast {
  id: string;
  title: string;
  streamKey: string;
}

/** Google sign-in and the account's YouTube broadcasts. */
export interface GoogleApi {
  /** False where this build cannot sign in to Google. */
  readonly available: boolean;
  signIn(): Promise<{ accessToken: string }>;
  requestAvailableYouTubeBroadcasts(accessToken: string): Promise<YouTubeBroadcast[]>;
}
