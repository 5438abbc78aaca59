import type { ReduxState } from '../../base/redux';
import { areThereNotifications } from '../../notifications/reducer';
import { getOverlayToRender } from '../../overlay/functions';

/** Notifications show while there are some, no overlay covers the meeting and no callee information is on screen. */
export function shouldDisplayNotifications(state: ReduxState): boolean {
  return areThereNotifications(state) && !getOverlayToRender(state) && !state['features/invite']?.calleeInfoVisible;
}
