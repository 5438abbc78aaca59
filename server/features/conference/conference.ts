import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Namespace, Socket } from 'socket.io';
import { userForToken } from '../../http.ts';
import type { Doc } from '../../store.ts';
import type { SchoolService } from '../../service.ts';
import { HELP_PATH, meetingOrigin, SHARED_DOCUMENT_PATH } from './meetingPages.ts';
import { userOrgId } from '../school/schoolScope.ts';
import { isLoopbackCandidate, isRecord, loopbackOnlySdp } from '../../../src/wire/index.ts';
import { scratchJanusDir, startJanus, type JanusServer, type MediaRoom, type PublishedStream, type RoomWatcher } from './janus.ts';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The meeting server: its configuration script and the signalling of the in-app conference on
 * the Socket.IO namespace "/conference". Media flows between the browsers (one peer connection
 * per pair); the service relays their offers, answers and candidates, keeps who is in which room
 * with their names, mute flags, commands and properties, and decides who may enter, kick and lock.
 * With an SFU set, the media goes through it instead: a room of its own per meeting room, made on
 * the first join and ended when the last member goes, and a token for that room to each member.
 * The service, not the client, says whose media a feed is: each admission gets a feed id of its
 * own, shown to the others only once it is in the SFU room; the service's watcher there puts out
 * any feed it did not issue and holds back the audio the class does not allow.
 */

export const CONFERENCE_NAMESPACE = '/conference';
/** How long a member whose signalling dropped keeps its place (and its media) before it counts as gone. */
export const REJOIN_GRACE_MS = 20_000;

const MAX_ID_LENGTH = 200;
const MAX_NAME_LENGTH = 50;
const MAX_TEXT_LENGTH = 2_000;
const MAX_SDP_LENGTH = 200_000;
const MAX_MESSAGE_BYTES = 16_000;
const MAX_COMMANDS = 50;

/** Errors the client names; they match the conferencing client's own. */
const ERRORS = {
  passwordRequired: 'conference.passwordRequired',
  notAllowed: 'conference.notAllowed',
  connectionError: 'conference.connectionError',
  badRequest: 'conference.badRequest',
  messageTooLong: 'chat.messageTooLong',
  recipientNotFound: 'chat.recipientNotFound',
  alreadyRecording: 'recording.alreadyOn',
} as const;

type MediaType = 'audio' | 'video';
type Command = { value?: string; attributes?: Record<string, string> };

interface Member {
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
  /** The issued feed is in the SFU room (the others are told it then). */
  feedLive?: boolean;
  /** Its published streams, as the SFU last listed them. */
  streams?: PublishedStream[];
  /** Per stream line: whether we asked the SFU to hold it back. */
  asked?: Map<string, boolean>;
  /** The stream lines the SFU reports held back. */
  held?: Set<string>;
}

/** What a member needs to reach the room's media on the SFU. */
interface MediaAccess {
  kind: 'janus';
  url: string;
  room: string;
  token: string;
  /** The id to publish under in that room: issued afresh on every admission, good for one join. */
  feed: string;
}

type RecordingMode = 'file' | 'stream';

interface RecordingSession {
  id: string;
  mode: RecordingMode;
  status: 'off' | 'pending' | 'on';
  initiator: string;
  terminator?: string;
}

interface Room {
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

/** true lets a user into a meeting's room, false keeps them out, undefined leaves it to the next rule. */
export type ConferenceRule = (user: Doc, meetingId: string, service: SchoolService) => boolean | undefined;
/** Whether a user may send this kind of media through the SFU now; undefined leaves it to the next rule (default: yes). */
export type MediaRule = (user: Doc, meetingId: string, kind: MediaType) => boolean | undefined;

interface ConferenceState {
  rooms: Map<string, Room>;
  rules: ConferenceRule[];
  mediaRules: MediaRule[];
  /** Holds back or lets through each live feed's streams as the media rules say now. */
  enforce(room: Room): void;
  toRoom(room: Room, except: Member | undefined, event: string, payload: unknown): void;
  remove(room: Room, member: Member): void;
  sfu?: JanusServer;
}

const states = new WeakMap<SchoolService, ConferenceState>();

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH && !/[\s:/]/.test(value);
}

