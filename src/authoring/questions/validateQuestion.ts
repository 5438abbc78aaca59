import { showError } from '../../kit/showError';
import { OPTION_FIELDS } from './vocabulary';
import type { Question, QuestionPaperRecord } from './types';

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const hasCriterion = (paper: QuestionPaperRecord, criterion: string) =>
  Array.isArray(paper.reportingCriteria) && paper.reportingCriteria.includes(criterion);

/** Marks and word limits of 0 count as missing. */
const positive = (value: unknown) => filled(value) && Number(value) !== 0;

/**
 * The first thing the question at `index` still lacks, as the message shown for it; null when it
 * is complete. Marks are asked before the word limit, though the editor asks the other way round.
 */
export function questionProblem(paper: QuestionPaperRecord, index: number): string | null {
  const questions = Array.isArray(paper.assignment_questions) ? paper.assignment_questions : [];
  if (questions.length === 0) return 'Please write a question';
  const q: Question = questions[index] ?? ({ _id: '' } as Question);
  const n = index + 1;
  if (!filled(q.question)) return `Please fill question in Q.${n}`;
  if (!positive(q.question_maxmark)) return `Please fill marks in Q.${n}`;
  if (hasCriterion(paper, 'Blooms Taxonomy') && !filled(q.bloomsLevel)) return `Please select Blooms Level for Q.${n}`;
  if (hasCriterion(paper, 'Difficulty tag') && !filled(q.level)) return `Please select level for Q.${n}`;
  if (hasCriterion(paper, 'Topic Analytics') && !filled(q.topicAnalitics?.name)) return `Please select subtopic for Q.${n}`;
  if (q.type === 'objective' && !OPTION_FIELDS.some((f) => filled(q[f]))) return `Please add options in Q.${n}`;
  if ((q.type === 'objective' && !filled(q.answer)) || (q.type === 'boolean' && q.answer === undefined)) return `Please select an answer for Q.${n}`;
  if (q.type === 'subjective' && !positive(q.word_limit)) return `Please set word limit for Q.${n}`;
  return null;
}

/** Checks the question at `index`; a failure is shown and gives false. */
export function validateQuestion(paper: QuestionPaperRecord, index: number): boolean {
  const problem = questionProblem(paper, index);
  if (problem) showError(problem);
  return problem === null;
}

/** A homework question is answered by attachments: a picture, or the pages of a PDF. */
export const hasAttachment = (q: Pick<Question, 'question_image' | 'question_file'>) => !!q.question_image || (Array.isArray(q.question_file) && q.question_file.length > 0);

/**
 * The assignment's question check: no marks and no sub-topic; a homework question needs an
 * attachment instead of a text; the difficulty level is asked while the paper's tags are on.
 */
export function assignmentQuestionProblem(paper: QuestionPaperRecord, index: number): string | null {
  const questions = Array.isArray(paper.assignment_questions) ? paper.assignment_questions : [];
  if (questions.length === 0) return 'Please write a question';
  const q: Question = questions[index] ?? ({ _id: '' } as Question);
  const n = index + 1;
  const levelAsked = paper.show_difficulty_level === true && !filled(q.level);
  if (q.homework === true) {
    if (!hasAttachment(q)) return `Please attach file in question in Q.${n}`;
    if (levelAsked) return `Please Select Level for question no. ${n}`;
    return null;
  }
  if (!filled(q.question)) return `Please fill question in Q.${n}`;
  if (levelAsked) return `Please select level Level for Q.${n}`;
  if (q.type === 'objective' && !OPTION_FIELDS.some((f) => filled(q[f]))) return `Please add options in Q.${n}`;
  if ((q.type === 'objective' && !filled(q.answer)) || (q.type === 'boolean' && !('answer' in q))) return `Please select an answer for Q.${n}`;
  if (q.type === 'subjective' && !positive(q.word_limit)) return `Please set word limit for Q.${n}`;
  return null;
}
