// The home header and the profile context shared by both boards.
export { getAvatarDisplay } from './getAvatarDisplay';
export { HeaderLeft, type HeaderLeftProps } from './HeaderLeft';
export { HeaderRight, portraitOf, type HeaderRightProps, type Portrait } from './HeaderRight';
export {
  ProfileContext,
  ProfileContextProvider,
  hasFields,
  shownUser,
  withProfileContext,
  type ProfileContextValue,
  type ProfileFields,
  type ProfileUser,
} from './ProfileContext';
export {
  ClassRoomNotificationContextProvider,
  withClassroomStore,
  type ClassRoomNotificationStore,
} from './notifications/ClassRoomNotificationContext';