function text(value: unknown, max: number): string | undefined {
  return typeof value === 'string' ? value.slice(0, max) : undefined;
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

/** Signed-in users of the meeting's own organisation; a meeting the service does not know is closed. */
const defaultRule: ConferenceRule = (user, meetingId, service) => {
  const meeting = service.store.collection('TeacherMeeting').get(meetingId);
  if (!meeting) return false;
  const org = isRecord(meeting.org_id) ? meeting.org_id._id : meeting.org_id;
  return typeof org === 'string' && org === userOrgId(user);
};

function mayEnter(service: SchoolService, state: ConferenceState, user: Doc, meetingId: string): boolean {
  for (const rule of [...state.rules, defaultRule]) {
    const verdict = rule(user, meetingId, service);
    if (verdict !== undefined) return verdict;
  }
  return false;
}

// --- the relay: only loopback candidates are passed on (isLoopbackCandidate, loopbackOnlySdp)

type Signal = { description?: { type: string; sdp: string }; candidate?: { candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null } | null };

function cleanSignal(data: Record<string, unknown>): Signal | null {
  const { description, candidate } = data;
  if (isRecord(description)) {
    const { type, sdp } = description;
    if (!['offer', 'answer', 'pranswer', 'rollback'].includes(String(type))) return null;
    if (typeof sdp !== 'string' || sdp.length > MAX_SDP_LENGTH) return null;
    return { description: { type: String(type), sdp: loopbackOnlySdp(sdp) } };
  }
  if (candidate === null) return { candidate: null };
  if (isRecord(candidate) && typeof candidate.candidate === 'string' && candidate.candidate.length <= MAX_TEXT_LENGTH) {
    if (candidate.candidate !== '' && !isLoopbackCandidate(candidate.candidate)) return null;
    return {
      candidate: {
        candidate: candidate.candidate,
        sdpMid: typeof candidate.sdpMid === 'string' ? candidate.sdpMid : null,
        sdpMLineIndex: typeof candidate.sdpMLineIndex === 'number' ? candidate.sdpMLineIndex : null,
      },
    };
  }
  return null;
}

function cleanCommand(value: unknown): Command | null {
  if (!isRecord(value)) return null;
  const command: Command = {};
  if (value.value !== undefined) command.value = text(String(value.value), MAX_TEXT_LENGTH);
  if (isRecord(value.attributes)) {
    command.attributes = Object.fromEntries(
      Object.entries(value.attributes)
        .filter(([k]) => k !== '__proto__')
        .slice(0, 20)
        .map(([k, v]) => [k.slice(0, 100), String(v).slice(0, MAX_TEXT_LENGTH)]),
    );
  }
  return command;
}

function publicView(member: Member) {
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
function emitTo(member: Member, event: string, payload: unknown): void {
  member.socket?.emit(event, payload);
}

/** The Dropbox app of this service, when one is set up (`TAVRIN_DROPBOX_APP_KEY`). */
function dropboxConfig(): Record<string, unknown> {
  const appKey = process.env.TAVRIN_DROPBOX_APP_KEY;
  return appKey ? { dropbox: { appKey } } : {};
}

/** The configuration script the app reads as data: `var config = { … };`. */
function configScript(service: SchoolService, req: IncomingMessage, url: URL) {
  const room = url.searchParams.get('room');
  if (room !== null && !meetingIdOfRoom(room)) {
    return { status: 400, type: 'text/plain; charset=utf-8', body: 'Bad room name' };
  }
  const origin = meetingOrigin(req);
  const domain = new URL(origin).hostname;
  const config = {
    hosts: { domain },
    conferenceNamespace: CONFERENCE_NAMESPACE,
    p2p: { enabled: true },
    iceServers: [],
    requireDisplayName: false,
    enableDisplayNameInStats: false,
    enableEmailInStats: false,
    disableThirdPartyRequests: true,
    // A class is locked with a short PIN that the teacher reads out.
    roomPasswordNumberOfDigits: 4,
    // Recording sessions go through their states; this service records nothing (see README).
    fileRecordingsEnabled: true,
    fileRecordingsServiceEnabled: true,
    ...dropboxConfig(),
    // The meeting server's own shared documents and help centre.
    etherpad_base: `${origin}${SHARED_DOCUMENT_PATH}`,
    helpCentreURL: `${origin}${HELP_PATH}`,
    ...service.settings.meetingConfig,
  };
  return {
    type: 'text/javascript; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
    body: `var config = ${JSON.stringify(config, null, 2)};\n`,
  };
}

/**
 * Where a sign-in provider sends the browser back: the page hands the address fragment (with the
 * token) to the window that opened it, on this origin only, and closes. It logs nothing.
 */
const oauthRedirectPage = (nonce: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="referrer" content="no-referrer"><title>Signing in</title></head>
<body><script nonce="${nonce}">
(function () {
  var fragment = window.location.hash;
  history.replaceState(null, '', window.location.pathname);
  if (window.opener) window.opener.postMessage({ type: 'tavrin.dropbox.redirect', fragment: fragment }, window.location.origin);
  window.close();
})();
</script></body></html>
`;

export function registerConference(service: SchoolService): void {
  const toRoom = (room: Room, except: Member | undefined, event: string, payload: unknown) => {
    for (const member of room.members.values()) {
      if (member !== except) emitTo(member, event, payload);
    }
  };

  const remove = (room: Room, member: Member) => {
    clearTimeout(member.grace);
    if (room.members.get(member.id) !== member) return;
    room.members.delete(member.id);
    revokeFeed(room, member);
    toRoom(room, undefined, 'participantLeft', { id: member.id });
    if ([...room.members.values()].every((m) => m.hidden)) {
      state.rooms.delete(room.name);
      void room.media?.then((media) => media.destroy()).catch(() => {});
    }
  };

  const mayPublish = (room: Room, member: Member, kind: MediaType) => {
    for (const rule of state.mediaRules) {
      const verdict = rule(member.user, room.meetingId, kind);
      if (verdict !== undefined) return verdict;
    }
    return true;
  };
  /** A feed the service did not issue (or took back) goes out of the SFU room; one already gone is no fault. */
  const putOut = (room: Room, feed: string) => void room.media?.then((media) => media.kick(feed)).catch(() => {});

  /** Takes a member's feed id back; a feed still in the SFU room is put out with it. */
  const revokeFeed = (room: Room, member: Member) => {
    const feed = member.media?.feed;
    if (!feed || room.feeds.get(feed) !== member) return;
    if (member.feedLive) putOut(room, feed);
    dropFeed(room, member, feed);
  };
  /** The feed id is no longer the member's: the others hear of it if they knew it. */
  const dropFeed = (room: Room, member: Member, feed: string) => {
    room.feeds.delete(feed);
    forgetStreams(member);
    if (!member.feedLive) return;
    member.feedLive = false;
    toRoom(room, member, 'feed', { id: member.id, feed: null });
  };
  const issueFeed = (room: Room, member: Member, access: Omit<MediaAccess, 'feed'>): MediaAccess => {
    revokeFeed(room, member);
    const feed = randomBytes(12).toString('hex');
    room.feeds.set(feed, member);
    member.media = { kind: access.kind, url: access.url, room: access.room, token: access.token, feed };
    return member.media;
  };

  const forgetStreams = (member: Member) => {
    member.streams = undefined;
    member.asked = undefined;
    member.held = undefined;
  };
  const enforceMember = (room: Room, member: Member) => {
    const feed = member.media?.feed;
    const asked = member.asked;
    if (!feed || !member.streams || !asked) return;
    for (const stream of member.streams) {
      if (stream.type !== 'audio' && stream.type !== 'video') continue;
      const hold = !mayPublish(room, member, stream.type);
      if (asked.get(stream.mid) === hold) continue;
      asked.set(stream.mid, hold);
      void room.media
        ?.then((media) => media.moderate(feed, stream.mid, hold))
        .catch((error: unknown) => {
          // Asked again at the next change.
          if (asked.get(stream.mid) === hold) asked.delete(stream.mid);
          console.error('conference: stream not moderated', error);
        });
    }
  };
  const enforce = (room: Room) => {
    for (const member of room.feeds.values()) enforceMember(room, member);
  };

  const watcherOf = (room: Room): RoomWatcher => {
    const live = (feed: string): Member | undefined => {
      const owner = room.feeds.get(feed);
      if (!owner) {
        putOut(room, feed);
        return undefined;
      }
      if (!owner.feedLive) {
        owner.feedLive = true;
        toRoom(room, owner, 'feed', { id: owner.id, feed });
      }
      return owner;
    };
    return {
      joined: (feed) => void live(feed),
      published: (feed, streams) => {
        const owner = live(feed);
        if (!owner) return;
        owner.streams = streams;
        // A new negotiation of its streams is held back anew, whatever the SFU kept.
        owner.asked = new Map();
        const mids = new Set(streams.map((s) => s.mid));
        owner.held = new Set([...(owner.held ?? [])].filter((mid) => mids.has(mid)));
        enforceMember(room, owner);
      },
      moderated: (feed, mid, held) => {
        const owner = room.feeds.get(feed);
        if (!owner?.held) return;
        if (held) owner.held.add(mid);
        else owner.held.delete(mid);
      },
      left: (feed) => {
        const owner = room.feeds.get(feed);
        if (!owner) return;
        // Good for one join: a member that comes back to the SFU asks for a new id.
        dropFeed(room, owner, feed);
      },
    };
  };

  const state: ConferenceState = { rooms: new Map(), rules: [], mediaRules: [], enforce, toRoom, remove };
  states.set(service, state);
  if (service.settings.sfu?.kind === 'janus') {
    const dir = service.dataDir ? path.join(service.dataDir, 'janus') : scratchJanusDir();
    const sfu = startJanus({ dir, publicUrl: service.settings.sfu.url });
    state.sfu = sfu;
    service.onClose(async () => {
      await sfu.close();
      if (!service.dataDir) fs.rmSync(dir, { recursive: true, force: true });
    });
  }
  const sfu = state.sfu;
  const mediaOf = (room: Room): Promise<MediaRoom> => {
    room.media ??= sfu!.ready.then(() => sfu!.createRoom(`tavrin-${room.meetingId}`, watcherOf(room)));
    // A room that could not be made is tried again by the next join.
    room.media.catch(() => {
      room.media = undefined;
    });
    return room.media;
  };
  const admit = async (room: Room): Promise<Omit<MediaAccess, 'feed'> | undefined> => {
    if (!sfu) return undefined;
    const media = await mediaOf(room);
    return { kind: 'janus', url: sfu.wsUrl, room: media.id, token: await media.admit() };
  };
  service.registerPage('/config.js', (req, url) => configScript(service, req, url));
  service.registerPage('/static/oauth.html', () => {
    const nonce = randomBytes(16).toString('base64');
    return {
      type: 'text/html; charset=utf-8',
      headers: { 'cache-control': 'no-store', 'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'` },
      body: oauthRedirectPage(nonce),
    };
  });

  const nsp: Namespace = service.io.of(CONFERENCE_NAMESPACE);
  const tokenOf = (socket: Socket) => (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
  nsp.use((socket, next) => {
    const user = userForToken(service.store, tokenOf(socket));
    if (!user) return next(new Error('unauthorised'));
    socket.data.user = user;
    next();
  });

  nsp.on('connection', (socket: Socket) => {
    const user = socket.data.user as Doc;
    let joined: { room: Room; member: Member } | undefined;
    let joining = false;
    // A signed-out or expired session is cut at its next message.
    socket.use((_packet, next) => {
      if (userForToken(service.store, tokenOf(socket))) next();
      else socket.disconnect(true);
    });

    const on = (event: string, handler: (data: Record<string, unknown>, ack: (...args: unknown[]) => void) => void) => {
      socket.on(event, (...args: unknown[]) => {
        const last = args[args.length - 1];
        const ack = typeof last === 'function' ? (last as (...a: unknown[]) => void) : () => {};
        const data = isRecord(args[0]) ? args[0] : {};
        try {
          handler(data, ack);
        } catch (error) {
          console.error(`conference: ${event} failed`, error);
        }
      });
    };
    /** The sender's own membership; every message but a join needs one. */
    const member = () => joined;
    const moderator = () => joined?.member.role === 'moderator';

    on('join', (data, ack) => {
      if (joined || joining) return ack({ error: ERRORS.badRequest });
      const meetingId = meetingIdOfRoom(data.room);
      if (!meetingId) return ack({ error: ERRORS.badRequest });
      if (!mayEnter(service, state, user, meetingId)) return ack({ error: ERRORS.notAllowed });
      const name = data.room as string;
      const room = state.rooms.get(name) ?? {
        name,
        meetingId,
        createdAt: Date.now(),
        startMuted: { audio: false, video: false },
        members: new Map<string, Member>(),
        recordings: new Map<string, RecordingSession>(),
        feeds: new Map<string, Member>(),
      };
      if (room.password !== undefined && data.password !== room.password) return ack({ error: ERRORS.passwordRequired });
      state.rooms.set(name, room);
      joining = true;
      admit(room).then(
        (media) => {
          joining = false;
          // Gone meanwhile, or the room ended while its media room was being made.
          if (socket.disconnected) return;
          if (state.rooms.get(name) !== room) return ack({ error: ERRORS.connectionError });
          enter(room, data, media, ack);
        },
        (error: unknown) => {
          joining = false;
          console.error('conference: no media room', error);
          if (room.members.size === 0 && state.rooms.get(name) === room) state.rooms.delete(name);
          ack({ error: ERRORS.connectionError });
        },
      );
    });

    const enter = (room: Room, data: Record<string, unknown>, access: Omit<MediaAccess, 'feed'> | undefined, ack: (...args: unknown[]) => void) => {
      const mutes = isRecord(data.mutes) ? data.mutes : {};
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
      const media = access ? issueFeed(room, me, access) : undefined;
      const others = [...room.members.values()].map(publicView);
      room.members.set(me.id, me);
      joined = { room, member: me };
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
        media,
      });
      toRoom(room, me, 'participantJoined', publicView(me));
    };

    on('rejoin', (data, ack) => {
      const room = state.rooms.get(String(data.room));
      const me = room?.members.get(String(data.id));
      if (!room || !me || joined || me.user._id !== user._id || typeof data.resumeKey !== 'string' || data.resumeKey !== me.resumeKey) {
        return ack({ error: ERRORS.notAllowed });
      }
      clearTimeout(me.grace);
      me.socket = socket;
      me.status = 'active';
      joined = { room, member: me };
      ack({
        id: me.id,
        participants: [...room.members.values()].filter((m) => m !== me).map(publicView),
        locked: room.password !== undefined,
        media: me.media,
      });
      toRoom(room, me, 'status', { id: me.id, status: 'active' });
    });

    // Our SFU connection is set up anew: under a new feed id, the old one taken back.
    on('media', (_data, ack) => {
      const from = member();
      const access = from?.member.media;
      if (!from || !access) return ack({ error: ERRORS.notAllowed });
      ack({ media: issueFeed(from.room, from.member, access) });
    });

    on('leave', (_data, ack) => {
      if (joined) remove(joined.room, joined.member);
      joined = undefined;
      ack({});
    });

    on('signal', (data) => {
      const from = member();
      if (!from || !isId(data.to)) return;
      const target = from.room.members.get(data.to);
      const signal = cleanSignal(data);
      if (!target || target === from.member || !signal) return;
      target.socket?.emit('signal', { from: from.member.id, ...signal });
    });

    on('setDisplayName', (data) => {
      const from = member();
      const name = text(data.name, MAX_NAME_LENGTH)?.trim();
      if (!from || name === undefined) return;
      from.member.displayName = name;
      toRoom(from.room, from.member, 'displayName', { id: from.member.id, name });
    });

    on('mute', (data) => {
      const from = member();
      if (!from || (data.mediaType !== 'audio' && data.mediaType !== 'video')) return;
      from.member.mutes[data.mediaType] = data.muted === true;
      toRoom(from.room, from.member, 'muted', { id: from.member.id, mediaType: data.mediaType, muted: data.muted === true });
    });

    on('command', (data) => {
      const from = member();
      const name = text(data.name, 100);
      const command = cleanCommand(data.command);
      if (!from || !name || !command) return;
      if (data.once !== true) {
        if (!(name in from.member.commands) && Object.keys(from.member.commands).length >= MAX_COMMANDS) return;
        from.member.commands[name] = command;
      }
      toRoom(from.room, from.member, 'command', { id: from.member.id, name, command });
    });

    on('removeCommand', (data) => {
      const from = member();
      const name = text(data.name, 100);
      if (!from || !name) return;
      delete from.member.commands[name];
    });

    on('property', (data) => {
      const from = member();
      const name = text(data.name, 100);
      if (!from || !name || name === '__proto__') return;
      const value = text(String(data.value ?? ''), MAX_TEXT_LENGTH)!;
      from.member.properties[name] = value;
      toRoom(from.room, from.member, 'property', { id: from.member.id, name, value });
    });

    on('endpointMessage', (data) => {
      const from = member();
      if (!from) return;
      let size: number;
      try {
        size = JSON.stringify(data.payload ?? null).length;
      } catch {
        return;
      }
      if (size > MAX_MESSAGE_BYTES) return;
      const message = { from: from.member.id, payload: data.payload };
      if (data.to === '' || data.to === undefined) toRoom(from.room, from.member, 'endpointMessage', message);
      else if (isId(data.to)) from.room.members.get(data.to)?.socket?.emit('endpointMessage', message);
    });

    // Text chat: the service names the sender; a private message reaches its recipient alone.
    on('message', (data, ack) => {
      const from = member();
      if (!from) return ack({ error: ERRORS.notAllowed });
      if (typeof data.text !== 'string' || data.text.trim() === '') return ack({ error: ERRORS.badRequest });
      if (data.text.length > MAX_TEXT_LENGTH) return ack({ error: ERRORS.messageTooLong });
      const ts = new Date().toISOString();
      if (data.to === undefined || data.to === null || data.to === '') {
        toRoom(from.room, undefined, 'message', { from: from.member.id, text: data.text, ts, nick: from.member.displayName || undefined });
        return ack({});
      }
      const target = isId(data.to) ? from.room.members.get(data.to) : undefined;
      if (!target || target.hidden || target === from.member) return ack({ error: ERRORS.recipientNotFound });
      emitTo(target, 'privateMessage', { from: from.member.id, text: data.text, ts });
      ack({});
    });

    on('receiverConstraint', (data) => {
      const from = member();
      if (!from || typeof data.maxHeight !== 'number' || !(data.maxHeight > 0)) return;
      from.member.receiverConstraint = Math.round(data.maxHeight);
      toRoom(from.room, from.member, 'receiverConstraint', { id: from.member.id, maxHeight: from.member.receiverConstraint });
    });

    // What only a moderator (the school's staff) may do.
    on('kick', (data, ack) => {
      const from = member();
      const target = from && isId(data.id) ? from.room.members.get(data.id) : undefined;
      if (!from || !moderator() || !target || target === from.member) return ack({ error: ERRORS.notAllowed });
      target.socket?.emit('kicked', { by: from.member.id });
      toRoom(from.room, target, 'participantKicked', { by: from.member.id, id: target.id });
      remove(from.room, target);
      ack({});
    });

    on('lock', (data, ack) => {
      const from = member();
      if (!from || !moderator() || typeof data.password !== 'string' || data.password.length > 100) return ack({ error: ERRORS.notAllowed });
      from.room.password = data.password === '' ? undefined : data.password;
      toRoom(from.room, from.member, 'lockChanged', { locked: from.room.password !== undefined });
      ack({});
    });

    on('subject', (data) => {
      const from = member();
      const subject = text(data.subject, MAX_TEXT_LENGTH);
      if (!from || !moderator() || subject === undefined) return;
      from.room.subject = subject;
      toRoom(from.room, undefined, 'subject', { subject });
    });

    on('startMutedPolicy', (data) => {
      const from = member();
      if (!from || !moderator()) return;
      from.room.startMuted = { audio: data.audio === true, video: data.video === true };
    });

    on('startRecording', (data, ack) => {
      const from = member();
      if (!from || !moderator()) return ack({ error: ERRORS.notAllowed });
      if (data.mode !== 'file' && data.mode !== 'stream') return ack({ error: ERRORS.badRequest });
      if (data.appData !== undefined && (typeof data.appData !== 'string' || data.appData.length > MAX_TEXT_LENGTH)) return ack({ error: ERRORS.badRequest });
      if ([...from.room.recordings.values()].some((r) => r.mode === data.mode)) return ack({ error: ERRORS.alreadyRecording });
      // The application data (which may hold an upload token) is neither kept nor passed on.
      const session: RecordingSession = { id: randomBytes(6).toString('hex'), mode: data.mode, status: 'pending', initiator: from.member.id };
      const room = from.room;
      room.recordings.set(session.id, session);
      toRoom(room, undefined, 'recording', { session: { ...session } });
      ack({ session: { ...session } });
      setImmediate(() => {
        if (room.recordings.get(session.id) !== session || session.status !== 'pending') return;
        session.status = 'on';
        toRoom(room, undefined, 'recording', { session: { ...session } });
      });
    });

    on('stopRecording', (data, ack) => {
      const from = member();
      const session = from && typeof data.id === 'string' ? from.room.recordings.get(data.id) : undefined;
      if (!from || !moderator()) return ack({ error: ERRORS.notAllowed });
      if (!session) return ack({ error: ERRORS.badRequest });
      from.room.recordings.delete(session.id);
      session.status = 'off';
      session.terminator = from.member.id;
      toRoom(from.room, undefined, 'recording', { session: { ...session } });
      ack({});
    });

    on('muteParticipant', (data) => {
      const from = member();
      const target = from && isId(data.id) ? from.room.members.get(data.id) : undefined;
      if (!from || !moderator() || !target || (data.mediaType !== 'audio' && data.mediaType !== 'video')) return;
      target.socket?.emit('muteRequest', { by: from.member.id, mediaType: data.mediaType });
    });

    socket.on('disconnect', () => {
      const gone = joined;
      joined = undefined;
      if (!gone || gone.member.socket !== socket) return;
      // The peers' media may well go on: the member keeps its place for a while to come back.
      gone.member.socket = undefined;
      gone.member.status = 'interrupted';
      toRoom(gone.room, gone.member, 'status', { id: gone.member.id, status: 'interrupted' });
      gone.member.grace = setTimeout(() => remove(gone.room, gone.member), REJOIN_GRACE_MS);
      gone.member.grace.unref?.();
    });
  });
}

