export { meetingLogger } from './logger';
export { addLogSecret, forgetLogSecret } from './redact';
