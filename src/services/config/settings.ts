// Build settings (TAVRIN_* in the build environment), written in by the Metro transformer.
// Phone builds must set the addresses: there is no page origin to fall back on.
export const buildSettings: Record<string, string> = __TAVRIN_SETTINGS__;
export function pageOrigin(): string {
  return '';
}
