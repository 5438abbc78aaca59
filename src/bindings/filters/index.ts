export { ALL_ROW_ID, AutosuggestFilter, type AutosuggestFilterProps } from './AutosuggestFilter';
export { filterElements } from './elements';
export { LessonPlanHeader } from './LessonPlanHeader';
export { PeriodFilter, periodChoices, periodRange, type PeriodChoice } from './PeriodFilter';
