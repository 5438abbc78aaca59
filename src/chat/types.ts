import type { RecordRef, UploadedFile } from '../services/client';

/** One conversation between two user accounts, with how many messages each has not read. */
export interface ChatThread {
  _id?: string;
  participants?: Array<{ _id: string }>;
  unreadCounts?: Array<{ participant: { _id: string }; count: number }>;
}

/** A student or teacher as the service lists them; `user[0]._id` is their account. */
export interface PartnerRecord {
  _id: string;
  name?: string;
  image?: UploadedFile;
  user?: Array<{ _id: string }>;
  class_id?: RecordRef | RecordRef[];
  section?: RecordRef | RecordRef[];
  [field: string]: unknown;
}

/** A row of the contact list: the partner's fields, then those of the contact record (`listId` is its id). */
export interface ChatContact extends PartnerRecord {
  listId?: string;
  lastChatDate?: string;
  subject?: RecordRef;
}

/** One message of a thread (`ClassRoomChatHistory`). */
export interface ChatMessage {
  _id: string;
  liveChat?: boolean;
  support?: boolean;
  ticket?: { _id?: string };
  date?: string;
  source?: string;
  message?: string;
  text?: string;
  file?: UploadedFile;
  pdf?: UploadedFile;
  to?: { _id?: string };
  _createdBy?: { teacher?: PartnerRecord; student?: PartnerRecord };
  chips?: Array<{ text?: string }>;
  [field: string]: unknown;
}

/** "onLiveChat": a message saved in a followed thread. */
export interface LiveChatEvent {
  ticketId?: string;
  chat?: { result?: ChatMessage };
}

/** What a local copy of an own message is waiting for. */
export type SendState = 'sending' | 'failed';

/** A partner's user account id. */
export function partnerUserId(partner: { user?: Array<{ _id?: string }> } | null | undefined): string | undefined {
  const id = partner?.user?.[0]?._id;
  return typeof id === 'string' && id ? id : undefined;
}

export function single<T>(value: T | T[] | undefined): T | undefined {
  return Array.isArray(value) ? undefined : value;
}
