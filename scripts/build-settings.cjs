// The app's settings, read from the build environment (TAVRIN_<NAME>); nothing secret is written in the source.
const SETTING_NAMES = [
  'BASE_URL',
  'GPS_SOCKET_URL',
  'MEETING_URL',
  'UTILITY_URL',
  'YOUTUBE_API_KEY',
  'YOUTUBE_SEARCH_URL',
  'YOUTUBE_THUMBNAIL_URL',
  'MIXPANEL_PROJECT_TOKEN',
  'PLAYSTORE_URL',
  'APPSTORE_URL',
  'ZOOM_MEETING_PASSWORD',
  'GOOGLE_WEB_CLIENT_ID',
  'APP_VERSION',
  'APP_BUILD',
];

function readBuildSettings(env = process.env) {
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, env[`TAVRIN_${name}`] ?? '']));
}

module.exports = { SETTING_NAMES, readBuildSettings };
