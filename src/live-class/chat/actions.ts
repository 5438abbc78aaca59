import { Linking } from 'react-native';
import { showError } from '../../kit/showError';
import { getUser, submit } from '../../services/client';
import { buildChat, withChat, type ChatMeeting, type ChatPerson, type ChatSender, type MeetingChat } from './rules';

export type EmitData = (message: { action: string; value: Record<string, unknown> }) => void;

export interface SendChatArgs {
  text: string;
  meeting: ChatMeeting | undefined;
  /** The teacher's chosen student; none for everyone. */
  to?: ChatPerson | false | null;
  emitData?: EmitData;
  /** Reads the classroom's current meeting when the save has come back. */
  currentMeeting: () => ChatMeeting | undefined;
  setMeeting: (meeting: ChatMeeting) => void;
}

/**
 * Saves a message, then announces it and adds it to the sender's list in the same turn, so its
 * echo finds it there. Rejects when the save fails: nothing is announced or added.
 */
export async function sendChat({ text, meeting, to, emitData, currentMeeting, setMeeting }: SendChatArgs): Promise<MeetingChat | undefined> {
  if (!text || !meeting) return undefined;
  const sender = (getUser() ?? {}) as ChatSender;
  const chat = buildChat(text, meeting, sender, to);
  const saved = await submit({ model: 'MeetingChat' })({ data: {}, updates: chat as unknown as Record<string, unknown> });
  const stored = { ...chat, ...(saved?.result as Partial<MeetingChat> | undefined), _id: String(saved?.result?._id ?? chat._id) };
  emitData?.({ action: 'onChatReceived', value: { meeting_chats: stored } });
  const next = withChat(currentMeeting(), stored);
  if (next) setMeeting(next);
  return stored;
}

/** Hands a recognised link, address or number of a message to the system; a failure is shown. */
export function openMessageLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => showError(error));
}
