import { AppState } from 'react-native';

export type AppStatus = 'active' | 'background';

/** Calls `listener` whenever the app comes to the foreground or leaves it. */
export function onAppStateChange(listener: (status: AppStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active' ? 'active' : 'background'));
  return () => subscription.remove();
}
