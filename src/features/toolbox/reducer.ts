import type { UnknownAction } from 'redux';
import { ReducerRegistry, type ReduxState } from '../base/redux';
import { SET_TOOLBOX_ENABLED, SET_TOOLBOX_VISIBLE } from './actions';

export const TOOLBOX_SLICE = 'features/toolbox';

export interface ToolboxState {
  enabled: boolean;
  visible: boolean;
}

declare module '../base/redux/types' {
  interface ReduxState {
    'features/toolbox': ToolboxState;
  }
}

export function toolboxReducer(state: ToolboxState = { enabled: true, visible: false }, action: UnknownAction): ToolboxState {
  switch (action.type) {
    case SET_TOOLBOX_ENABLED:
      return { ...state, enabled: Boolean(action.enabled) };
    case SET_TOOLBOX_VISIBLE:
      return { ...state, visible: Boolean(action.visible) };
    default:
      return state;
  }
}

/** The toolbox shows while it is enabled and made visible. */
export function isToolboxVisible(state: ReduxState): boolean {
  const toolbox = state[TOOLBOX_SLICE];
  return Boolean(toolbox?.enabled && toolbox.visible);
}

ReducerRegistry.register(TOOLBOX_SLICE, toolboxReducer);
