import { useEffect } from 'react';
import Sound from 'react-native-sound';
import type { SoundPlayerProps } from './audioPlayerTypes';

export type { SoundPlayerHandle, SoundPlayerProps } from './audioPlayerTypes';

export interface AudioTrackPlayerProps {
  stream: MediaStream | undefined;
}

/** Phone: react-native-webrtc plays every remote audio track itself, through the call's audio route. */
export function AudioTrackPlayer(_props: AudioTrackPlayerProps) {
  return null;
}

// The sounds ship as Android assets, laid out as in public/.
const SOUNDS_ROOT = 'asset:/sounds/';

/** Phone: one of the app's sounds, loaded by react-native-sound's native player and released with the component. */
export function SoundPlayer({ file, onPlayer }: SoundPlayerProps) {
  useEffect(() => {
    let loadError: string | undefined;
    // An empty base path keeps the address as it is (no look-up among the app's raw resources).
    const sound = new Sound(SOUNDS_ROOT + file, '', (error) => {
      if (error) loadError = typeof error === 'string' ? error : JSON.stringify(error);
    });
    onPlayer({
      play: () =>
        new Promise<void>((resolve, reject) => {
          if (!sound.isLoaded()) {
            reject(new Error(`${file} is not loaded${loadError ? `: ${loadError}` : ''}`));
            return;
          }
          // Stopping first rewinds a sound that is still playing.
          sound.stop(() => sound.play((done) => (done ? resolve() : reject(new Error(`${file} did not play`)))));
        }),
    });
    return () => {
      onPlayer(null);
      sound.release();
    };
  }, [file, onPlayer]);
  return null;
}
