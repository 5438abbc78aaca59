// The live class: what the classroom screens and the rest of the app take from here.
export { liveClassRoutes } from './routes';
export { ListAppBoard, TeacherClassRoomTabs } from './tabs';
export * from './lists';

export { LessonSlideViewer, STUDENT_CLASSROOM } from './slides/LessonSlideViewer';
export { LessonPlanSelector } from './slides/LessonPlanSelector';
export { LiveLessonSlides } from './slides/LiveLessonSlides';
export { lessonChangedValue, selectedIndexOf, type MeetingActivity } from './slides/rules';

export { mergeClassRecord } from './classroom-common/classGroup';
export { TeacherWhiteboardView } from './whiteboard/TeacherWhiteboardView';
export { StudentWhiteboardView } from './whiteboard/StudentWhiteboardView';

export { StudentChatView, TecherLiveChatView } from './chat/ChatViews';
export { ChatButtonWithCount } from './chat/ChatButtonWithCount';
export { StudentChatHeader } from './chat/StudentChatHeader';
export { CommonChatScreen, RenderMessageFromOther, RenderMyOwnMessage } from './chat/CommonChatScreen';
export { MessageInputAndSend } from './chat/MessageInputAndSend';
export { chatOpened, receiveChat, studentMeetingChats, type ChatState, type MeetingChat } from './chat/rules';
