/*
 * Fixed lists and limits shared by the question pieces, typed against the unions in `types`.
 */
import type { BloomsLevel, DifficultyLevel, OptionField, ReportingCriterion } from './types';

export const OPTION_FIELDS: readonly OptionField[] = ['option_1', 'option_2', 'option_3', 'option_4'];

/**
 * `validateQuestion` compares papers with these three texts as its own literals, so a changed
 * value must be changed there too.
 */
export const DIFFICULTY_TAG: ReportingCriterion = 'Difficulty tag';
export const BLOOMS_TAXONOMY: ReportingCriterion = 'Blooms Taxonomy';
export const TOPIC_ANALYTICS: ReportingCriterion = 'Topic Analytics';
/** In the order the chooser offers them. */
export const REPORTING_CRITERIA: readonly ReportingCriterion[] = [DIFFICULTY_TAG, BLOOMS_TAXONOMY, TOPIC_ANALYTICS];

export const DIFFICULTY_LEVELS: readonly DifficultyLevel[] = ['Easy', 'Medium', 'Hard'];
export const BLOOMS_LEVELS: readonly BloomsLevel[] = ['Remember', 'Understand', 'Apply', 'Analyse', 'Evalute', 'Create'];

/** The most words a question's text may have. */
export const QUESTION_WORD_LIMIT = 500;
