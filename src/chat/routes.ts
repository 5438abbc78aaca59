import { pendingRoute } from '../app/routes/pending';

// placeholder: the chat screens are not built yet.
export const chatRoutes = {
  'class-room-chat-teacher': pendingRoute({ expanded: true }),
  'show-file': pendingRoute(),
};
