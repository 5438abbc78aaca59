import type { ReactNode } from 'react';

// Placeholder until the chat unread context lands.
export function DiscussionContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
