import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

// Stand-in until the students' notification store lands: same names, no subscriptions.
export interface ClassRoomNotificationStore {
  setUser?: (user: unknown) => void;
  [member: string]: unknown;
}

export const ClassRoomNotificationContext = createContext<ClassRoomNotificationStore>({});

export function ClassRoomNotificationContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function withClassroomStore<P extends { classroomStore?: ClassRoomNotificationStore }>(Component: ComponentType<P>) {
  return function WithClassroomStore(props: Omit<P, 'classroomStore'>) {
    const classroomStore = useContext(ClassRoomNotificationContext);
    return <Component {...({ classroomStore, ...props } as P)} />;
  };
}
