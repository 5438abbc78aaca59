/*
 * Keeps two independent toolbox flags in the store: each action replaces one and leaves the other
 * as it was. Loading the module registers the slice.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry, type ReduxState } from '../base/redux';
import { SET_TOOLBOX_ENABLED, SET_TOOLBOX_VISIBLE } from './actions';

export const TOOLBOX_SLICE = 'features/toolbox';

export interface ToolboxState {
  enabled: boolean;
  visible: boolean;
}

/**
 * The key written here must match `TOOLBOX_SLICE`, or indexing the state by the constant loses its
 * type.
 */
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

/** Whether the toolbox is made visible (a reduced interface disables it apart from this). */
export function isToolboxVisible(state: ReduxState): boolean {
  // A state without the slice reads as not visible.
  return Boolean(state[TOOLBOX_SLICE]?.visible);
}

ReducerRegistry.register(TOOLBOX_SLICE, toolboxReducer);
