export interface AudioTrackPlayerProps {
  stream: MediaStream | undefined;
}

/** The phone's engine plays remote sound itself. */
export function AudioTrackPlayer(_props: AudioTrackPlayerProps) {
  return null;
}
