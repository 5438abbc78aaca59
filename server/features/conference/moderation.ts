/*
 * Builds the table of moderator actions on a conference room, keyed by message name. Each handler
 * first runs the session through asModerator, which yields the sender's room and membership or
 * undefined, so a connection that has not joined is turned away just like a participant. Kick and
 * lock answer through ack; the other three drop a bad request silently. Changes are made on the
 * shared Room object.
 */
import { removeMember, type Conference } from './rooms.ts';
import { ERRORS, isId, MAX_TEXT_LENGTH, text, toRoom, type Handler, type Session } from './model.ts';

/** The sender's membership, when it is a moderator's (the school's staff). */
export const asModerator = ({ joined }: Session) => (joined?.member.role === 'moderator' ? joined : undefined);

/** What only a moderator may do: put a member out, lock the room, set its subject and start policy, ask a member to mute. */
export function moderationHandlers(conference: Conference): Record<string, Handler> {
  return {
    kick: (session, data, ack) => {
      const from = asModerator(session);
      const target = from && isId(data.id) ? from.room.members.get(data.id) : undefined;
      // A moderator cannot kick itself, and an unknown id gets the same answer as a missing right.
      if (!from || !target || target === from.member) return ack({ error: ERRORS.notAllowed });
      // The target is told first, while it is still a member; removeMember then sends
      // participantLeft to those who remain.
      target.socket?.emit('kicked', { by: from.member.id });
      toRoom(from.room, target, 'participantKicked', { by: from.member.id, id: target.id });
      removeMember(conference, from.room, target);
      ack({});
    },

    lock: (session, data, ack) => {
      const from = asModerator(session);
      if (!from || typeof data.password !== 'string' || data.password.length > 100) return ack({ error: ERRORS.notAllowed });
      // An empty password unlocks the room. The others learn only whether it is locked, not the
      // password.
      from.room.password = data.password === '' ? undefined : data.password;
      toRoom(from.room, from.member, 'lockChanged', { locked: from.room.password !== undefined });
      ack({});
    },

    subject: (session, data) => {
      const from = asModerator(session);
      const subject = text(data.subject, MAX_TEXT_LENGTH);
      if (!from || subject === undefined) return;
      from.room.subject = subject;
      toRoom(from.room, undefined, 'subject', { subject });
    },

    startMutedPolicy: (session, data) => {
      const from = asModerator(session);
      if (!from) return;
      // Only a literal true counts: audio true with video 'yes' stores audio true, video false.
      from.room.startMuted = { audio: data.audio === true, video: data.video === true };
    },

    muteParticipant: (session, data) => {
      const from = asModerator(session);
      const target = from && isId(data.id) ? from.room.members.get(data.id) : undefined;
      if (!from || !target || (data.mediaType !== 'audio' && data.mediaType !== 'video')) return;
      // This only asks: the target's mutes stay as they are until it sends its own mute message.
      target.socket?.emit('muteRequest', { by: from.member.id, mediaType: data.mediaType });
    },
  };
}
