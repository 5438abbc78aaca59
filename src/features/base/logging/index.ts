export { meetingLogger } from './logger';
