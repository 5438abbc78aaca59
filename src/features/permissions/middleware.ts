/*
 * Shows a system alert with a way to the settings when creating a track fails for lack of
 * permission. The middleware calls alertPermissionDenied, which can also be called on its own.
 */
import type { UnknownAction } from 'redux';
import { systemAlert } from '../../platform/systemAlert';
import { isRoomValid } from '../base/conference/functions';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import { MiddlewareRegistry } from '../base/redux';
import { TRACK_CREATE_ERROR } from '../base/tracks/actionTypes';
import { openSettings } from './functions';

/** Tells the user that a denied permission keeps them out of the conference's audio or video. */
export function alertPermissionDenied(trackType: string): void {
  // Anything but 'video' is called a microphone here, while the message repeats the given type
  // unchanged.
  const device = trackType === 'video' ? 'Camera' : 'Microphone';
  systemAlert.show(
    'Permission required',
    `${device} permission is required to participate in conferences with ${trackType}. Please grant it in Settings.`,
    [{ text: 'Cancel', style: 'cancel' }, { text: 'Settings', onPress: openSettings }],
    { cancelable: false },
  );
}

MiddlewareRegistry.register((store) => (next) => (action) => {
  const result = next(action);
  const a = action as UnknownAction;
  // Other causes of failure are ignored, and so is a denial while the state holds no valid room.
  if (a.type === TRACK_CREATE_ERROR && a.permissionDenied && isRoomValid(store.getState()[CONFERENCE_SLICE]?.room)) alertPermissionDenied(String(a.trackType));
  return result;
});
