import { BackHandler } from 'react-native';

/** The phone's back button. A handler returning true consumes the press; the latest one runs first. */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
