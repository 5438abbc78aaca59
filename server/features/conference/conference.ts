import { randomBytes } from 'node:crypto';
import type { SchoolService } from '../../service.ts';
import type { JanusServer } from './janus.ts';
import { registerConfigPages } from './configPages.ts';
import { serveConference } from './handlers.ts';
import { conferenceOf, createConference, removeMember, roomsOf, type ConferenceRule } from './rooms.ts';
import { createConferenceMedia, type MediaRule } from './sfu.ts';
import { CONFERENCE_NAMESPACE, MAX_NAME_LENGTH, publicView, toRoom, type MediaType, type Member } from './model.ts';

/**
 * The meeting server: its configuration script and the signalling of the in-app conference on
 * the Socket.IO namespace "/conference". Media flows between the browsers (one peer connection
 * per pair); the service relays their offers, answers and candidates, keeps who is in which room
 * with their names, mute flags, commands and properties, and decides who may enter, kick and lock.
 * With an SFU set, the media goes through it instead: a room of its own per meeting room, made on
 * the first join and ended when the last member goes, and a token for that room to each member.
 */

export function registerConference(service: SchoolService): void {
  const conference = createConference(service, createConferenceMedia(service));
  registerConfigPages(service);
  serveConference(conference, service.io.of(CONFERENCE_NAMESPACE));
}

/** Lets a feature decide who enters a meeting's room (e.g. its audience); it runs before the defaults. */
export function registerConferenceRule(service: SchoolService, rule: ConferenceRule): void {
  conferenceOf(service)?.rules.unshift(rule);
}

/** Lets a feature say who may send what through the SFU (e.g. a class's unmute lock); it runs before the defaults. */
export function registerMediaRule(service: SchoolService, rule: MediaRule): void {
  conferenceOf(service)?.media.rules.unshift(rule);
}

/** What the media rules say for a meeting changed: its feeds on the SFU follow. */
export function mediaRulesChanged(service: SchoolService, meetingId: string): void {
  const conference = conferenceOf(service);
  for (const room of roomsOf(service, meetingId)) conference!.media.enforce(room);
}

/** Who is in a meeting's room now: conference participant ids with their users. */
export function conferenceMembers(service: SchoolService, meetingId: string): Array<{ id: string; userId: string; userType: unknown }> {
  const out: Array<{ id: string; userId: string; userType: unknown }> = [];
  for (const room of roomsOf(service, meetingId)) {
    for (const m of room.members.values()) if (!m.hidden) out.push({ id: m.id, userId: m.user._id, userType: m.user.userType });
  }
  return out;
}

/** A meeting's feeds on the SFU: whose each is, and which kinds of its media the SFU reports held back. */
export function conferenceFeeds(service: SchoolService, meetingId: string): Array<{ id: string; userId: string; feed: string; held: MediaType[] }> {
  const out: Array<{ id: string; userId: string; feed: string; held: MediaType[] }> = [];
  for (const room of roomsOf(service, meetingId)) {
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
  const conference = conferenceOf(service);
  const room = roomsOf(service, meetingId)[0];
  if (!conference || !room) return undefined;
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
  toRoom(room, member, 'participantJoined', publicView(member));
  return {
    id: member.id,
    sendEndpointMessage: (payload) => toRoom(room, member, 'endpointMessage', { from: member.id, payload }),
    leave: () => removeMember(conference, room, member),
  };
}

/** The SFU room a meeting's conference runs on now, if any; and whether the SFU still holds a room. */
export async function conferenceMediaRoom(service: SchoolService, meetingId: string): Promise<string | undefined> {
  for (const room of roomsOf(service, meetingId)) {
    if (room.media) return (await room.media).id;
  }
  return undefined;
}

export async function mediaRoomExists(service: SchoolService, id: string): Promise<boolean> {
  const sfu = conferenceOf(service)?.media.sfu;
  return sfu ? sfu.roomExists(id) : false;
}

/** The service's SFU, when it runs with one. */
export function mediaServer(service: SchoolService): JanusServer | undefined {
  return conferenceOf(service)?.media.sfu;
}
