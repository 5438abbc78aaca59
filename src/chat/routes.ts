import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { Navigation, RouteTable } from '../kit/navigation/types';
import type { FileValue } from '../services/client';
import type { DiscussionStore } from './DiscussionChatContext';

const ChatScreen = lazyScreen(() => import('./ChatScreen'));
const ShowFileModal = lazyScreen(() => import('./ShowFileModal'));

/** The chat's routes: the screen the header's chat badge opens, and a picture of a message full screen. */
export interface ChatRouteParams {
  'class-room-chat-teacher': { navigation?: Navigation; discussionStore?: DiscussionStore };
  'show-file': { image?: FileValue };
}

export const chatRoutes = {
  'class-room-chat-teacher': { screen: ChatScreen, expanded: true },
  'show-file': { screen: ShowFileModal },
} satisfies RouteTable<keyof ChatRouteParams>;
