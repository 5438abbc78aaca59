// Build settings (TAVRIN_* in the build environment); on the web an unset address is the page's origin.
export const buildSettings: Record<string, string> = __TAVRIN_SETTINGS__;
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
