/*
 * Moves a session in and out of a conference room. Joining checks the request, waits for media
 * access, then creates the member and links it to the session through `session.joined`, which the
 * other handlers rely on. A dropped connection keeps the member in the room and starts a timer;
 * rejoining with the resume key before it fires attaches the new socket to the same member,
 * otherwise the member is removed. Since joining waits, the session and room are checked again
 * afterwards.
 */
import { randomBytes } from 'node:crypto';
import { isRecord } from '../../../src/wire/index.ts';
import { mayEnter, removeMember, roomFor, type Conference } from './rooms.ts';
import {
  ERRORS,
  MAX_NAME_LENGTH,
  meetingIdOfRoom,
  publicView,
  REJOIN_GRACE_MS,
  text,
  toRoom,
  type Ack,
  type Handler,
  type MediaAccess,
  type Member,
  type Room,
  type Session,
} from './model.ts';

/** Joining, coming back after a drop, a new SFU connection, and leaving. */
export function membershipHandlers(conference: Conference): Record<string, Handler> {
  const { rooms, media } = conference;

  const enter = (session: Session, room: Room, data: Record<string, unknown>, access: Omit<MediaAccess, 'feed'> | undefined, ack: Ack) => {
    const { socket, user } = session;
    const mutes = isRecord(data.mutes) ? data.mutes : {};
    // Every user type except `Student` becomes a moderator. Mutes count only when literally
    // `true`, so a value like 1 or "true" is read as not muted.
    const me: Member = {
      id: randomBytes(4).toString('hex'),
      socket,
      user,
      role: user.userType === 'Student' ? 'participant' : 'moderator',
      displayName: text(data.displayName, MAX_NAME_LENGTH)?.trim() ?? '',
      mutes: { audio: mutes.audio === true, video: mutes.video === true },
      commands: {},
      properties: {},
      status: 'active',
      resumeKey: randomBytes(16).toString('hex'),
    };
    const issued = access ? media.issueFeed(room, me, access) : undefined;
    // Taken before the member is added, so the newcomer does not find itself among the
    // participants.
    const others = [...room.members.values()].map(publicView);
    room.members.set(me.id, me);
    session.joined = { room, member: me };
    ack({
      id: me.id,
      resumeKey: me.resumeKey,
      role: me.role,
      participants: others,
      locked: room.password !== undefined,
      subject: room.subject,
      createdAt: room.createdAt,
      startMuted: room.startMuted,
      recordings: [...room.recordings.values()],
      media: issued,
    });
    toRoom(room, me, 'participantJoined', publicView(me));
  };

  return {
    join: (session, data, ack) => {
      // `joining` covers the wait for media access, when `joined` is not set yet; without it a
      // second request could create two members for one session.
      if (session.joined || session.joining) return ack({ error: ERRORS.badRequest });
      const meetingId = meetingIdOfRoom(data.room);
      if (!meetingId) return ack({ error: ERRORS.badRequest });
      if (!mayEnter(conference, session.user, meetingId)) return ack({ error: ERRORS.notAllowed });
      const name = data.room as string;
      const room = roomFor(conference, name, meetingId);
      if (room.password !== undefined && data.password !== room.password) return ack({ error: ERRORS.passwordRequired });
      // Stored only once the password has passed, and before the wait, because the check
      // afterwards looks the room up by name.
      rooms.set(name, room);
      session.joining = true;
      media.admit(room).then(
        (access) => {
          session.joining = false;
          // Gone meanwhile, or the room ended while its media room was being made.
          if (session.socket.disconnected) return;
          // Compares the object, not just the name, so a new room opened under the same name is
          // refused too.
          if (rooms.get(name) !== room) return ack({ error: ERRORS.connectionError });
          enter(session, room, data, access, ack);
        },
        (error: unknown) => {
          session.joining = false;
          console.error('conference: no media room', error);
          // Removes the room only if it is empty and still the one stored, so a failed join does
          // not end a meeting others are in.
          if (room.members.size === 0 && rooms.get(name) === room) rooms.delete(name);
          ack({ error: ERRORS.connectionError });
        },
      );
    },

    rejoin: (session, data, ack) => {
      const room = rooms.get(String(data.room));
      const me = room?.members.get(String(data.id));
      // Knowing the member id is not enough: the user must be the same and the key must match the
      // one handed out on joining.
      if (!room || !me || session.joined || me.user._id !== session.user._id || typeof data.resumeKey !== 'string' || data.resumeKey !== me.resumeKey) {
        return ack({ error: ERRORS.notAllowed });
      }
      // Without this the timer from the drop would still remove the member after it came back.
      clearTimeout(me.grace);
      me.socket = session.socket;
      me.status = 'active';
      session.joined = { room, member: me };
      ack({
        id: me.id,
        participants: [...room.members.values()].filter((m) => m !== me).map(publicView),
        locked: room.password !== undefined,
        media: me.media,
      });
      toRoom(room, me, 'status', { id: me.id, status: 'active' });
    },

    // Our SFU connection is set up anew: under a new feed id, the old one taken back.
    media: (session, _data, ack) => {
      const from = session.joined;
      const access = from?.member.media;
      if (!from || !access) return ack({ error: ERRORS.notAllowed });
      ack({ media: media.issueFeed(from.room, from.member, access) });
    },

    leave: (session, _data, ack) => {
      // Clearing `joined` means a later disconnect finds nothing to do and starts no timer.
      // Leaving without having joined is still acknowledged.
      if (session.joined) removeMember(conference, session.joined.room, session.joined.member);
      session.joined = undefined;
      ack({});
    },
  };
}

/** The signalling dropped: the member keeps its place for a while to come back. */
export function disconnected(conference: Conference, session: Session): void {
  const gone = session.joined;
  session.joined = undefined;
  // After a rejoin the member holds the newer socket, so a late disconnect of the old one must not
  // mark it interrupted.
  if (!gone || gone.member.socket !== session.socket) return;
  // The peers' media may well go on.
  gone.member.socket = undefined;
  gone.member.status = 'interrupted';
  toRoom(gone.room, gone.member, 'status', { id: gone.member.id, status: 'interrupted' });
  // Unreferenced, so a waiting timer does not keep the process alive.
  gone.member.grace = setTimeout(() => removeMember(conference, gone.room, gone.member), REJOIN_GRACE_MS);
  gone.member.grace.unref?.();
}
