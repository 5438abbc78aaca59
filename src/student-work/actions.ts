import { v4 as uuidv4 } from 'uuid';
import { getServerDate, getSubjectData, getTeacherData, type Rec, type StudentRecord } from '../app/client';
import type { GpsContextValue } from '../app/realtime/GpsContext';
import { subscribeAndPersistMeeting, unSubscribePersistingMeeting, type AssessmentSignal } from '../app/realtime/helpers';
import type { StartSignal } from './types';

// Every request and channel message of the student's paper lists.

export const START_ASSESSMENT_EVENT = 'onStartAssessment';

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
