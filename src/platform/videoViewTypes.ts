import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoTrackViewProps {
  /** The browser's stream of the track; the phone build draws its tracks itself. */
  stream: MediaStream | undefined;
  /** Drawn mirrored (the front camera). */
  mirror?: boolean;
  /** "cover" fills the area and crops; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
