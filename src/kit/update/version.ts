/**
 * Whether the service's version is newer than this build's. Parts compare as numbers, a missing
 * part counts as 0 ("2.10.0" is newer than "2.9.0"; "2.4" equals "2.4.0").
 */
export function isNewerVersion(serviceVersion: unknown, currentVersion: unknown): boolean {
  const service = String(serviceVersion ?? '').trim();
  const current = String(currentVersion ?? '').trim();
  if (!service || !current) return false;
  const a = service.split('.').map(part);
  const b = current.split('.').map(part);
  if (a.some(Number.isNaN) || b.some(Number.isNaN)) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

function part(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
}
