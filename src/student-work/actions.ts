import { v4 as uuidv4 } from 'uuid';
import {
  addAssessment,
  addAssignment,
  addProctoringData,
  getPPTAssignment,
  getServerDate,
  getSubjectData,
  getTeacherData,
  post,
  ServiceRequestError,
  studentNotAttemptedAssessmentQuestions,
  type Rec,
  type StudentRecord,
  type UploadedFile,
} from '../services/client';
import type { GpsContextValue } from '../services/realtime/GpsContext';
import {
  assessmentGroupId,
  subscribeAndPersistMeeting,
  subscribeEndAssessmentCallBack,
  subscribeLiveAssessment,
  unSubscribeEndAssessmentCallBack,
  unSubscribeOnLiveAssessment,
  unSubscribePersistingMeeting,
  type AssessmentSignal,
  type LiveAssessmentMessage,
} from '../services/realtime/helpers';
import { errorText, showError } from '../kit/showError';
import { Snackbar } from '../kit/Snackbar';
import type { AnswerField, SendOutcome } from './answerSaver';
import type { PaperKind } from './queries';
import type { CopyAnswer, StartSignal, StudentCopy } from './types';
import { EVENTS } from '../wire';

// Every request and channel message of the student's paper lists.

export const START_ASSESSMENT_EVENT = EVENTS.onStartAssessment;

/** The service's time, as ISO text; rejects when the service cannot say. */
export async function readServerDate(): Promise<string> {
  const reply = (await getServerDate()) as { date?: unknown } | undefined;
  if (typeof reply?.date !== 'string' || Number.isNaN(new Date(reply.date).getTime())) {
    throw new Error('The service did not tell its time');
  }
  return reply.date;
}

export interface Choice {
  _id: string;
  name?: string;
}

const choices = (rows: unknown): Choice[] => (Array.isArray(rows) ? (rows as Rec[]).filter((r) => typeof r?._id === 'string') as unknown as Choice[] : []);

/** The subjects a student may filter by: the school's, of the student's class or of none. */
export async function loadSubjects(student?: StudentRecord): Promise<Choice[]> {
  return choices((await getSubjectData({ student: student ?? {} })).data);
}

export async function loadTeachers(): Promise<Choice[]> {
  return choices((await getTeacherData()).data);
}

/**
 * Follows the service's start signals while a list is open: each "start" with a paper id is
 * handed on. Returns the unsubscription; nothing is sent to the service when it runs.
 */
export function followAssessmentStarts(gpsStore: GpsContextValue, onStart: (signal: StartSignal) => void): () => void {
  const uid = uuidv4();
  const callback = (message: unknown) => {
    const { action, value } = (message ?? {}) as AssessmentSignal;
    if (action === 'start' && value && typeof value._id === 'string') onStart({ assessmentId: value._id, action: 'start' });
  };
  gpsStore.subscribeEvent?.({ event: START_ASSESSMENT_EVENT, uid, callback });
  subscribeAndPersistMeeting({ uid, gpsStore, data: { sessionId: uid, source: 'web' } });
  return () => {
    gpsStore.unsubscribeEvent?.({ event: START_ASSESSMENT_EVENT, callback });
    unSubscribePersistingMeeting({ uid, gpsStore });
  };
}

// ---------------------------------------------------------------------------------------------
// The attempt's requests and channel messages.

export const ANSWER_MODEL = 'StudentAssessmentAnswer';

