import type { Navigation } from '../kit/navigation/types';

// Stand-in until the chat unread badge lands.
export function ChatBadgeButton(_props: { navigation?: Navigation }) {
  return null;
}
