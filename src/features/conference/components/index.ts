export { AbstractConference, abstractMapStateToProps } from './AbstractConference';
export { Conference, ConferenceBase, isConnecting } from './Conference';
export { ConferenceElapsedTime, renderConferenceTimer, TIMER_INTERVAL_MS } from './ConferenceElapsedTime';
export { ConferenceNavigationBar, NAVBAR_GRADIENT_COLORS } from './ConferenceNavigationBar';
export { shouldDisplayNotifications } from './functions';
export { LABEL_COLLAPSE_MS, StatusLabels, StatusLabelsBase } from './StatusLabels';
