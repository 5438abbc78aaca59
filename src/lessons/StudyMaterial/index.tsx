export { LessonPlanHoc } from './LessonPlanHoc';
export { StudyMaterialFilterFrame, SubjectUnitBar, type StudyMaterialBoardProps } from './StudyMaterialFilterFrame';
export { StudentLessonPlanAppBoard } from './StudentLessonPlanAppBoard';
