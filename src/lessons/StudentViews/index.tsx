export { createStudentLessonForm, StudentLessonSlides, LessonNotificationView } from './StudentLessonSlides';
export { YouTubePreview } from './YouTubePreview';
export { NotesPreview } from './NotesPreview';
