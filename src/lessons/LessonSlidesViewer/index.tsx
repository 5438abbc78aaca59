export { LessonSlidesViewer, viewerOffersEdit, type LessonSlidesViewerProps } from './LessonSlidesViewer';
export { LessonHeader, lessonSubtitle, type LessonHeaderProps } from './LessonViewerHeader';
export { swipeStep, SWIPE_THRESHOLD } from './swipe';
