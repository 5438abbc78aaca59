export { LessonSlidesViewer } from './LessonSlidesViewer';
export { LessonHeader } from './LessonViewerHeader';

