import type { UnknownAction } from 'redux';
import { meetingLogger } from '../logging';
import { MiddlewareRegistry } from '../redux';
import { PLAY_SOUND } from './actionTypes';
import { getSoundPlayer } from './players';

// A sound that cannot play (autoplay refused, file missing, not loaded yet) is only logged: the
// meeting goes on without it.
MiddlewareRegistry.register(() => (next) => (action) => {
  const a = action as UnknownAction;
  if (a.type === PLAY_SOUND) {
    const soundId = String(a.soundId);
    const player = getSoundPlayer(soundId);
    if (!player) meetingLogger.warn(`Sound ${soundId} has no player.`);
    else Promise.resolve().then(() => player.play()).catch((error: unknown) => meetingLogger.warn(`Sound ${soundId} did not play:`, error));
  }
  return next(action);
});
