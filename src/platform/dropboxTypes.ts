/** Where the sign-in and the account calls go; the browser needs them, the phone's module knows its own. */
export interface DropboxEndpoints {
  appKey: string;
  redirectURI: string;
  /** The provider's sign-in page. */
  authorizeURL?: string;
  /** The provider's exchange of a sign-in code for a token (the phone's code flow). */
  tokenURL?: string;
  /** The provider's account API. */
  apiURL?: string;
}

export interface DropboxModule {
  /** Whether this build can sign in to Dropbox at all. */
  readonly ENABLED: boolean;
  /** Runs the sign-in; the access token, or none when it failed or was abandoned. */
  authorize(endpoints: DropboxEndpoints): Promise<string | undefined>;
  getDisplayName(token: string, endpoints?: Partial<DropboxEndpoints>): Promise<string>;
  /** Used and allocated bytes of the account. */
  getSpaceUsage(token: string, endpoints?: Partial<DropboxEndpoints>): Promise<{ used: number; allocated: number }>;
}
