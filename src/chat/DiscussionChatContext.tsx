import { createContext, useContext, type ComponentType } from 'react';
import type { ChatThread } from './types';

/** The signed-in user's unread chat messages: the total, and per partner user id. */
export interface DiscussionStore {
  unReadCount?: number;
  getAllChatThreads?: Record<string, number>;
}

export const DiscussionChatContext = createContext<DiscussionStore>({});

export interface WithDiscussionChatProps {
  discussionStore: DiscussionStore;
}

/** Hands the unread counts to `Component` as `discussionStore`; a `discussionStore` given by the parent wins. */
export function withDiscussionChat<P extends WithDiscussionChatProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'discussionStore'> & Partial<WithDiscussionChatProps>> {
  function WithDiscussionChat(props: Omit<P, 'discussionStore'> & Partial<WithDiscussionChatProps>) {
    const discussionStore = useContext(DiscussionChatContext);
    return <Component {...({ discussionStore, ...props } as P)} />;
  }
  WithDiscussionChat.displayName = `withDiscussionChat(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithDiscussionChat;
}

/**
 * The user's unread count per partner, from the thread list. Only non-zero counts are kept;
 * a later thread with the same partner replaces an earlier one. A thread without its two
 * `unreadCounts` entries is refused as a whole.
 */
export function unreadByPartner(threads: unknown, userId: string | undefined): Record<string, number> {
  if (!Array.isArray(threads)) throw new Error('The chat threads could not be read');
  const me = String(userId);
  const map: Record<string, number> = {};
  for (const thread of threads as ChatThread[]) {
    const [first, second] = thread?.unreadCounts ?? [];
    if (!first?.participant || !second?.participant) throw new Error('The chat threads could not be read');
    const a = Number(first.count) || 0;
    const b = Number(second.count) || 0;
    const idA = String(first.participant._id);
    const idB = String(second.participant._id);
    if (a > 0 && me !== idB) map[idB] = a;
    else if (b > 0 && me !== idA) map[idA] = b;
  }
  return map;
}

export function totalUnread(map: Record<string, number>): number {
  return Object.values(map).reduce((sum, count) => sum + count, 0);
}
