/** The app's version and build number, from the build settings (`TAVRIN_APP_VERSION`, `TAVRIN_APP_BUILD`). */
export function getAppVersion(): { version: string; build: string } {
  const settings: Record<string, string> = __TAVRIN_SETTINGS__;
  return { version: settings.APP_VERSION || 'dev', build: settings.APP_BUILD || '0' };
}
