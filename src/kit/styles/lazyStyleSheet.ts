import { StyleSheet } from 'react-native';

/**
 * A style sheet made when it is first read rather than when its module loads. In the browser
 * `StyleSheet.create` turns every style into CSS rules at once, so the start-up would pay for
 * layers, messages and error boxes the first screen never draws.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T>>(styles: T): () => T {
  let created: T | undefined;
  return () => (created ??= StyleSheet.create(styles));
}
