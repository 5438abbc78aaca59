export {
  date,
  dayHour,
  dayHourV1,
  delayDate,
  endTime,
  getDateRange,
  getFilterDataForStudentAssessment,
  getFilterDataForTeacherAssessment,
  monthFilter,
  submissionDate,
  type DaySection,
  type SortLabels,
} from './dates';
export { no_Of_word, no_Of_wordV1, wordLimit } from './words';
export { checkUser, compareStrings, resolveExp, resolveValue, sortByIndexLessonSlides } from './records';
