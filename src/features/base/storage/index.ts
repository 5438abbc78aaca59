// The meeting layer's storage: the synchronous key-value store and the persisted slices it seeds.
export { loadMeetingStorage, meetingStorage, meetingStorageLoad } from './meetingStorage';
export { PersistenceRegistry } from '../redux/PersistenceRegistry';
