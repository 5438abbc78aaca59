export { meetingLogger } from './logger';
export { addLogSecret, forgetLogSecret, redact } from './redact';
