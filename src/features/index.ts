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
import './base/sounds/middleware';
import './base/sounds/reducer';
import './base/tracks';
import './conference';
import './external-api';
import './connection-stats';
import './notifications';
import './overlay';
import './permissions';
import './room-lock';
// Beside the classroom: chat, captions, recording, the keyed modal.
import './base/modal';
import './chat';
import './dropbox';
import './local-recording';
import './recording';
import './subtitles';
import './transcribing';
import * as authentication from './authentication';
import * as conference from './base/conference';
import * as config from './base/config';
import * as connection from './base/connection';
import * as dialog from './base/dialog';
import * as icons from './base/icons';
import * as media from './base/media';
import * as participants from './base/participants';
import * as styles from './base/styles';
import * as tracks from './base/tracks';
import * as overlay from './overlay';
import * as roomLock from './room-lock';
import * as meetingProvider from './base/meeting-provider';
import * as video from './base/video';
import * as calendarSync from './calendar-sync';
import * as meetingConference from './conference';
import * as displayName from './display-name';
import * as etherpad from './etherpad';
import * as feedback from './feedback';
import * as googleApi from './google-api';
import * as invite from './invite';
import * as settings from './settings';
import * as welcome from './welcome';

export { appNavigate, getDefaultURL, getName, reloadNow } from './app';
export { BackButtonRegistry } from './back-button';
export * from './base/app';
export { Avatar, StatelessAvatar } from './base/avatar';
export { ColorSchemeRegistry } from './base/color-scheme';
export { getConferencingClient, setConferencingClient } from './base/conferencing';
export { DialogContainer } from './base/dialog';
export { Icon } from './base/icons';
export { notifyKickedOut } from './conference';
export { OverlayContainer } from './overlay';
export { RoomLockButton } from './room-lock';
export { statsEmitter } from './connection-stats';

// Metro's Babel preset has no `export * as`, so the namespaces are imported, then exported.
export { authentication, conference, config, connection, dialog, icons, media, participants, styles, tracks, overlay, roomLock, meetingProvider, video };

import * as chat from './chat';
import * as dropbox from './dropbox';
import * as localRecording from './local-recording';
import * as modal from './base/modal';
import * as recording from './recording';
import * as subtitles from './subtitles';
import * as transcribing from './transcribing';

/**
 * These modules are already loaded by the plain imports at the top, and a module runs once, so
 * importing them again as namespaces registers nothing twice. Their import lines stand below other
 * exports, but imports are carried out before the module's own code wherever they are written. As
 * namespaces the features keep their exports apart, so two of them may use the same name without a
 * clash.
 */
export { chat, dropbox, localRecording, modal, recording, subtitles, transcribing };
export { loadMeetingLayer } from './load';
/**
 * Apart from meetingConference, these features have no plain import at the top: the namespace
 * import is what loads them from here. Taking a name out of this list leaves its import unused,
 * and a TypeScript build may then drop it, along with whatever the feature registers as it loads.
 * A feature that must register without being exported needs a plain import like those above. Note
 * that meetingConference is the conference folder beside this module, while the conference
 * exported earlier is the one under base.
 */
export { calendarSync, displayName, meetingConference, etherpad, feedback, googleApi, invite, settings, welcome };
