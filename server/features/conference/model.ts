import type { Socket } from 'socket.io';
import type { Doc } from '../../store.ts';
import type { MediaRoom, PublishedStream } from './janus.ts';
import type { MediaAccess } from '../../../src/wire/index.ts';

export const CONFERENCE_NAMESPACE = '/conference';
/** How long a member whose signalling dropped keeps its place (and its media) before it counts as gone. */
export const REJOIN_GRACE_MS = 20_000;

export const MAX_ID_LENGTH = 200;
export const MAX_NAME_LENGTH = 50;
export const MAX_TEXT_LENGTH = 2_000;
export const MAX_SDP_LENGTH = 200_000;
export const MAX_MESSAGE_BYTES = 16_000;
export const MAX_COMMANDS = 50;

/** Errors the client names; they match the conferencing client's own. */
export const ERRORS = {
  passwordRequired: 'conference.passwordRequired',
  notAllowed: 'conference.notAllowed',
  connectionError: 'conference.connectionError',
  badRequest: 'conference.badRequest',
  messageTooLong: 'chat.messageTooLong',
  recipientNotFound: 'chat.recipientNotFound',
  alreadyRecording: 'recording.alreadyOn',
} as const;

export type MediaType = 'audio' | 'video';
export type Command = { value?: string; attributes?: Record<string, string> };

export interface Member {
  id: string;
  socket: Socket | undefined;
  user: Doc;
  role: 'moderator' | 'participant';
  displayName: string;
  mutes: Record<MediaType, boolean>;
  commands: Record<string, Command>;
  properties: Record<string, string>;
  receiverConstraint?: number;
  status: 'active' | 'interrupted';
  resumeKey: string;
  grace?: ReturnType<typeof setTimeout>;
  /** Added by the service itself (a transcriber): not listed, no media. */
  hidden?: boolean;
  media?: MediaAccess;
  /** The pass its SFU connections go through, taken back when it goes. */
  sfuPass?: string;
  /** The issued feed is in the SFU room (the others are told it then). */
  feedLive?: boolean;
  /** Its published streams, as the SFU last listed them. */
  streams?: PublishedStream[];
  /** Per stream line: whether we asked the SFU to hold it back. */
  asked?: Map<string, boolean>;
  /** The stream lines the SFU reports held back. */
  held?: Set<string>;
}


export type RecordingMode = 'file' | 'stream';

export interface RecordingSession {
  id: string;
  mode: RecordingMode;
  status: 'off' | 'pending' | 'on';
  initiator: string;
  terminator?: string;
}

export interface Room {
  name: string;
  meetingId: string;
  createdAt: number;
  password?: string;
  subject?: string;
  startMuted: { audio: boolean; video: boolean };
  members: Map<string, Member>;
  /** Sessions that are not yet off. This meeting server records nothing: sessions only change state. */
  recordings: Map<string, RecordingSession>;
  media?: Promise<MediaRoom>;
  /** Feed ids issued now, to their members. */
  feeds: Map<string, Member>;
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH && !/[\s:/]/.test(value);
}

export function text(value: unknown, max: number): string | undefined {
  return typeof value === 'string' ? value.slice(0, max) : undefined;
}

/** The one name of a meeting's room, however the name it was asked by was escaped. */
export function canonicalRoomName(room: unknown): string | null {
  const id = meetingIdOfRoom(room);
  return id === null ? null : encodeURIComponent(id);
}

/** The meeting id a room name stands for (room names are the percent-encoded id). */
export function meetingIdOfRoom(room: unknown): string | null {
  if (typeof room !== 'string' || room.length > MAX_ID_LENGTH * 3) return null;
  try {
    const id = decodeURIComponent(room);
    return isId(id) ? id : null;
  } catch {
    return null;
  }
}

export function publicView(member: Member) {
  return {
    id: member.id,
    displayName: member.displayName,
    role: member.role,
    mutes: member.mutes,
    commands: member.commands,
    properties: member.properties,
    receiverConstraint: member.receiverConstraint,
    status: member.status,
    hidden: member.hidden === true,
    feed: member.feedLive ? member.media?.feed : undefined,
  };
}

/** The members of a room that have a socket to send to. */
export function emitTo(member: Member, event: string, payload: unknown): void {
  member.socket?.emit(event, payload);
}

/** Tells every member of the room but `except`. */
export function toRoom(room: Room, except: Member | undefined, event: string, payload: unknown): void {
  for (const member of room.members.values()) {
    if (member !== except) emitTo(member, event, payload);
  }
}

export type Ack = (...args: unknown[]) => void;

/** One signalling connection: its user and, once joined, its room and membership. */
export interface Session {
  socket: Socket;
  user: Doc;
  joined?: { room: Room; member: Member };
  /** A join is waiting for its SFU room. */
  joining: boolean;
}

/** What a connection does with one message. */
export type Handler = (session: Session, data: Record<string, unknown>, ack: Ack) => void;
