export type AppStatus = 'active' | 'background';

/** The page counts as in the foreground while its tab is visible. */
export function onAppStateChange(listener: (status: AppStatus) => void): () => void {
  const handle = () => listener(document.visibilityState === 'visible' ? 'active' : 'background');
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}
