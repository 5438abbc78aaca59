export {
  date,
  dayHour,
  dayHourV1,
  dayLabel,
  delayDate,
  endTime,
  getDateRange,
  getFilterDataForStudentAssessment,
  getFilterDataForTeacherAssessment,
  longDate,
  monthFilter,
  ordinalSuffix,
  submissionDate,
  type DaySection,
  type Period,
  type SortLabels,
} from './dates';
export { no_Of_word, no_Of_wordV1, wordLimit } from './words';
export { checkUser, compareStrings, resolveExp, resolveValue, sortByIndexLessonSlides, type Expression } from './records';
