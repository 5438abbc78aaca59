/*
 * Answers BEGIN_SHARE_ROOM by opening the platform's share sheet. The action first goes down the
 * chain, then shareRoom builds the text, waits for the sheet and dispatches END_SHARE_ROOM with
 * the outcome.
 */
import type { UnknownAction } from 'redux';
import { shareSheet } from '../../platform/shareSheet';
import { getName } from '../app/functions';
import { meetingLogger } from '../base/logging';
import { MiddlewareRegistry, type AppStore } from '../base/redux';
import { endShareRoom } from './actions';
import { BEGIN_SHARE_ROOM } from './actionTypes';
import { getShareInfoText } from './functions';

/** Opens the share sheet for a meeting address; ends with `END_SHARE_ROOM` whatever happens. */
export async function shareRoom(store: Pick<AppStore, 'dispatch' | 'getState'>, roomURL: string): Promise<void> {
  try {
    const message = await getShareInfoText(store.getState, roomURL);
    const title = `${getName()} Conference`;
    const { shared } = await shareSheet.share({ message, title }, { dialogTitle: title, subject: title });
    store.dispatch(endShareRoom(roomURL, shared));
  } catch (error) {
    meetingLogger.error(`Failed to share conference/room URL ${roomURL}:`, error);
    // A failure while building the text lands here too, and counts as not shared.
    store.dispatch(endShareRoom(roomURL, false));
  }
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  const result = next(action);
  const a = action as UnknownAction;
  // Not awaited, so the dispatch returns while the sheet is still open.
  if (a.type === BEGIN_SHARE_ROOM) void shareRoom(store, a.roomURL as string);
  return result;
});