/** A refusal the same request would get again: the service said no, for a reason other than the session. */
function refusedForGood(error: unknown): boolean {
  if (!(error instanceof ServiceRequestError)) return false;
  const status = error.status ?? 0;
  return (error.kind === 'service' || error.kind === 'http') && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/**
 * Saves one field of one assessment answer. Its failure is shown the first time; the saver's own
 * repeats of a save stay quiet.
 */
export async function saveAnswerField(answerId: string, field: AnswerField, value: unknown, again: boolean): Promise<SendOutcome> {
  try {
    const reply = await post({ data: { _id: answerId }, updates: { [field]: value }, model: ANSWER_MODEL });
    return Array.isArray(reply.result) && reply.result.length > 0 ? 'saved' : 'unconfirmed';
  } catch (error) {
    const refused = refusedForGood(error);
    if (!again || refused) showError(error);
    return refused ? 'refused' : 'failed';
  }
}

/** Saves the student's copy; true when the service took it, else its message is shown long. */
export async function saveStudentCopy(kind: PaperKind, body: Rec): Promise<boolean> {
  const save = kind === 'assignment' ? addAssignment : addAssessment;
  try {
    await save({ model: kind === 'assignment' ? 'StudentAssignment' : 'StudentAssessment', data: body, updates: body });
    return true;
  } catch (error) {
    Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_LONG });
    return false;
  }
}

/** The copy's answers as the service holds them now. */
export async function loadHeldAnswers(copyId: string): Promise<CopyAnswer[]> {
  const { data } = await studentNotAttemptedAssessmentQuestions({ studentAssessmentId: copyId });
  const [copy] = Array.isArray(data) ? (data as StudentCopy[]) : [];
  return Array.isArray(copy?.student_answers) ? copy.student_answers : [];
}

/** The pages of an uploaded PDF as stored images; a failure is shown and gives none. */
export async function pdfPageImages(file: UploadedFile): Promise<UploadedFile[]> {
  try {
    const pages = await getPPTAssignment({ data: { ppt: file } });
    return Array.isArray(pages) ? (pages as UploadedFile[]) : [];
  } catch (error) {
    showError(error, Snackbar.LENGTH_LONG);
    return [];
  }
}

/** Tells the service a proctored attempt went to the background; a failure is shown and the caller goes on. */
export async function reportBackground(copy: StudentCopy): Promise<void> {
  const data = { assignment: copy.assignment, student: copy.student, school: copy.school, org_id: copy.org_id, time: new Date().toISOString() };
  try {
    await addProctoringData({ data });
  } catch (error) {
    showError(error);
  }
}

export interface AttemptSignals {
  paperId: string;
  proctored: boolean;
  onEnd(): void;
  onLive(nextQuestion: number): void;
  /** The channel connected (again): what waits may go out now. */
  onConnected(): void;
}

/**
 * Follows the service's signals for an open attempt: the end of its paper always; for a proctored
 * paper also its group (joined again after every reconnect) and the teacher's moves. Returns the
 * unsubscription, which leaves the group.
 */
export function followAttempt(gpsStore: GpsContextValue, { paperId, proctored, onEnd, onLive, onConnected }: AttemptSignals): () => void {
  const uid = uuidv4();
  const end = (message: AssessmentSignal | undefined) => {
    const { action, value } = message ?? {};
    if (action === 'end' && value?._id === paperId) onEnd();
  };
  const live = (message: LiveAssessmentMessage | undefined) => {
    const next = message?.nextQuestion;
    if (typeof next === 'number' && Number.isInteger(next)) onLive(next);
  };
  subscribeEndAssessmentCallBack({ gpsStore, callback: end });
  gpsStore.subscribeConnection?.({ uid, callback: ({ socket }) => socket.connected && onConnected() });
  if (proctored) {
    subscribeLiveAssessment({ gpsStore, callback: live });
    gpsStore.emitDataOnConnect?.({ uid, event: EVENTS.subscribeGroup, unsubscribeEvent: EVENTS.unsubscribeGroup, data: { groupId: assessmentGroupId(paperId), sessionId: uid } });
  }
  return () => {
    unSubscribeEndAssessmentCallBack({ gpsStore, callback: end });
    gpsStore.unsubscribeConnection?.({ uid });
    if (proctored) {
      unSubscribeOnLiveAssessment({ gpsStore, callback: live });
      gpsStore.removeEmitDataOnConnect?.({ uid });
    }
  };
}
