/*
 * Places the study-material frame inside `LessonSearchScope`, so that the search box drawn by the
 * frame and the lists of the board passed as `Board` sit below the same scope.
 */
import type { ScreenProps } from '../../kit';
import { LessonSearchScope } from '../FullTextSearchBox';
import { StudentLessonPlanAppBoard } from './StudentLessonPlanAppBoard';
import { StudyMaterialFilterFrame } from './StudyMaterialFilterFrame';

/** The student's "Study Material" tab. */
export function LessonPlanHoc({ navigation, eventDispatcher }: ScreenProps) {
  return (
    <LessonSearchScope>
      <StudyMaterialFilterFrame navigation={navigation} eventDispatcher={eventDispatcher} Board={StudentLessonPlanAppBoard} />
    </LessonSearchScope>
  );
}
