import { Linking } from 'react-native';

/** Hands a "tel:" address to the phone's dialler. */
export function dial(telURL: string): Promise<void> {
  return Linking.openURL(telURL) as Promise<void>;
}
