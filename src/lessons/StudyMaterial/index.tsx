export { LessonPlanHoc } from './LessonPlanHoc';
export { StudyMaterialFilterFrame, SubjectUnitBar } from './StudyMaterialFilterFrame';
export { StudentLessonPlanAppBoard } from './StudentLessonPlanAppBoard';
