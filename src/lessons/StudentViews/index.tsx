export { createStudentLessonForm, StudentLessonSlides, LessonNotificationView, LESSON_DELETED, isGone } from './StudentLessonSlides';
export { YouTubePreview, VIDEO_UNPLAYABLE } from './YouTubePreview';
export { NotesPreview } from './NotesPreview';