/** Lets a feature decide who enters a meeting's room (e.g. its audience); it runs before the defaults. */
export function registerConferenceRule(service: SchoolService, rule: ConferenceRule): void {
  states.get(service)?.rules.unshift(rule);
}

/** Lets a feature say who may send what through the SFU (e.g. a class's unmute lock); it runs before the defaults. */
export function registerMediaRule(service: SchoolService, rule: MediaRule): void {
  states.get(service)?.mediaRules.unshift(rule);
}

/** What the media rules say for a meeting changed: its feeds on the SFU follow. */
export function mediaRulesChanged(service: SchoolService, meetingId: string): void {
  const state = states.get(service);
  for (const room of state?.rooms.values() ?? []) if (room.meetingId === meetingId) state!.enforce(room);
}

/** Who is in a meeting's room now: conference participant ids with their users. */
export function conferenceMembers(service: SchoolService, meetingId: string): Array<{ id: string; userId: string; userType: unknown }> {
  const out: Array<{ id: string; userId: string; userType: unknown }> = [];
  for (const room of states.get(service)?.rooms.values() ?? []) {
    if (room.meetingId !== meetingId) continue;
    for (const m of room.members.values()) if (!m.hidden) out.push({ id: m.id, userId: m.user._id, userType: m.user.userType });
  }
  return out;
}

