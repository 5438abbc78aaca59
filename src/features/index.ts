// The meeting layer: every slice, middleware and listener registers as this module loads. It is
// fetched apart from the first screen (see `loadMeetingLayer`).
import './authentication';
import './back-button';
import './background';
import './base/color-scheme';
import './base/config';
import './base/conference';
import './base/connection';
import './base/dialog';
import './base/known-domains';
import './base/media';
import './base/participants';
import './base/responsive-ui';
import './base/sounds/reducer';
import './base/tracks';
import './conference';
import './external-api';
import './connection-stats';
import './notifications';
import './overlay';
import './permissions';
import './room-lock';

export { appNavigate, getDefaultURL, getName, reloadNow } from './app';
export { BackButtonRegistry } from './back-button';
export * from './base/app';
export { getConferencingClient, setConferencingClient } from './base/conferencing';
export * as conference from './base/conference';
export * as config from './base/config';
export * as connection from './base/connection';
export * as media from './base/media';
export * as participants from './base/participants';
export * as tracks from './base/tracks';
export { notifyKickedOut } from './conference';
export { statsEmitter } from './connection-stats';
export * as meetingProvider from './base/meeting-provider';
export * as video from './base/video';
