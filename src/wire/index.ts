// What the app and the school's service say to each other: the request and reply envelopes, the
// find query, the batch save, the channel's events and its group ids. Both sides import this
// module; it imports nothing.

export type Rec = Record<string, unknown>;

/** A plain record (not an array, not null): what every JSON object of the wire is read as. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// The app's version: the service tells an app older than its current one to update.

export const APP_VERSION = '0.2.6';

// ---------------------------------------------------------------------------------------------
// Requests and replies of "/invoke".

/** The body posted to "/invoke": a function or query id, its parameters and the session token. */
export interface InvokeRequest {
  id: string;
  paramValue?: Rec;
  token?: string;
  timezoneOffset?: number;
  platform?: string;
}

/** The `response` record of a reply; a refusal carries `error` (also under a success status). */
export interface InvokeResponse {
  result?: unknown;
  error?: { message?: string; code?: string };
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// The find query ("_find") and the batch save ("_batchSave").

/** Search texts are cut to this length on both sides: longer ones add nothing and only cost the service. */
export const MAX_SEARCH_LENGTH = 100;

/** A text as a pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface FindQuery {
  id: string;
  addOnFilter?: Rec;
  paramValue?: Rec;
  relationValue?: { model?: string; _id?: unknown; relation?: string };
  sort?: Rec;
  limit?: number;
  skip?: number;
  skipData?: boolean;
  skipAggregates?: boolean;
  metadata?: boolean;
  /** A full-text condition (`{ $text: { $search } }`). */
  ftsFilter?: Rec;
  /** The list layer's: no further pages, and the paging state stays as it was. */
  skipFetchMore?: boolean;
  /** The list layer's: no further pages. */
  noLimit?: boolean;
  [field: string]: unknown;
}

/** A named list or count query as the catalogue describes it, posted as `paramValue.query`. */
export interface QueryDescriptor {
  query: string | FindQuery;
  model?: string;
  id?: string;
  url?: string;
  fetchCount?: boolean;
  subscribe?: unknown;
  /** When present, only these screen-context filters apply. */
  viewFilters?: string[];
  [key: string]: unknown;
}

export type SaveUpdates = { insert: Rec } | { update: { changes: Rec; _id: string } } | { remove: { _id: string } };

/** One entry of `paramValue.updates` of "_batchSave". */
export interface BatchSaveEntry {
  updates: SaveUpdates;
  model: string;
}

// ---------------------------------------------------------------------------------------------
// The real-time channel (Socket.IO). Names are the system's own, misspellings included.

export const EVENTS = {
  // A client asks the service.
  subscribeGroup: 'subscribeGroup',
  unsubscribeGroup: 'unsubscribeGroup',
  updateGroupAndNotify: 'updateGroupAndNotify',
  groupData: 'groupData',
  subscribeLecture: 'subscribeLecture',
  unsubscribeLecture: 'unsubscribeLecture',
  subscribeTicket: 'subscribeTicket',
  unsubscribeTicket: 'unsubscribeTicket',
  subscribeNotification: 'subscribeNotification',
  unsubscribeNotification: 'unsubscribeNotification',
  subscribeUnAssignedTicket: 'subscribeUnAssignedTicket',
  unsubscribeUnAssignedTicket: 'unsubscribeUnAssignedTicket',
  logAction: 'logAction',
  // Only the service sends these.
  onNotification: 'onNotification',
  onLiveChat: 'onLiveChat',
  onUnAssignedTicketChanged: 'onUnAssignedTicketChanged',
  onMeetingActive: 'onMeetingActive',
  onStartAssessment: 'onStartAssessment',
  onEndAssessment: 'onEndAssessment',
  onLiveAssessment: 'onLiveAssessment',
  /** A paper the user's lists show was published, moved to evaluation or had its results published. */
  onPapersChanged: 'onPapersChanged',
  location: 'location',
  // Delivered to a group's members (the noticeboard and chat ones also leave their group).
  onLiveNoticeClassRoom: 'onLiveNoticeClassRoom',
  onLiveChatClassRoom: 'onLiveChatClassRoom',
  onMeetingIneraction: 'onMeetingIneraction',
  onUserActivity: 'onUserActivity',
} as const;

export type ChannelEvent = (typeof EVENTS)[keyof typeof EVENTS];

