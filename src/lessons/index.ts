// Lesson plans and study material: what the rest of the app takes from here.
export { lessonPlanRoutes } from './routes';

export { returnMaxCharInString } from './texts';
export { youTubeGetID } from './youtube';
export { SORT_BY_CONSTANT, SORT_BY_CONSTANT_TEACHER } from './sorting';
export { getLayouts } from '../services/client';
export { PublishConfirm } from './PublishConfirm';
export { ftsThemeSM } from './themes';
export type { Lesson, LessonSlide, SlideLayout } from './types';
export { SlidePoints, slideParts, slideVideo } from './slides/LessonSlideRenderer';
export { layoutStyle } from './SlideLayoutPicker';
