import type { ScreenProps } from '../kit';
import { LessonSearchScope } from './FullTextSearchBox';
import { LessonPlanList as List } from './LessonPlanList';

// The boards load this module lazily already; a lazy screen here would be lazy twice.
export { LessonPlanHoc } from './StudyMaterial';

/** The teacher's "Lesson Plan" tab: the list with its own search. */
export function LessonPlanList(props: ScreenProps) {
  return (
    <LessonSearchScope>
      <List {...props} />
    </LessonSearchScope>
  );
}
