import { ServiceRequestError } from '../services/client';

// The service's code for a login and PIN that do not match.
const WRONG_PIN = 'user/incorrect_user_pwd';

/** The request itself failed (no connection, a service failure), as opposed to the service's answer. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof ServiceRequestError;
}

/** The service refused the PIN as not matching the login. */
export function isWrongPin(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { code?: unknown }).code === WRONG_PIN;
}
