// What both classrooms share: the route's outside, the class group on the channel, the busy bar,
// the "Unable To Join" overlay and the two confirm dialogs.
export { createClassroomRoute, type ClassroomWrapperOptions, type ClassroomWrapperProps } from './ClassroomWrapper';
export {
  initialClassRecord,
  joinClassGroup,
  mergeClassRecord,
  minutesToEnd,
  secondsToEnd,
  sendClassAction,
  utcSecondsOfDay,
  type ClassGroup,
  type ClassRecord,
  type JoinClassGroupArgs,
} from './classGroup';
export { MeetingLayerProvider, useMeetingLayer, type MeetingLayer } from './meetingLayer';
export { LoadingBarWrapper } from './LoadingBarWrapper';
export { UnableToJoinOverlay, UNABLE_TO_JOIN, UNABLE_TO_JOIN_TEXT } from './UnableToJoinOverlay';
export { RequestConfirmationModal, SessionEndConfirmationModal, type ConfirmAction, type ConfirmParams } from './ConfirmationModals';
