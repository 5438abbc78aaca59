import { APP_NAME, MEETING_URL } from '../../services/config/constants';
import { toState, type StateOrGetter } from '../base/app/functions';

/** The application's name, handed to each conference. */
export function getName(): string {
  return APP_NAME;
}

/** The meeting server: the settings' (which start-up keeps at the configured one), else the configured one. */
export function getDefaultURL(stateful: StateOrGetter): string {
  const serverURL = toState(stateful)['features/base/settings']?.serverURL;
  return serverURL || MEETING_URL;
}
