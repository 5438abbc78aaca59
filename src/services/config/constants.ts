import { buildSettings, pageOrigin } from './settings';
import { APP_VERSION } from '../../wire';

export { APP_VERSION };

function address(name: string): string {
  const value = (buildSettings[name] || pageOrigin()).trim();
  // Every address is joined to a path that begins with "/".
  return value.replace(/\/+$/, '');
}

export const BASE_URL = address('BASE_URL');
export const SOCKET_BASE_URL = BASE_URL;
export const GPS_SOCKET_URL = address('GPS_SOCKET_URL');
export const MEETING_URL = address('MEETING_URL');
export const UTILITY_URL = address('UTILITY_URL');
// The public thumbnail service of YouTube videos ('/vi/<id>/mqdefault.jpg').
export const YOUTUBE_THUMBNAIL_URL = address('YOUTUBE_THUMBNAIL_URL');
export const YOUTUBE_API_KEY = buildSettings.YOUTUBE_API_KEY ?? '';
// The video search of the lesson editor (YouTube Data API v3 search).
export const YOUTUBE_SEARCH_URL = (buildSettings.YOUTUBE_SEARCH_URL || 'https://www.googleapis.com/youtube/v3/search').trim();
export const MIXPANEL_PROJECT_TOKEN = buildSettings.MIXPANEL_PROJECT_TOKEN ?? '';
export const ZOOM_MEETING_PASSWORD = buildSettings.ZOOM_MEETING_PASSWORD ?? '';
/** The Zoom web domain the in-app Zoom join names. */
export const ZOOM_WEB_DOMAIN = buildSettings.ZOOM_WEB_DOMAIN ?? 'zoom.us';
export const playstore_url = buildSettings.PLAYSTORE_URL ?? '';
export const appstore_url = buildSettings.APPSTORE_URL ?? '';
export const APP_NAME = 'Tavrin';
export const VERSION = 'v-2.3.2 ';
export const SERVER_VERSION = 10;
export const SESSION_CHECK = 'true';
export const MODE = 'prod';
export const JOIN_EXPIRE_TIME = 120000;
