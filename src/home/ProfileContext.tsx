import { createContext, useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
// The session module alone: the client's index would bring every service operation into the first screen's code.
import { getUser, onSignOut } from '../services/client/session';
import type { AuthenticatedUser, StudentRecord } from '../services/client';

/** The signed-in user as far as the header knows it; an empty record before anyone is known. */
export type ProfileUser = AuthenticatedUser | Record<string, never>;

export interface ProfileFields {
  user: ProfileUser;
  students: StudentRecord[];
  selectedStudent?: StudentRecord;
  visible: boolean;
}

export interface ProfileContextValue extends ProfileFields {
  /** Merges `fields` into the value; every reader is drawn again. */
  setProfile(fields: Partial<ProfileFields>): void;
}

function fieldsOf(user: AuthenticatedUser | undefined): ProfileFields {
  const students = user?.students ?? [];
  return { user: user ?? {}, students, selectedStudent: students[0], visible: false };
}

export const ProfileContext = createContext<ProfileContextValue>({ ...fieldsOf(undefined), setProfile() {} });

export function ProfileContextProvider({ children }: { children?: ReactNode }) {
  const [fields, setFields] = useState(() => fieldsOf(getUser()));
  const setProfile = useCallback((patch: Partial<ProfileFields>) => setFields((current) => ({ ...current, ...patch })), []);
  // A profile edit must not outlive its owner's session.
  useEffect(() => onSignOut(() => setFields(fieldsOf(undefined))), []);
  const value = useMemo(() => ({ ...fields, setProfile }), [fields, setProfile]);
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

/** Whether the record has at least one field. */
export function hasFields(record: object | null | undefined): boolean {
  return !!record && Object.keys(record).length > 0;
}

/** The user the header shows: the context's when it knows one, else the one the board passed. */
export function shownUser(profileContext: Pick<ProfileContextValue, 'user'> | undefined, user: ProfileUser | undefined): ProfileUser {
  if (profileContext && hasFields(profileContext.user)) return profileContext.user;
  return user ?? {};
}

/** Hands the profile context to `Component` under `key` (default `profileContext`). */
export function withProfileContext<P extends object>(Component: ComponentType<P>, { key = 'profileContext' }: { key?: string } = {}) {
  function WithProfileContext(props: Omit<P, 'profileContext'> & Record<string, unknown>) {
    return (
      <ProfileContext.Consumer>{(profileContext) => <Component {...({ ...props, [key]: profileContext } as P)} />}</ProfileContext.Consumer>
    );
  }
  WithProfileContext.displayName = `withProfileContext(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithProfileContext;
}
