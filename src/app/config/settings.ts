// Build settings (TAVRIN_* in the build environment). Phone builds must set the addresses.
export const buildSettings: Record<string, string> = __TAVRIN_SETTINGS__;
export function pageOrigin(): string {
  return '';
}
