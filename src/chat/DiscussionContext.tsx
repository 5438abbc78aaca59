import { useEffect, useState, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { getThreads, getUser } from '../services/client';
import { withGpsStore, type GpsContextValue } from '../services/realtime/GpsContext';
import { liveChatGroupId } from '../services/realtime/helpers';
import { errorText } from '../kit/showError';
import { Snackbar } from '../kit/Snackbar';
import { DiscussionChatContext, totalUnread, unreadByPartner, type DiscussionStore } from './DiscussionChatContext';
import { EVENTS } from '../wire';

export { DiscussionChatContext, withDiscussionChat, type DiscussionStore } from './DiscussionChatContext';
export { ChatBadgeButton } from './ChatBadgeButton';

const ACTIVITY_EVENT = EVENTS.onLiveChatClassRoom;

interface DiscussionProviderProps {
  gpsStore: GpsContextValue;
  children?: ReactNode;
}

/**
 * Keeps the signed-in user's unread chat counts: joins the user's chat activity group and counts
 * again from the service whenever the service signals activity. Total and per-partner counts
 * come from one thread list, so they always agree.
 */
function DiscussionProvider({ gpsStore, children }: DiscussionProviderProps) {
  const [store, setStore] = useState<DiscussionStore>({ getAllChatThreads: {} });

  useEffect(() => {
    const userId = getUser()?._id;
    const uid = uuidv4();
    let mounted = true;
    const recount = async () => {
      if (!getUser()) return;
      try {
        const map = unreadByPartner(await getThreads(userId), userId);
        if (mounted) setStore({ unReadCount: totalUnread(map), getAllChatThreads: map });
      } catch (error) {
        if (mounted) Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_SHORT });
      }
    };
    if (userId) {
      gpsStore.emitDataOnConnect?.({
        uid,
        event: EVENTS.subscribeGroup,
        unsubscribeEvent: ACTIVITY_EVENT,
        data: { groupId: liveChatGroupId(userId), sessionId: uid, source: 'mobile' },
        callback: () => {},
      });
      gpsStore.subscribeEvent?.({ event: ACTIVITY_EVENT, uid, callback: recount });
    }
    void recount();
    return () => {
      mounted = false;
      if (userId && gpsStore.removeEmitDataOnConnect) {
        gpsStore.removeEmitDataOnConnect({ uid });
        gpsStore.unsubscribeEvent?.({ event: ACTIVITY_EVENT, callback: recount });
      }
    };
  }, [gpsStore]);

  return <DiscussionChatContext.Provider value={{ ...store }}>{children}</DiscussionChatContext.Provider>;
}

/** The chat unread context of a board; it takes the real-time client from `GpsContext`. */
export const DiscussionContextProvider = withGpsStore(DiscussionProvider);
