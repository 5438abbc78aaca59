import type { UnknownAction } from 'redux';
import { CONFERENCE_FAILED } from '../base/conference/actionTypes';
import { CONFERENCE_SLICE } from '../base/conference/reducer';
import type { ConferenceError } from '../base/conference/types';
import { ConferenceErrors, type ClientConference } from '../base/conferencing';
import { MiddlewareRegistry } from '../base/redux';
import { _openPasswordRequiredPrompt } from './components/PasswordRequiredPrompt';

// A room that asks for a password asks the user; a password that was just tried and failed is
// said to be wrong (the failure clears it from the slice).
MiddlewareRegistry.register((store) => (next) => (action) => {
  const a = action as UnknownAction;
  if (a.type !== CONFERENCE_FAILED || (a.error as ConferenceError | undefined)?.name !== ConferenceErrors.PASSWORD_REQUIRED) return next(action);
  const conference = a.conference as ClientConference | undefined;
  const tried = Boolean(store.getState()[CONFERENCE_SLICE]?.password);
  const result = next(action);
  if (conference && store.getState()[CONFERENCE_SLICE]?.passwordRequired === conference) store.dispatch(_openPasswordRequiredPrompt(conference, tried));
  return result;
});
