export {
  INTERRUPTED_RELOAD_MS,
  MeetingProviderHost,
  ZOOM_ERROR_MS,
  type MeetingProviderHostProps,
  type MeetingProviderValues,
  type StartProviderMeetingArgs,
} from './MeetingProviderHost';
export { runnerOf, type MeetingRunner } from './runner';
export { isInAppMeetingValid, selectProviderValues, type ProviderStoreValues } from './selectors';
export { getProviderServices, setProviderServices, type ProviderServices } from './services';
