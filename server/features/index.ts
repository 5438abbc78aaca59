/*
 * Registers the features on one service and installs the write rules of the models that several
 * features share. Control runs through registerFeatures: it claims the shared models, runs the
 * registrations in list order while recording who sets which rule, then installs the composed
 * rules. At request time a composed rule asks its clauses in turn until one answers true or false.
 * A model claimed twice throws, so the start fails instead of one rule competing with another.
 */
import type { SchoolService, WriteClause, WriteRule } from '../service.ts';
import { registerChannel } from './channel/channel.ts';
import { registerChat } from './chat/chat.ts';
import { registerConference } from './conference/conference.ts';
import { registerLectures } from './lectures/lectures.ts';
import { registerPaperEvents } from './papers/paperEvents.ts';
import { registerMeetings } from './meetings/meetings.ts';
import { registerMeetingChat } from './meetings/meetingChat.ts';
import { registerMeetingPages } from './conference/meetingPages.ts';
import { registerPagesWhiteboard } from './pages/whiteboard.ts';
import { registerSlidePages } from './lessons/slidePages.ts';
import { registerPagesMedia } from './pages/media.ts';
import { registerNotices } from './notices/notices.ts';
import { ANSWER, ASSESSMENT, ASSESSMENT_COPY, ASSIGNMENT, ASSIGNMENT_COPY, registerPapers } from './papers/papers.ts';
import { markingAnswerClause, markingCopyClause, registerEvaluation } from './evaluation/evaluation.ts';
import { registerLessons } from './lessons/lessons.ts';
import { attemptAnswerClause, attemptCopyClause, registerAttempts } from './attempts/attempts.ts';
import { assessmentRule, registerAuthoring } from './authoring/authoring.ts';
import { registerBank } from './authoring/bank.ts';
import { registerReview } from './authoring/review.ts';
import { registerReports, solutionClause } from './reports/reports.ts';
import { registerPagesQuestion } from './pages/question.ts';
import { registerPagesRichtext } from './pages/richtext.ts';
import { registerPeople } from './school/people.ts';
import { registerProfile } from './accounts/profile.ts';
import { registerSchool } from './school/school.ts';
import { registerSession } from './accounts/session.ts';

// Each feature of the service registers its functions, queries, pages and channel events here.
const features: Array<(service: SchoolService) => void> = [
  registerSession,
  registerSchool,
  registerPeople,
  registerProfile,
  registerChannel,
  registerPapers,
  registerAttempts,
  registerEvaluation,
  registerAuthoring,
  registerBank,
  registerReview,
  registerReports,
  registerPagesQuestion,
  registerPagesRichtext,
  registerPagesMedia,
  registerNotices,
  registerChat,
  registerConference,
  registerMeetingPages,
  registerLessons,
  registerMeetings,
  registerMeetingChat,
  registerPagesWhiteboard,
  registerSlidePages,
  registerLectures,
  registerPaperEvents,
];

type NamedClause = readonly [feature: string, clause: WriteClause];

/**
 * The write rules several features share, each made of the features' clauses in this order: the
 * first clause that decides (true or false) decides; a request none decides is refused.
 */
const sharedWriteRules = (service: SchoolService): Record<string, readonly NamedClause[]> => ({
  [ASSESSMENT]: [['reports: the solution', solutionClause], ['authoring: the editors', assessmentRule]],
  [ASSIGNMENT]: [['reports: the solution', solutionClause], ['authoring: the editors', assessmentRule]],
  [ASSESSMENT_COPY]: [['evaluation: the marking', markingCopyClause(ASSESSMENT)], ['attempts: the attempt', attemptCopyClause(service.store, ASSESSMENT_COPY)]],
  [ASSIGNMENT_COPY]: [['evaluation: the marking', markingCopyClause(ASSIGNMENT)], ['attempts: the attempt', attemptCopyClause(service.store, ASSIGNMENT_COPY)]],
  [ANSWER]: [['evaluation: the marking', markingAnswerClause], ['attempts: the attempt', attemptAnswerClause(service.store)]],
});

/**
 * The label of each pair is ignored here; only the clause runs. For a copy of an assessment, a
 * user who is not staff gets undefined from the marking clause and goes on to the attempt clause,
 * while staff who do not teach the paper get false and the attempt clause is not asked. A clause
 * may also throw, as the marking does for a mark out of range, which ends the request with that
 * error.
 */
export function composeWriteRule(clauses: readonly NamedClause[]): WriteRule {
  return (request) => {
    for (const [, clause] of clauses) {
      const decided = clause(request);
      // Compare with undefined, not by truthiness: a false must stop here, or a later clause could
      // still allow the write.
      if (decided !== undefined) return decided;
    }
    // An empty list of clauses ends here too and refuses everything.
    return false;
  };
}

/**
 * registerPaperEvents gives "PaperEvents"; a function without a name, such as an arrow written
 * inside the list, gives "a feature".
 */
const featureName = (register: (service: SchoolService) => void) => register.name.replace(/^register/, '') || 'a feature';

/**
 * The shared rules are claimed and set whatever `list` holds, so a call with a shorter list still
 * gets them.
 */
export function registerFeatures(service: SchoolService, list: ReadonlyArray<(service: SchoolService) => void> = features): void {
  // Who set each model's rule at start: a second one would make the rule depend on import order.
  const ruleOwners = new Map<string, string>();
  const claim = (model: string, owner: string) => {
    const first = ruleOwners.get(model);
    if (first !== undefined) throw new Error(`Two write rules for ${model}: ${first} and ${owner}`);
    ruleOwners.set(model, owner);
  };
  const shared = sharedWriteRules(service);
  // Claimed before the features run, so a feature that sets its own rule for one of these models
  // fails during its registration.
  for (const model of Object.keys(shared)) claim(model, 'the shared rules of index.ts');
  // The features register on the service itself (their state is keyed by it); only while they do,
  // each rule they set is claimed in their name.
  const setRule = service.registerWriteRule;
  // The wrapper reads this at the moment a rule is set, so it must change before each register
  // call.
  let current = '';
  service.registerWriteRule = (model, rule) => {
    claim(model, current);
    // Called without the service as receiver, so registerWriteRule must not rely on `this`.
    return setRule(model, rule);
  };
  try {
    for (const register of list) {
      current = featureName(register);
      register(service);
    }
  } finally {
    // Restored even when a registration throws. It must also happen before the shared rules are
    // set: through the wrapper they would be claimed a second time and throw.
    service.registerWriteRule = setRule;
  }
  for (const [model, clauses] of Object.entries(shared)) service.registerWriteRule(model, composeWriteRule(clauses));
}
