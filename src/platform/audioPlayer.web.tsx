import { useCallback } from 'react';

export interface AudioTrackPlayerProps {
  stream: MediaStream | undefined;
}

/** A remote participant's sound: an unseen `<audio>` that plays as the stream arrives. */
export function AudioTrackPlayer({ stream }: AudioTrackPlayerProps) {
  const attach = useCallback(
    (element: HTMLAudioElement | null) => {
      if (element && element.srcObject !== (stream ?? null)) element.srcObject = stream ?? null;
    },
    [stream],
  );
  return <audio ref={attach} autoPlay data-testid="remote-audio" />;
}
