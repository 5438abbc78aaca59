import { createGoogleApi } from './createGoogleApi';
import type { GoogleApi } from './googleApiTypes';

export type { GoogleApi, YouTubeBroadcast } from './googleApiTypes';

const settings: Record<string, string> = __TAVRIN_SETTINGS__;

/** Google sign-in on the phone, with the build's web client id. */
export const googleApi: GoogleApi = createGoogleApi({ webClientId: (settings.GOOGLE_WEB_CLIENT_ID ?? '').trim() });
