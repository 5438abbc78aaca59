export { loadMeetingStorage, meetingStorage, meetingStorageLoad } from './meetingStorage';
