/*
 * Starts collecting connection statistics for a conference once its join is announced, before the
 * action moves on to the rest of the chain.
 */
import type { ClientConference } from '../base/conferencing';
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { MiddlewareRegistry } from '../base/redux';
import { statsEmitter } from './statsEmitter';

MiddlewareRegistry.register(() => (next) => (action) => {
  const a = action as { type?: unknown; conference?: ClientConference };
  if (a.type === CONFERENCE_JOINED && a.conference) statsEmitter.startListeningForStats(a.conference);
  return next(action);
});
