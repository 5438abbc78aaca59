import { lazyScreen } from '../kit/navigation/lazyScreen';
import type { RouteTable } from '../kit/navigation/types';

const ChatScreen = lazyScreen(() => import('./ChatScreen'));
const ShowFileModal = lazyScreen(() => import('./ShowFileModal'));

/** The chat's routes: the screen the header's chat badge opens, and a picture of a message full screen. */
export const chatRoutes: RouteTable = {
  'class-room-chat-teacher': { screen: ChatScreen, expanded: true },
  'show-file': { screen: ShowFileModal },
};
