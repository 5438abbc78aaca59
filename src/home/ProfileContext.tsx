import type { ReactNode } from 'react';

// Placeholder until the accounts work lands: no profile of its own yet.
export function ProfileContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
