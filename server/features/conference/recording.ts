import { randomBytes } from 'node:crypto';
import { asModerator } from './moderation.ts';
import { ERRORS, MAX_TEXT_LENGTH, toRoom, type Handler, type RecordingSession } from './model.ts';

/**
 * Recording sessions, started and stopped by a moderator. This meeting server records nothing:
 * a session goes from pending to on, and off when stopped, and the room is told each change.
 */
export function recordingHandlers(): Record<string, Handler> {
  return {
    startRecording: (session, data, ack) => {
      const from = asModerator(session);
      if (!from) return ack({ error: ERRORS.notAllowed });
      if (data.mode !== 'file' && data.mode !== 'stream') return ack({ error: ERRORS.badRequest });
      if (data.appData !== undefined && (typeof data.appData !== 'string' || data.appData.length > MAX_TEXT_LENGTH)) return ack({ error: ERRORS.badRequest });
      if ([...from.room.recordings.values()].some((r) => r.mode === data.mode)) return ack({ error: ERRORS.alreadyRecording });
      // The application data (which may hold an upload token) is neither kept nor passed on.
      const recording: RecordingSession = { id: randomBytes(6).toString('hex'), mode: data.mode, status: 'pending', initiator: from.member.id };
      const room = from.room;
      room.recordings.set(recording.id, recording);
      toRoom(room, undefined, 'recording', { session: { ...recording } });
      ack({ session: { ...recording } });
      setImmediate(() => {
        if (room.recordings.get(recording.id) !== recording || recording.status !== 'pending') return;
        recording.status = 'on';
        toRoom(room, undefined, 'recording', { session: { ...recording } });
      });
    },

    stopRecording: (session, data, ack) => {
      const from = asModerator(session);
      const recording = from && typeof data.id === 'string' ? from.room.recordings.get(data.id) : undefined;
      if (!from) return ack({ error: ERRORS.notAllowed });
      if (!recording) return ack({ error: ERRORS.badRequest });
      from.room.recordings.delete(recording.id);
      recording.status = 'off';
      recording.terminator = from.member.id;
      toRoom(from.room, undefined, 'recording', { session: { ...recording } });
      ack({});
    },
  };
}
