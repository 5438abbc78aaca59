/*
 * Describes the participant list as a plain array of records; only `id` is required, and fields
 * not named here are accepted as `unknown`.
 */
import type { ClientConference, ConnectionStatus } from '../conferencing';

export interface Participant {
  id: string;
  name?: string;
  local?: boolean;
  conference?: ClientConference;
  role?: string;
  presence?: string;
  connectionStatus?: ConnectionStatus;
  raisedHand?: boolean;
  avatarID?: string;
  avatarURL?: string;
  loadableAvatarUrl?: string;
  email?: string;
  botType?: string;
  pinned?: boolean;
  dominantSpeaker?: boolean;
  [field: string]: unknown;
}

export type ParticipantsState = Participant[];
