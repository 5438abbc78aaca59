import { ArgumentCheckError } from '../errors';
import { fetch } from '../serviceClient';
import { branchSchool } from '../session';
import { sessionState } from '../sessionState';
import type { AuthenticatedUser, FetchResult, FindQuery, Rec } from '../types';

export const USER_ID_UNDEFINED = ' user _id is undefined';

/** The signed-in user, or the fixed failure of the operations that need one. */
export function requireUser(): AuthenticatedUser {
  const user = sessionState.user;
  if (!user || !user._id) throw new ArgumentCheckError(USER_ID_UNDEFINED);
  return user;
}

export function check(condition: unknown, message: string): void {
  if (!condition) throw new ArgumentCheckError(message);
}

/** The school scope: the user's first organisation and school, followed by the caller's fields. */
export function withSchoolScope(filter: Rec = {}): Rec {
  const { org_id, school } = branchSchool();
  return { org_id, school, ...filter };
}

/** A named server query sent through `fetch`, carrying exactly the fields given. */
export function find<T = Rec[]>(model: string, query: FindQuery): Promise<FetchResult<T>> {
  return fetch<T>({ uri: { id: '_find', props: { query, model } } });
}
