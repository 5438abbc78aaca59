import type { Doc } from '../../store.ts';
import type { SchoolService } from '../../service.ts';
import { userOrgId } from '../school/schoolScope.ts';
import { isRecord } from '../../../src/wire/index.ts';
import type { ConferenceMedia } from './sfu.ts';
import { toRoom, type Member, type RecordingSession, type Room } from './model.ts';

/** true lets a user into a meeting's room, false keeps them out, undefined leaves it to the next rule. */
export type ConferenceRule = (user: Doc, meetingId: string, service: SchoolService) => boolean | undefined;

/** The open rooms of a service's conference, by room name, with who may enter them. */
export interface Conference {
  service: SchoolService;
  rooms: Map<string, Room>;
  rules: ConferenceRule[];
  media: ConferenceMedia;
}

const conferences = new WeakMap<SchoolService, Conference>();

export function createConference(service: SchoolService, media: ConferenceMedia): Conference {
  const conference: Conference = { service, rooms: new Map(), rules: [], media };
  conferences.set(service, conference);
  return conference;
}

export function conferenceOf(service: SchoolService): Conference | undefined {
  return conferences.get(service);
}

/** Signed-in users of the meeting's own organisation; a meeting the service does not know is closed. */
const defaultRule: ConferenceRule = (user, meetingId, service) => {
  const meeting = service.store.collection('TeacherMeeting').get(meetingId);
  if (!meeting) return false;
  const org = isRecord(meeting.org_id) ? meeting.org_id._id : meeting.org_id;
  return typeof org === 'string' && org === userOrgId(user);
};

export function mayEnter(conference: Conference, user: Doc, meetingId: string): boolean {
  for (const rule of [...conference.rules, defaultRule]) {
    const verdict = rule(user, meetingId, conference.service);
    if (verdict !== undefined) return verdict;
  }
  return false;
}

/** The open room of that name, or a new one (not yet open). */
export function roomFor(conference: Conference, name: string, meetingId: string): Room {
  return (
    conference.rooms.get(name) ?? {
      name,
      meetingId,
      createdAt: Date.now(),
      startMuted: { audio: false, video: false },
      members: new Map<string, Member>(),
      recordings: new Map<string, RecordingSession>(),
      feeds: new Map<string, Member>(),
    }
  );
}

/** The member leaves the room; the room (and its SFU room) ends with its last listed member. */
export function removeMember(conference: Conference, room: Room, member: Member): void {
  clearTimeout(member.grace);
  if (room.members.get(member.id) !== member) return;
  room.members.delete(member.id);
  conference.media.revokeFeed(room, member);
  toRoom(room, undefined, 'participantLeft', { id: member.id });
  if ([...room.members.values()].every((m) => m.hidden)) {
    conference.rooms.delete(room.name);
    void room.media?.then((media) => media.destroy()).catch(() => {});
  }
}

/** The open rooms of a meeting. */
export function roomsOf(service: SchoolService, meetingId: string): Room[] {
  return [...(conferences.get(service)?.rooms.values() ?? [])].filter((room) => room.meetingId === meetingId);
}
