export interface AudioTrackPlayerProps {
  stream: MediaStream | undefined;
}

/** Phone: react-native-webrtc plays every remote audio track itself, through the call's audio route. */
export function AudioTrackPlayer(_props: AudioTrackPlayerProps) {
  return null;
}
