export * from 'react-native-web';
// react-native-svg reaches for this on Android only; on the web there are no turbo modules.
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`TurboModule '${name}' is not available on web`);
  },
};
// Named over the star export above: every spinner of the app gets a name.
export { ActivityIndicator } from './ActivityIndicator';
export { Pressable } from './Pressable';
export { TouchableHighlight } from './TouchableHighlight';
export { TouchableOpacity } from './TouchableOpacity';
export { Image } from './Image';
