import type { SoundPlayerHandle } from '../../../platform/audioPlayer';

// The players the sound collection holds, by sound id: the middleware plays through them.
const players = new Map<string, SoundPlayerHandle>();

export function setSoundPlayer(soundId: string, player: SoundPlayerHandle | null): void {
  if (player) players.set(soundId, player);
  else players.delete(soundId);
}

export function getSoundPlayer(soundId: string): SoundPlayerHandle | undefined {
  return players.get(soundId);
}
