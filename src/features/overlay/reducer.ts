/*
 * Holds the state from which the overlays are chosen, along with that of the media permission
 * prompt. Each case spreads the old state and replaces its own fields, so the loading flag and a
 * fatal error can be set together; getOverlayToRender then settles which one is drawn.
 */
import type { UnknownAction } from 'redux';
import { CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, SET_CONFIG } from '../base/config/actionTypes';
import { ReducerRegistry } from '../base/redux';
import { MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED, SET_FATAL_ERROR } from './actions';

export const OVERLAY_SLICE = 'features/overlay';

/** The error that stopped the meeting: one of the configuration, connection or conference slices' own. */
export interface FatalError {
  name?: string;
  message?: string;
  details?: unknown;
}

export interface OverlayState {
  loadConfigOverlayVisible?: boolean;
  fatalError?: FatalError;
  isMediaPermissionPromptVisible?: boolean;
  browser?: string;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/overlay': OverlayState;
  }
}

export function overlayReducer(state: OverlayState = {}, action: UnknownAction): OverlayState {
  switch (action.type) {
    case CONFIG_WILL_LOAD:
      // Leaving a room loads a configuration too, with no overlay.
      return { ...state, loadConfigOverlayVisible: Boolean(action.room) };
    case LOAD_CONFIG_ERROR:
    // Success and failure both end the loading. Any fatal error is left as it is, and setting one
    // is the middleware's part.
    case SET_CONFIG:
      return { ...state, loadConfigOverlayVisible: false };
    case MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED:
      return { ...state, browser: action.browser as string | undefined, isMediaPermissionPromptVisible: action.isVisible as boolean };
    case SET_FATAL_ERROR:
      // The object is stored uncopied. PageReloadOverlay compares it by identity with the
      // configuration and connection errors, so a copy would make a network failure read as a
      // conference failure.
      return { ...state, fatalError: action.fatalError as FatalError | undefined };
    default:
      return state;
  }
}

ReducerRegistry.register(OVERLAY_SLICE, overlayReducer);
