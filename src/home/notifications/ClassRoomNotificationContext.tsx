import { createContext, type ReactNode } from 'react';

// Placeholder until the students' notification store lands.
export interface ClassRoomNotificationStore {
  setUser?: (user: unknown) => void;
  [member: string]: unknown;
}

export const ClassRoomNotificationContext = createContext<ClassRoomNotificationStore>({});

export function ClassRoomNotificationContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