/** A meeting's feeds on the SFU: whose each is, and which kinds of its media the SFU reports held back. */
export function conferenceFeeds(service: SchoolService, meetingId: string): Array<{ id: string; userId: string; feed: string; held: MediaType[] }> {
  const out: Array<{ id: string; userId: string; feed: string; held: MediaType[] }> = [];
  for (const room of states.get(service)?.rooms.values() ?? []) {
    if (room.meetingId !== meetingId) continue;
    for (const [feed, m] of room.feeds) {
      if (!m.feedLive) continue;
      const held = (m.streams ?? []).filter((s) => m.held?.has(s.mid)).map((s) => s.type as MediaType);
      out.push({ id: m.id, userId: m.user._id, feed, held });
    }
  }
  return out;
}

/** A member the service itself puts in a meeting's room, unlisted (a transcriber). */
export interface HiddenMember {
  id: string;
  /** An endpoint message to everyone in the room, sent as this member. */
  sendEndpointMessage(payload: unknown): void;
  leave(): void;
}

/** Puts a hidden member named `displayName` into the meeting's open room; none when no room is open. */
export function addHiddenMember(service: SchoolService, meetingId: string, displayName: string): HiddenMember | undefined {
  const state = states.get(service);
  const room = [...(state?.rooms.values() ?? [])].find((r) => r.meetingId === meetingId);
  if (!state || !room) return undefined;
  const member: Member = {
    id: randomBytes(4).toString('hex'),
    socket: undefined,
    user: { _id: `hidden-${displayName}` },
    role: 'participant',
    displayName: displayName.slice(0, MAX_NAME_LENGTH),
    mutes: { audio: true, video: true },
    commands: {},
    properties: {},
    status: 'active',
    resumeKey: randomBytes(16).toString('hex'),
    hidden: true,
  };
  room.members.set(member.id, member);
  state.toRoom(room, member, 'participantJoined', publicView(member));
  return {
    id: member.id,
    sendEndpointMessage: (payload) => state.toRoom(room, member, 'endpointMessage', { from: member.id, payload }),
    leave: () => state.remove(room, member),
  };
}

/** The SFU room a meeting's conference runs on now, if any; and whether the SFU still holds a room. */
export async function conferenceMediaRoom(service: SchoolService, meetingId: string): Promise<string | undefined> {
  for (const room of states.get(service)?.rooms.values() ?? []) {
    if (room.meetingId === meetingId && room.media) return (await room.media).id;
  }
  return undefined;
}

export async function mediaRoomExists(service: SchoolService, id: string): Promise<boolean> {
  const sfu = states.get(service)?.sfu;
  return sfu ? sfu.roomExists(id) : false;
}

/** The service's SFU, when it runs with one. */
export function mediaServer(service: SchoolService): JanusServer | undefined {
  return states.get(service)?.sfu;
}
