/**
 * Prefetches the code of the screens that follow the start screen, as the page lists it
 * (`#next-route-chunks`, written at build time): asked for once the start screen is drawn, so that
 * it never competes with the start screen's own code, and compiled only when a route imports it.
 */
export function prefetchNextRoutes(): void {
  const list = document.getElementById('next-route-chunks');
  if (!list?.textContent) return;
  let files: unknown;
  try {
    files = JSON.parse(list.textContent);
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string' || !file.startsWith('/')) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
}
