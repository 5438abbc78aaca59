/*
 * Keeps recordingController in step with the app as actions pass: mute changes and the chosen
 * microphone are handed to it, and its callbacks are dropped on unmount.
 */
import type { UnknownAction } from 'redux';
import { APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { SET_AUDIO_MUTED } from '../base/media/actionTypes';
import { MiddlewareRegistry } from '../base/redux';
import { SETTINGS_UPDATED } from '../base/settings/actionTypes';
import { SETTINGS_SLICE } from '../base/settings/reducer';
import { recordingController } from './controller';

// A local recording needs a web host, which the app never is: the controller only hears of the microphone.
MiddlewareRegistry.register((store) => (next) => (action) => {
  const result = next(action);
  const a = action as UnknownAction;
  switch (a.type) {
    case APP_WILL_UNMOUNT:
      // The controller is a single module-level object that outlives the app, so callbacks left
      // here would keep pointing into it.
      recordingController.onStateChanged = undefined;
      recordingController.onNotify = undefined;
      recordingController.onWarning = undefined;
      break;
    case SET_AUDIO_MUTED:
      recordingController.setMuted(Boolean(a.muted));
      break;
    case SETTINGS_UPDATED: {
      // Read after next, so the settings already include this update. Without a device id, the
      // controller keeps the one it had.
      const { micDeviceId } = store.getState()[SETTINGS_SLICE] ?? {};
      if (micDeviceId) recordingController.setMicDevice(micDeviceId);
      break;
    }
  }
  return result;
});
