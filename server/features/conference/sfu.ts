import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Doc } from '../../store.ts';
import type { SchoolService } from '../../service.ts';
import { startJanus, type JanusServer, type MediaRoom, type RoomWatcher } from './janus.ts';
import { scratchJanusDir, type JanusNat } from './janusSetup.ts';
import { iceUrlHost, turnCredential } from './ice.ts';
import type { IceServiceSettings } from '../../service.ts';
import { openSfuGate, SFU_PATH } from './sfuGate.ts';
import type { MediaAccess } from '../../../src/wire/index.ts';
import { toRoom, type MediaType, type Member, type Room } from './model.ts';

/*
 * The rooms' media on the SFU. The service, not the client, says whose media a feed is: each
 * admission gets a feed id of its own, shown to the others only once it is in the SFU room; the
 * service's watcher there puts out any feed it did not issue and holds back the audio the class
 * does not allow.
 */

/** Whether a user may send this kind of media through the SFU now; undefined leaves it to the next rule (default: yes). */
export type MediaRule = (user: Doc, meetingId: string, kind: MediaType) => boolean | undefined;

export interface ConferenceMedia {
  /** The service's SFU, when it runs with one. */
  sfu?: JanusServer;
  rules: MediaRule[];
  /** A token and a pass for the room's SFU room, reached from `origin` (the member's own address of this service); none without an SFU. */
  admit(room: Room, origin: string): Promise<Admission | undefined>;
  /** Takes an admission back at once: its token, and its connections to the SFU. */
  dismiss(room: Room, admission: Admission): void;
  /** A new feed id for the member, the one it held taken back. */
  issueFeed(room: Room, member: Member, access: Omit<MediaAccess, 'feed'>): MediaAccess;
  /** Takes a member's feed id back; a feed still in the SFU room is put out with it. */
  revokeFeed(room: Room, member: Member): void;
  /** Holds back or lets through each live feed's streams as the media rules say now. */
  enforce(room: Room): void;
}

/** What a member holds on the SFU: the access it is given, and the pass its connections go through. */
export interface Admission {
  access: Omit<MediaAccess, 'feed'>;
  pass: string;
}

/** Janus's own STUN and TURN: the service's first of each, with a credential minted for Janus. */
function janusNat(ice: IceServiceSettings | undefined, publicAddress: string | null | undefined): JanusNat {
  if (!ice || ice.candidates === 'loopback') return { ownAddressOnly: true };
  const nat: JanusNat = { ownAddressOnly: false, publicAddress };
  const stun = ice.stunUrls.map(iceUrlHost).find(Boolean);
  if (stun) nat.stun = { host: stun.host, port: stun.port };
  const turnUrl = ice.turn?.urls.find((url) => iceUrlHost(url));
  const turn = turnUrl ? iceUrlHost(turnUrl) : undefined;
  if (turn && ice.turn) {
    // Good for as long as Janus runs: it is started anew with every start of the service.
    const { username, credential } = turnCredential(ice.turn.secret, 'janus', 365 * 24 * 3600);
    const type = turnUrl!.startsWith('turns:') ? 'tls' : turn.transport === 'tcp' ? 'tcp' : 'udp';
    nat.turn = { host: turn.host, port: turn.port, type, user: username, pwd: credential };
  }
  return nat;
}

/** Starts the SFU the settings name (closed with the service) and keeps the rooms' feeds on it. */
export function createConferenceMedia(service: SchoolService): ConferenceMedia {
  const rules: MediaRule[] = [];
  let sfu: JanusServer | undefined;
  if (service.settings.sfu?.kind === 'janus') {
    const dir = service.dataDir ? path.join(service.dataDir, 'janus') : scratchJanusDir();
    const started = startJanus({ dir, nat: janusNat(service.settings.ice, service.settings.sfu.publicAddress) });
    sfu = started;
    service.onClose(async () => {
      await started.close();
      if (!service.dataDir) fs.rmSync(dir, { recursive: true, force: true });
    });
  }

  const gate = openSfuGate(service.io, () => {
    const local = sfu?.wsUrl ? new URL(sfu.wsUrl) : undefined;
    return local ? { host: local.hostname, port: Number(local.port) } : undefined;
  });
  const publicBase = service.settings.sfu?.url?.replace(/\/+$/, '');

  const mayPublish = (room: Room, member: Member, kind: MediaType) => {
    for (const rule of rules) {
      const verdict = rule(member.user, room.meetingId, kind);
      if (verdict !== undefined) return verdict;
    }
    return true;
  };
  /** A feed the service did not issue (or took back) goes out of the SFU room; one already gone is no fault. */
  const putOut = (room: Room, feed: string) => void room.media?.then((media) => media.kick(feed)).catch(() => {});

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

  const mediaOf = (room: Room): Promise<MediaRoom> => {
    room.media ??= sfu!.ready.then(() => sfu!.createRoom(`tavrin-${room.meetingId}`, watcherOf(room)));
    // A room that could not be made is tried again by the next join.
    room.media.catch(() => {
      room.media = undefined;
    });
    return room.media;
  };
  const admit = async (room: Room, origin: string): Promise<Admission | undefined> => {
    if (!sfu) return undefined;
    const media = await mediaOf(room);
    const token = await media.admit();
    const pass = randomBytes(16).toString('hex');
    gate.issue(pass);
    const base = publicBase ?? `${origin.replace(/^http/, 'ws')}${SFU_PATH.slice(0, -1)}`;
    return { access: { kind: 'janus', url: `${base}/${pass}`, room: media.id, token }, pass };
  };
  const dismiss = (room: Room, admission: Admission) => {
    gate.revoke(admission.pass);
    void room.media?.then((media) => media.revoke(admission.access.token)).catch((error: unknown) => console.error('conference: token not revoked', error));
  };

  return { sfu, rules, admit, dismiss, issueFeed, revokeFeed, enforce };
}
