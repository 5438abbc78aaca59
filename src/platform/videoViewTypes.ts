import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoTrackViewProps {
  /** The track's stream (react-native-webrtc's on the phone). */
  stream: MediaStream | undefined;
  /** Drawn mirrored (the front camera). */
  mirror?: boolean;
  /** "cover" fills the area and crops; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
