import { RTCView, type MediaStream as NativeMediaStream } from 'react-native-webrtc';
import { View } from 'react-native';
import type { VideoTrackViewProps } from './videoViewTypes';

export type { VideoTrackViewProps } from './videoViewTypes';

/** Phone: the track drawn by react-native-webrtc's native view; a dark area until it comes. */
export function VideoTrackView({ stream, mirror, fit = 'cover', style, testID }: VideoTrackViewProps) {
  // The streams here are react-native-webrtc's (its globals stand in for the browser's).
  const url = (stream as unknown as NativeMediaStream | undefined)?.toURL();
  return (
    <View testID={testID} style={[{ flex: 1, backgroundColor: '#000000', overflow: 'hidden' }, style]}>
      {url ? <RTCView streamURL={url} mirror={mirror ?? false} objectFit={fit} style={{ flex: 1 }} /> : null}
    </View>
  );
}
