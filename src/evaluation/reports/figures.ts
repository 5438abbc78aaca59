// The figures of a completed paper's report, from the paper and its copies as the service sends them.

export type PaperKind = 'assessment' | 'assignment';

export interface ReportQuestion {
  type?: string;
}

export interface ReportPaper {
  _id?: string;
  title?: string;
  class_id?: { _id?: string; name?: string };
  section?: Array<{ _id?: string; name?: string }> | { _id?: string; name?: string };
  subject?: { _id?: string; name?: string };
  assessmentPeriod?: string;
  questionTypeFixed?: string;
  assignment_questions?: ReportQuestion[];
  total_marks?: number;
  published_on?: string;
  start_assessment_date?: string;
  due_date?: string;
  solution?: unknown;
  student_count?: { _count?: number };
  pending_assignment_count?: { _count?: number };
  evaluated_assignment_count?: { _count?: number };
  student_assessments?: ReportCopy[];
  student_assignments?: ReportCopy[];
  [field: string]: unknown;
}

export interface ReportAnswer {
  answer?: unknown;
  student_file?: unknown[];
}

export interface ReportCopy {
  _id?: string;
  student?: { _id?: string; name?: string; rollNo?: string };
  status?: string;
  obtained_marks?: number;
  rating?: number;
  assignment?: { _id?: string; total_marks?: number };
  class_id?: { _id?: string; name?: string };
  section?: unknown;
  subject?: unknown;
  student_answers?: ReportAnswer[];
  [field: string]: unknown;
}

export function getObjectiveSubjectiveCount(questions: readonly ReportQuestion[] | undefined): { objective: number; subjective: number } {
  let objective = 0;
  let subjective = 0;
  for (const q of questions ?? []) {
    if (q?.type === 'objective' || q?.type === 'boolean') objective++;
    else if (q?.type === 'subjective') subjective++;
  }
  return { objective, subjective };
}

/** "Total Questions" after its label: the count and what kind of paper it is. */
export function questionCountText(kind: PaperKind, paper: ReportPaper): string {
  const { objective, subjective } = getObjectiveSubjectiveCount(paper.assignment_questions);
  const mixed = kind === 'assessment' ? paper.questionTypeFixed === 'MixedType' : objective > 0 && subjective > 0;
  return `${objective + subjective} ${mixed ? '(mixed)' : '(objective)'}`;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The mean of what each copy holds (missing counts 0); no copies give 0. */
function mean(copies: readonly ReportCopy[] | undefined, field: 'obtained_marks' | 'rating'): number {
  const list = copies ?? [];
  if (list.length === 0) return 0;
  return list.reduce((sum, copy) => sum + numberOr0(copy?.[field]), 0) / list.length;
}

/** The Report tab's average, over the paper's own copies, with one decimal. */
export function reportAverage(kind: PaperKind, paper: ReportPaper): string {
  return kind === 'assessment' ? mean(paper.student_assessments, 'obtained_marks').toFixed(1) : mean(paper.student_assignments, 'rating').toFixed(1);
}

/** The Insights tab's average, over every copy loaded, with two decimals. */
export function insightsAverage(copies: readonly ReportCopy[]): string {
  return mean(copies, 'obtained_marks').toFixed(2);
}

const hasAnswer = (answer: unknown) => (typeof answer === 'boolean' ? true : answer !== undefined && answer !== null && String(answer) !== '');

export function attemptedCount(answers: readonly ReportAnswer[] | undefined): { attempted: number; total: number } {
  const list = answers ?? [];
  const attempted = list.filter((a) => hasAnswer(a?.answer) || (Array.isArray(a?.student_file) && a.student_file.length > 0)).length;
  return { attempted, total: list.length };
}

/** A student row's result: the marks of a marked copy; a handed-in one waits for its check. */
export function copyResultText(kind: PaperKind, copy: ReportCopy): { text: string; marked: boolean } {
  if (copy.status === 'complete') {
    const text = kind === 'assessment' ? ` ${numberOr0(copy.obtained_marks)}/${numberOr0(copy.assignment?.total_marks)}` : ` ${numberOr0(copy.rating)}/5`;
    return { text, marked: true };
  }
  return { text: copy.status === 'submitted' ? 'Not checked' : 'Not submitted', marked: false };
}

export const sectionNames = (section: ReportPaper['section']): string =>
  (Array.isArray(section) ? section : section ? [section] : []).map((s) => s?.name ?? '').join(',');

/** "Class 6 A,B | Mathematics", each part "N/A" when missing. */
export function classLine(paper: ReportPaper): string {
  return `${paper.class_id?.name || 'N/A'} ${sectionNames(paper.section) || 'N/A'} | ${paper.subject?.name || 'N/A'}`;
}
