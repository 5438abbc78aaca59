// The home header and the profile context shared by both boards.
export { getAvatarDisplay } from './getAvatarDisplay';
export { HeaderLeft } from './HeaderLeft';
export { HeaderRight, portraitOf } from './HeaderRight';
export {
  ProfileContext,
  ProfileContextProvider,
  withProfileContext,
} from './ProfileContext';
export {
  ClassRoomNotificationContextProvider,
  withClassroomStore,
  type ClassRoomNotificationStore,
} from './notifications/ClassRoomNotificationContext';
