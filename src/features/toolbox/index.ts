import './reducer';

export { SET_TOOLBOX_ENABLED, SET_TOOLBOX_VISIBLE, setToolboxEnabled, setToolboxVisible } from './actions';
export { TOOLBOX_SLICE, isToolboxVisible, type ToolboxState } from './reducer';
