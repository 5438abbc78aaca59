// The live class: what the classroom screens and the rest of the app take from here.
export { liveClassRoutes, teacherLiveClassRoomRoute } from './routes';
export { ListAppBoard, TeacherClassRoomTabs } from './tabs';
export * from './lists';

export { LessonSlideViewer, STUDENT_CLASSROOM, TEACHER_CLASSROOM, type LessonSlideViewerProps } from './slides/LessonSlideViewer';
export { LessonPlanSelector, type LessonPlanSelectorProps } from './slides/LessonPlanSelector';
export { LiveLessonSlides, type LiveLessonSlidesProps } from './slides/LiveLessonSlides';
export { lessonChangedValue, selectedIndexOf, selectorLabel, type MeetingActivity } from './slides/rules';
export { sendToClass } from './slides/actions';

export { TeacherWhiteboardView } from './whiteboard/TeacherWhiteboardView';
export { StudentWhiteboardView } from './whiteboard/StudentWhiteboardView';

export { StudentChatView, TecherLiveChatView, type ChatViewProps } from './chat/ChatViews';
export { ChatButtonWithCount } from './chat/ChatButtonWithCount';
export { StudentChatHeader } from './chat/StudentChatHeader';
export { CommonChatScreen, RenderMessageFromOther, RenderMyOwnMessage } from './chat/CommonChatScreen';
export { MessageInputAndSend } from './chat/MessageInputAndSend';
export { chatOpened, receiveChat, studentMeetingChats, type ChatState, type MeetingChat } from './chat/rules';
