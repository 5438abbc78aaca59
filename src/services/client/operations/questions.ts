import { invoke } from '../serviceClient';
import type { FetchResult, Rec, RecordRef } from '../types';
import { find, withSchoolScope } from './common';

interface QuestionFilter {
  unit?: unknown;
  class_id?: RecordRef;
  subject?: RecordRef;
}

/** The question-bank picker: objective and true/false questions unless the paper is "MixedType". */
export function questionList({
  filter,
  questionTypeFixed,
}: {
  filter?: QuestionFilter;
  questionTypeFixed?: string;
}): Promise<FetchResult<Rec[]>> {
  const { unit, class_id, subject } = filter ?? {};
  const addOnFilter: Rec = { class_id: { _id: class_id?._id }, unit, subject: { _id: subject?._id } };
  if (questionTypeFixed !== 'MixedType') addOnFilter.type = { $in: ['objective', 'boolean'] };
  return find('Question', { id: 'questions', addOnFilter, paramValue: {} });
}

/** Counts of the question bank per question type. */
export async function questionsGeneratorCount({ filter }: { filter?: Rec }): Promise<unknown> {
  const response = await invoke({ id: 'questionGeneratorCount', paramValue: { addOnFilter: withSchoolScope(filter) } });
  return response.result;
}

/** Questions picked by the service. */
export async function questionsGenerator({
  filter,
  subjectiveCount,
  objectiveCount,
  booleanCount,
  heldQuestions,
}: {
  filter?: Rec;
  subjectiveCount?: number;
  objectiveCount?: number;
  booleanCount?: number;
  /** The paper's own questions (type and text), which the pick leaves out. */
  heldQuestions?: Array<{ type?: unknown; question?: unknown }>;
}): Promise<unknown> {
  const response = await invoke({
    id: 'questionGenerator',
    paramValue: { addOnFilter: withSchoolScope(filter), subjectiveCount, objectiveCount, booleanCount, heldQuestions },
  });
  return response.result;
}
