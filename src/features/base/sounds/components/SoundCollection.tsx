import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { SoundPlayer, type SoundPlayerHandle } from '../../../../platform/audioPlayer';
import type { ReduxState } from '../../redux';
import { SOUNDS_SLICE, type SoundsState } from '../constants';
import { setSoundPlayer } from '../players';

const NONE: SoundsState = {};

function RegisteredSound({ soundId, file }: { soundId: string; file: string }) {
  const onPlayer = useCallback((player: SoundPlayerHandle | null) => setSoundPlayer(soundId, player), [soundId]);
  return <SoundPlayer file={file} onPlayer={onPlayer} />;
}

/** Holds a player for each sound the meeting layer registers, from its registration to its removal. */
export function SoundCollection() {
  // The slice joins the store with the meeting layer, which loads after the first screen.
  const sounds = useSelector((state: ReduxState) => state[SOUNDS_SLICE] ?? NONE);
  return (
    <>
      {Object.entries(sounds).map(([soundId, { src }]) => (
        <RegisteredSound key={soundId} soundId={soundId} file={src} />
      ))}
    </>
  );
}
