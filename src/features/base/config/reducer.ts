/*
 * Holds the configuration of the current navigation together with that navigation's URL and load
 * error. A load starts by recording the URL, then ends in either an error or a full set of fields,
 * which later updates merge into.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import { _UPDATE_CONFIG, CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, SET_CONFIG } from './actionTypes';
import { mergeConfig } from './functions';
import type { ConfigState, MeetingConfig } from './types';

export const CONFIG_SLICE = 'features/base/config';

declare module '../redux/types' {
  interface ReduxState {
    'features/base/config': ConfigState;
  }
}

// The slice's own fields never come from the server.
function serverFields(config: unknown): MeetingConfig {
  if (typeof config !== 'object' || config === null) return {};
  const { locationURL: _l, error: _e, ...fields } = config as ConfigState;
  return fields;
}

export function configReducer(state: ConfigState = {}, action: UnknownAction): ConfigState {
  switch (action.type) {
    case CONFIG_WILL_LOAD:
      // Starting from a fresh object drops the previous server's fields and error along with the
      // old URL.
      return { locationURL: action.locationURL as URL | undefined };
    case LOAD_CONFIG_ERROR:
      // A superseded navigation's late error leaves the slice alone.
      return action.locationURL === state.locationURL ? { ...state, error: action.error as Error } : state;
    case SET_CONFIG:
      // Fields missing from the new configuration disappear, because nothing but the URL and error
      // is carried over.
      return { locationURL: state.locationURL, error: state.error, ...serverFields(action.config) };
    case _UPDATE_CONFIG:
      // Both sides are stripped before merging, so an update cannot change the URL or error;
      // spreading the state first keeps them.
      return { ...state, ...mergeConfig(serverFields(state), serverFields(action.config)) };
    default:
      return state;
  }
}

ReducerRegistry.register(CONFIG_SLICE, configReducer);
