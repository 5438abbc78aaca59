// What both classrooms share: the route's outside, the class group on the channel, the busy bar,
// the "Unable To Join" overlay and the two confirm dialogs.
export { createClassroomRoute, type ClassroomWrapperProps } from './ClassroomWrapper';
export {
  initialClassRecord,
  joinClassGroup,
  mergeClassRecord,
  minutesToEnd,
  secondsToEnd,
  sendClassAction,
  type ClassGroup,
  type ClassRecord,
} from './classGroup';
export { MeetingLayerProvider, useMeetingLayer, type MeetingLayer } from './meetingLayer';
export { LoadingBarWrapper } from './LoadingBarWrapper';
export { UnableToJoinOverlay } from './UnableToJoinOverlay';
export { RequestConfirmationModal, SessionEndConfirmationModal, type ConfirmParams } from './ConfirmationModals';