/** Events a client may never have the service deliver: the service's own. */
export const SERVICE_EVENTS: readonly ChannelEvent[] = [
  EVENTS.onNotification,
  EVENTS.onLiveChat,
  EVENTS.onUnAssignedTicketChanged,
  EVENTS.onMeetingActive,
  EVENTS.onStartAssessment,
  EVENTS.onEndAssessment,
  EVENTS.onLiveAssessment,
  EVENTS.onPapersChanged,
  EVENTS.onLiveNoticeClassRoom,
  EVENTS.onLiveChatClassRoom,
  EVENTS.location,
];

/** The affixes of the group ids; a user's own groups carry their id, meetings and papers theirs. */
export const GROUP_AFFIX = {
  user: 'user_',
  meeting: 'meeting_',
  assessment: 'assessment_',
  notice: '__notice',
  liveChat: '__liveChat',
} as const;

/** A user's sessions: the single-session rule's `onUserActivity`. */
export const userGroupId = (userId: string): string => `${GROUP_AFFIX.user}${userId}`;
/** A user's open noticeboards. */
export const noticeGroupId = (userId: string): string => `${userId}${GROUP_AFFIX.notice}`;
/** A user's chat screens. */
export const liveChatGroupId = (userId: string): string => `${userId}${GROUP_AFFIX.liveChat}`;
export const meetingGroupId = (meetingId: string): string => `${GROUP_AFFIX.meeting}${meetingId}`;
export const assessmentGroupId = (assessmentId: string): string => `${GROUP_AFFIX.assessment}${assessmentId}`;

/** The Google Meet addresses saved and opened: https on Google Meet's own host, no credentials. */
export function isGoogleMeetAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 300) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname === 'meet.google.com' && !url.username && !url.password;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// How media finds its way between devices: the ICE servers and which candidates are passed on.

/** `all`: every candidate (each host address of a device, and STUN or TURN ones); `loopback`: 127.0.0.1 only (tests on one machine). */
export type CandidatePolicy = 'all' | 'loopback';

/** An ICE server as RTCPeerConnection takes it; TURN ones carry credentials minted for one member. */
export interface IceServer {
  urls: string[];
  username?: string;
  credential?: string;
}

/** What the service hands each member with its join: the peer connections' ICE setup. */
export interface IceSettings {
  iceServers: IceServer[];
  candidates: CandidatePolicy;
}

/** The SFU room the service admitted a member to, handed with its join. */
export interface MediaAccess {
  kind: 'janus';
  url: string;
  room: string;
  token: string;
  /** The id to publish under in that room: issued afresh on every admission, good for one join. */
  feed: string;
}

const LOOPBACK = '127.0.0.1';

/** The address of an ICE candidate line ("candidate:… <component> <transport> <priority> <address> <port> typ …"). */
function candidateAddress(candidate: string): string | undefined {
  return candidate.replace(/^a=/, '').split(/\s+/)[4];
}

export function isLoopbackCandidate(candidate: string): boolean {
  return candidateAddress(candidate) === LOOPBACK;
}

/** Whether a candidate line may be passed on under the policy. */
export function candidateAllowed(policy: CandidatePolicy, candidate: string): boolean {
  if (policy === 'loopback') return isLoopbackCandidate(candidate);
  return /^(a=)?candidate:\S+ \d+ (udp|tcp) \d+ \S+ \d+ typ (host|srflx|prflx|relay)\b/i.test(candidate);
}

/** A session description with every candidate but the loopback ones taken out, and no other address shown. */
export function loopbackOnlySdp(sdp: string): string {
  return sdp
    .split(/\r\n/)
    .filter((line) => !line.startsWith('a=candidate:') || isLoopbackCandidate(line))
    .map((line) => (/^c=IN IP[46] /.test(line) && !line.endsWith(` ${LOOPBACK}`) ? 'c=IN IP4 0.0.0.0' : line))
    .join('\r\n');
}

/** A session description as the policy lets it be passed on. */
export function sdpForPolicy(policy: CandidatePolicy, sdp: string): string {
  if (policy === 'loopback') return loopbackOnlySdp(sdp);
  return sdp
    .split(/\r\n/)
    .filter((line) => !line.startsWith('a=candidate:') || candidateAllowed(policy, line))
    .join('\r\n');
}
