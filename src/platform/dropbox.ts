import { authorize as authorizeInBrowser } from 'react-native-app-auth';
import { getDisplayName, getSpaceUsage } from './dropboxAccount';
import type { DropboxEndpoints, DropboxModule } from './dropboxTypes';

export type { DropboxEndpoints, DropboxModule } from './dropboxTypes';

const AUTHORIZE_URL = 'https://www.dropbox.com/oauth2/authorize';
const TOKEN_URL = 'https://api.dropboxapi.com/oauth2/token';
/**
 * The app's own address the provider sends the sign-in back to; its scheme is the one the Android
 * project registers (`appAuthRedirectScheme`), and the Dropbox app must list it as a redirect URI.
 */
const DROPBOX_PHONE_REDIRECT_URI = 'org.tavrin.app:/oauth2redirect/dropbox';

/**
 * The code flow with PKCE in the system browser: the phone keeps no app secret, the code verifier
 * proves the answer is for this request, and the module exchanges the code for the token. The web
 * page `redirectURI` of the browser build cannot hand an answer to the app, so the app's own is used.
 */
async function authorize({ appKey, authorizeURL = AUTHORIZE_URL, tokenURL = TOKEN_URL }: DropboxEndpoints): Promise<string | undefined> {
  try {
    const { accessToken } = await authorizeInBrowser({
      clientId: appKey,
      redirectUrl: DROPBOX_PHONE_REDIRECT_URI,
      scopes: [],
      usePKCE: true,
      serviceConfiguration: { authorizationEndpoint: authorizeURL, tokenEndpoint: tokenURL },
    });
    return accessToken || undefined;
  } catch {
    // Cancelled, refused or failed: no token, as the browser's sign-in does.
    return undefined;
  }
}

/** Dropbox on the phone: a configured app key enables it (see `isEnabled`). */
export const Dropbox: DropboxModule = {
  ENABLED: true,
  authorize,
  getDisplayName,
  getSpaceUsage,
};
