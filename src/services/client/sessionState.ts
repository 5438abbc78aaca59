import { v4 as uuidv4 } from 'uuid';
import type { AuthenticatedUser } from './types';

// The one session of the run, shared by the request layer and the session operations.
interface SessionState {
  token?: string;
  user?: AuthenticatedUser;
  notificationToken?: string;
}

const state: SessionState = {};

// Made once when the client loads; it outlives every sign-in and sign-out of the run.
const sessionId = uuidv4();

export const sessionState = {
  get token(): string | undefined {
    return state.token;
  },
  set token(value: string | undefined) {
    state.token = value || undefined;
  },
  get user(): AuthenticatedUser | undefined {
    return state.user;
  },
  set user(value: AuthenticatedUser | undefined) {
    state.user = value ?? undefined;
  },
  get notificationToken(): string | undefined {
    return state.notificationToken;
  },
  set notificationToken(value: string | undefined) {
    state.notificationToken = value;
  },
  get sessionId(): string {
    return sessionId;
  },
};
