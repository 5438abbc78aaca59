import { useCallback, useEffect, useRef } from 'react';
import type { SoundPlayerProps } from './audioPlayerTypes';

export type { SoundPlayerHandle, SoundPlayerProps } from './audioPlayerTypes';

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

// The browser build serves public/ at the site's base path.
const SOUNDS_ROOT = `${import.meta.env.BASE_URL}sounds/`;

/** One of the app's sounds: an unseen `<audio>` loaded ahead, so that a play starts at once. */
export function SoundPlayer({ file, onPlayer }: SoundPlayerProps) {
  const element = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const audio = element.current;
    if (!audio) return undefined;
    onPlayer({
      async play() {
        audio.currentTime = 0;
        await audio.play();
      },
    });
    return () => {
      onPlayer(null);
      if (!audio.paused) audio.pause();
    };
  }, [onPlayer]);
  return <audio ref={element} src={SOUNDS_ROOT + file} preload="auto" data-sound={file} />;
}
