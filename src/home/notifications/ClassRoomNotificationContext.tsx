/*
 * Holds the signed-in student's notification count and list and hands them out through a context.
 * `afterUserFind` runs on mount and on each `setUser`: it compares the session's student with the
 * one subscribed, moves the live subscription if they differ, then loads count and list. Live
 * messages are added in between, and sign-out empties the store. A generation number ties each
 * reply to the user it was asked for.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ArgumentCheckError } from '../../services/client/errors';
import { markRead as markReadOnService, notificationCount, notificationData } from '../../services/client/operations/notifications';
import { getUser, onSignOut } from '../../services/client/session';
import { withGpsStore, type GpsContextValue } from '../../services/realtime/GpsContext';
import { USER_TYPES } from '../../services/config/userTypes';
import { Snackbar } from '../../kit/Snackbar';
import type { AppNotification, NotificationMessage } from './types';

/** The students' notification store as its readers see it. */
export interface ClassRoomNotificationStore {
  notificationCount: number;
  notificationData: AppNotification[];
  /** Marks all of the student's notifications read. */
  markRead(): void;
  /** Tells the store that a user has signed in; the user is read from the session. */
  setUser(user?: unknown): void;
}

const noop = () => {};

/**
 * These defaults let a reader render without a provider: it sees an empty store, and its calls do
 * nothing.
 */
export const ClassRoomNotificationContext = createContext<ClassRoomNotificationStore>({
  notificationCount: 0,
  notificationData: [],
  markRead: noop,
  setUser: noop,
});

interface Shown {
  notificationCount: number;
  notificationData: AppNotification[];
}

/**
 * One shared object, so setting it while it is already shown is no change for React.
 */
const EMPTY: Shown = { notificationCount: 0, notificationData: [] };

/** An operation's own check (no user signed in) is told to the user; request failures are not. */
function reportCheck(error: unknown): void {
  if (error instanceof ArgumentCheckError) Snackbar.show({ text: error.message, duration: Snackbar.LENGTH_SHORT });
}

/**
 * Gives undefined for a teacher just as for no user at all, so the store treats both as nobody to
 * subscribe.
 */
function signedInStudentId(): string | undefined {
  const user = getUser();
  return user?._id && user.userType === USER_TYPES.STUDENT ? user._id : undefined;
}

interface ProviderProps {
  gpsStore: GpsContextValue;
  children?: ReactNode;
}

function NotificationStoreProvider({ gpsStore, children }: ProviderProps) {
  const [shown, setShown] = useState<Shown>(EMPTY);
  const gps = useRef(gpsStore);
  // Kept in a ref so the callbacks below stay the same when `gpsStore` changes; as a dependency it
  // would rerun the mount effect and load everything again.
  gps.current = gpsStore;
  // The student the live subscription is for; one subscription per signed-in student.
  const subscribedFor = useRef<string | undefined>(undefined);
  // Replies that were asked for another user (or before a sign-out) are dropped.
  const generation = useRef(0);

  const onLive = useCallback((message: NotificationMessage) => {
    console.debug('notification', message);
    const notification = message?.notification;
    if (!notification || message.userId !== subscribedFor.current) return;
    setShown((current) => {
      // A notification delivered twice is counted once: if its `_id` is already listed, both count
      // and list stay as they are. One without an `_id` cannot be matched and is always added.
      if (notification._id && current.notificationData.some((n) => n._id === notification._id)) return current;
      return { notificationCount: current.notificationCount + 1, notificationData: [notification, ...current.notificationData] };
    });
  }, []);

  const forget = useCallback(() => {
    const userId = subscribedFor.current;
    subscribedFor.current = undefined;
    // Raised even when nobody was subscribed, so that replies still on their way are dropped and
    // cannot refill the emptied store.
    generation.current += 1;
    if (userId) gps.current.unsubscribeNotification?.({ userId });
    setShown(EMPTY);
  }, []);

  const afterUserFind = useCallback(() => {
    const studentId = signedInStudentId();
    // Moving from student A to B calls `forget` first, taking the generation from, say, 1 to 2, so
    // A's replies asked under 1 no longer match. For the same student nothing is cleared and only
    // the queries below run again.
    if (subscribedFor.current !== studentId) {
      forget();
      if (studentId) {
        subscribedFor.current = studentId;
        gps.current.subscribeNotification?.({ userId: studentId, callback: onLive });
      }
    }
    if (!studentId) return;
    const asked = generation.current;
    const current = () => asked === generation.current;
    // The two queries finish in either order, so each writes only its own field and keeps the
    // other.
    notificationCount().then(
      (reply) => {
        const count = reply.aggregates?._count;
        if (current()) setShown((s) => ({ ...s, notificationCount: typeof count === 'number' ? count : 0 }));
      },
      reportCheck,
    );
    notificationData().then(
      (reply) => {
        const data = Array.isArray(reply.data) ? (reply.data as AppNotification[]) : [];
        if (current()) setShown((s) => ({ ...s, notificationData: data }));
      },
      reportCheck,
    );
  }, [forget, onLive]);

  // The count drops only after the service confirms; a failed request leaves it standing. The list
  // itself is kept.
  const markRead = useCallback(() => {
    const asked = generation.current;
    markReadOnService().then(() => {
      if (asked === generation.current) setShown((s) => ({ ...s, notificationCount: 0 }));
    }, reportCheck);
  }, []);

  // Both dependencies are stable, so this runs once per mount. The cleanup reads the ref when it
  // runs, and so unsubscribes the student of that moment, not the one at mount.
  useEffect(() => {
    afterUserFind();
    const stop = onSignOut(forget);
    return () => {
      stop();
      const userId = subscribedFor.current;
      if (userId) gps.current.unsubscribeNotification?.({ userId });
    };
  }, [afterUserFind, forget]);

  // Readers get a copy of the list, so sorting or changing it in place does not touch the state.
  const value = useMemo<ClassRoomNotificationStore>(
    () => ({ ...shown, notificationData: [...shown.notificationData], markRead, setUser: () => afterUserFind() }),
    [shown, markRead, afterUserFind],
  );
  return <ClassRoomNotificationContext.Provider value={value}>{children}</ClassRoomNotificationContext.Provider>;
}

/** The students' in-app notification store; the root mounts it once for the whole run. */
export const ClassRoomNotificationContextProvider = withGpsStore(NotificationStoreProvider);

export interface WithClassroomStoreProps {
  classroomStore: ClassRoomNotificationStore;
}

/** Hands the store's value to `Component` as `classroomStore`. */
export function withClassroomStore<P extends Partial<WithClassroomStoreProps>>(Component: ComponentType<P>) {
  function WithClassroomStore(props: Omit<P, 'classroomStore'>) {
    const classroomStore = useContext(ClassRoomNotificationContext);
    // `classroomStore` comes after the spread, so the context's value wins over a prop of that
    // name.
    return <Component {...({ ...props, classroomStore } as unknown as P)} />;
  }
  WithClassroomStore.displayName = `withClassroomStore(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithClassroomStore;
}
