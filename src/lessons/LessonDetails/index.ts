export { LessonDetailsScreen, checkTeacher, DETAILS_MISSING, type LessonDetailsScreenProps } from './LessonDetailsScreen';
export { AddLessonCustomHeader, TabHeader, detailsComplete, displayName } from './AddLessonCustomHeader';
export { createLessonForm, createLessonSlidesForm, AddLessonForm, LessonDetailForm, LessonSlidesForm, StudyMaterialEditor } from './forms';
