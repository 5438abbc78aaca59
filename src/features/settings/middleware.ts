import type { UnknownAction } from 'redux';
import { SET_ROOM } from '../base/conference/actionTypes';
import { MiddlewareRegistry } from '../base/redux';
import { setSettingsViewVisible } from './actions';

// Every change of room, the classroom's joins and leaves included, closes the settings page.
MiddlewareRegistry.register((store) => (next) => (action) => {
  if ((action as UnknownAction).type === SET_ROOM) store.dispatch(setSettingsViewVisible(false));
  return next(action);
});
