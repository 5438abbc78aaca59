import { MEETING_URL } from '../../services/config/constants';

/** Pages of the meeting server the side bar opens. */
export const TERMS_URL = `${MEETING_URL}/meeting-help#terms`;
export const PRIVACY_URL = `${MEETING_URL}/meeting-help#privacy`;
export const SIDEBAR_AVATAR_SIZE = 100;
