// A teacher's save of one marked copy of 30 answers, as the marking screen sends it, against the
// local service on loopback with its store on disk: the time until the save is acknowledged.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSchoolService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import { startSession } from '../server/sessionTokens.ts';
import { copyPayload } from '../src/evaluation/answersheets/rules.ts';
import type { AnswerSheet, MarkedAnswer } from '../src/evaluation/types.ts';

/**
 * Starts a service on a temporary directory, issues one written paper, and moves the paper and its
 * copy into the state in which a teacher marks them. The answers are read back once over HTTP,
 * then the whole copy is saved again and again with changed marks, each save waiting for the one
 * before. The first saves only warm the service up; the rest give the percentile that is held
 * against the limit. The directory goes away at the end, whether or not the run succeeds.
 */
const ANSWERS = 30;
const WARM_UP = 10;
const SAVES = 100;
const LIMIT_MS = 100;
const PAPER = 'bench-marking-copy';

const ref = (_id: string, name: string) => ({ _id, name });

/**
 * Takes the nearest rank without interpolating: for 100 values and p = 95 the index is 95 - 1 =
 * 94, the 95th smallest. An empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function invoke(url: string, token: string, id: string, paramValue: unknown): Promise<{ status: number; body: { response?: { result?: unknown } } }> {
  const res = await fetch(`${url}/invoke`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, paramValue, token }) });
  // The status is handed back rather than thrown on, so the caller must check it.
  return { status: res.status, body: (await res.json()) as { response?: { result?: unknown } } };
}

export async function benchMarking(): Promise<boolean> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-marking-'));
  const service = createSchoolService({ dataDir });
  const url = await service.listen(0, '127.0.0.1');
  try {
    const token = startSession(service.store, DEMO.teacherUser);
    const questions = Array.from({ length: ANSWERS }, (_, i) => ({ _id: `${PAPER}-q${i}`, type: 'subjective', question: `<p>Question ${i + 1}</p>`, word_limit: 100, question_maxmark: 5 }));
    // Issuing returns the copies made for the paper; the bench marks the first one.
    const [copy] = issuePaper(service, 'Assessment', {
      _id: PAPER,
      title: 'Bench written paper',
      subject: ref(DEMO.maths, 'Mathematics'),
      class_id: ref(DEMO.class6, 'Class 6'),
      section: [ref(DEMO.section6A, 'A')],
      org_id: ref(DEMO.org, 'Tavrin Demo School'),
      teacher: ref(DEMO.teacher, 'Asha Verma'),
      start_assessment_date: new Date(Date.now() - 7_200_000).toISOString(),
      due_date: new Date(Date.now() - 3_600_000).toISOString(),
      assignment_questions: questions,
      total_marks: ANSWERS * 5,
    });
    service.store.collection('StudentAssessment').update(copy!._id, { status: 'submitted' });
    service.store.collection('Assessment').update(PAPER, { status: 'evaluation' });
    // Waits for the setup's writes, so they do not run into the timed saves.
    await service.store.flush();

    const read = await invoke(url, token, '_find', { query: { id: 'studentAssessments', addOnFilter: { assignment: { _id: PAPER }, student: copy!.student }, limit: 1000 }, model: 'StudentAssessmentAnswer' });
    const answers = read.body.response?.result as MarkedAnswer[];
    const sheet = { ...(copy as AnswerSheet) };
    // With fewer answers the payload would be smaller and the figure would not describe the stated
    // size.
    if (answers.length !== ANSWERS) throw new Error(`the copy was read with ${answers.length} answers`);
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + SAVES; i++) {
      // Marks stay within 0 to 5, the maximum of a question, and change with each save: for q = 3,
      // save 10 gives 13 % 6 = 1 and save 11 gives 2. No save repeats the values of the one
      // before.
      const marked = answers.map((a, q) => ({ ...a, question_obtain_mark: (i + q) % 6, teacher_comment: `Remark ${i}` }));
      const payload = copyPayload('assessment', { ...sheet, student_answers: marked });
      // The payload is built before the clock starts, so only the request and its reply are timed.
      const started = performance.now();
      const reply = await invoke(url, token, '_batchSave', { updates: [{ model: 'StudentAssessment', updates: { update: { _id: sheet._id, changes: payload } } }] });
      const took = performance.now() - started;
      if (reply.status !== 200) throw new Error(`the copy’s save was refused (${reply.status}): ${JSON.stringify(reply.body)}`);
      // Saves 0 to 9 are left out, which leaves 100 times from 110 requests.
      if (i >= WARM_UP) times.push(took);
    }
    const p95 = percentile(times, 95);
    console.log(`Marking: a copy of ${ANSWERS} answers saved ${SAVES} times by its teacher; p95 until acknowledged ${p95.toFixed(1)} ms (max ${Math.max(...times).toFixed(1)} ms)`);
    console.log(`  target ≤ ${LIMIT_MS} ms: ${p95 <= LIMIT_MS ? 'PASS' : 'FAIL'}`);
    return p95 <= LIMIT_MS;
  } finally {
    // The service closes before its directory is removed, as it may still use the files there
    // until then.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
