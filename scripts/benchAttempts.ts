// Students attempting a paper at once: the acknowledgement of one answer save each over a store of
// 20,000 answers, and a teacher's live move reaching every student's socket; each printed beside a
// baseline measured in the same run.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { issuePaper } from '../server/features/papers/papers.ts';
import { startSession } from '../server/sessionTokens.ts';
import { WORKER_HTTP } from './benchService.ts';

const STUDENTS = 40;
/**
 * The first ROUNDS + 1 question positions also serve as the answers that get saved, so this must
 * stay above ROUNDS.
 */
const QUESTIONS = 500; // 40 copies of 500 answers: 20,000 stored answers
/**
 * Ten rounds of 40 students give 400 samples for each figure.
 */
const ROUNDS = 10;
/**
 * Holds for the p95 of the saves and of the live moves; the two baselines are printed but not
 * judged.
 */
const LIMIT_MS = 100;
/**
 * The worker builds the socket group's name from this id, and the answer ids begin with it.
 */
const PAPER = 'bench-paper';

/**
 * Two decimals below 10 and none from there up: 4.236 gives "4.24 ms", 42.36 gives "42 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

/**
 * Nearest rank on a sorted copy, so the caller's array keeps its order. With 400 values and p = 95
 * the rank is 380, index 379, which leaves 20 samples above it. The list must not be empty: the
 * index would be -1 and the result undefined in spite of the type.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * What the worker needs to act as one student. It crosses to the thread by structured clone, so it
 * must stay plain data.
 */
interface Student {
  token: string;
  /** One answer of the student's copy per round. */
  answers: string[];
}

/** 40 students of class 6 A with a copy each of a proctored paper of 500 questions, and a teacher's token. */
function seedClass(service: RunningService): { students: Student[]; teacher: string } {
  const { store } = service;
  const ref = (_id: string, name: string) => ({ _id, name });
  // Each user record below embeds these two whole documents, so the service's store must already
  // hold the demo school.
  const org = store.collection('Organization').get(DEMO.org)!;
  const school = store.collection('School').get(DEMO.school)!;
  const ids = Array.from({ length: STUDENTS }, (_, i) => i);
  // Students, their users and the paper go in as one transaction. The students come first because
  // issuing the paper is the only step here from which their copies and answers can come.
  store.transaction(() => {
    for (const i of ids) {
      store.collection('StudentNew').insert({
        _id: `bench-student-${i}`,
        name: `Student ${i}`,
        class_id: ref(DEMO.class6, 'Class 6'),
        section: ref(DEMO.section6A, 'A'),
        org_id: ref(DEMO.org, 'Tavrin Demo School'),
      });
      // The session is started for this user id; the nested student id ties the login to the
      // student inserted above.
      store.collection('User').insert({ _id: `bench-user-${i}`, userType: 'Student', status: 'a', org_id: [org], organization: [school], student: { _id: `bench-student-${i}` } });
    }
    // The paper opened a minute ago and is due in an hour, so the whole run falls inside its
    // attempt time.
    issuePaper(service, 'Assessment', {
      _id: PAPER,
      title: 'Bench paper',
      subject: ref(DEMO.maths, 'Mathematics'),
      class_id: ref(DEMO.class6, 'Class 6'),
      section: [ref(DEMO.section6A, 'A')],
      org_id: ref(DEMO.org, 'Tavrin Demo School'),
      start_assessment_date: new Date(Date.now() - 60_000).toISOString(),
      due_date: new Date(Date.now() + 3_600_000).toISOString(),
      isProctoringOn: true,
      currentQuestionIndex: 0,
      assignment_questions: Array.from({ length: QUESTIONS }, (_, q) => ({ _id: `q${q}`, type: 'subjective', question: `Question ${q}` })),
    });
  });
  // The saves are updates by id, so each id here must name an answer already stored. Student 3's
  // are bench-paper--bench-student-3--0 to --10: 0 to 9 for the measured rounds, 10 for the
  // warm-up.
  const students = ids.map((i) => ({
    token: startSession(store, `bench-user-${i}`),
    answers: Array.from({ length: ROUNDS + 1 }, (_, round) => `${PAPER}--bench-student-${i}--${round}`),
  }));
  return { students, teacher: startSession(store, DEMO.teacherUser) };
}

// The students run in a worker thread of their own: their work must not share the service's event loop.
const CLIENTS = String.raw`
const { parentPort, workerData } = require('node:worker_threads');
const { io } = require(workerData.socketClient);
const { url, students, teacher, paper } = workerData;
${WORKER_HTTP}
const sockets = [];
async function connectAll() {
  for (const s of students) {
    const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: s.token } });
    await new Promise((resolve, reject) => { socket.once('connect', resolve); socket.once('connect_error', reject); });
    await new Promise((resolve) => socket.emit('subscribeGroup', { groupId: 'assessment_' + paper, sessionId: 'bench' }, resolve));
    sockets.push(socket);
  }
}
/** Time from the start until every socket heard the event once. */
function fanOut(event, start) {
  return Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once(event, () => resolve(performance.now() - start)))));
}
parentPort.on('message', async (task) => {
  try {
    if (task.kind === 'connect') {
      await connectAll();
      return parentPort.postMessage({ done: true });
    }
    if (task.kind === 'saves') {
      const times = await Promise.all(students.map((s, i) => timed(() => post(s.token, '_batchSave', { updates: [{ model: 'StudentAssessmentAnswer', updates: { update: { _id: s.answers[task.round], changes: { answer: 'Round ' + task.round + ' of student ' + i } } } }] }))));
      return parentPort.postMessage({ times });
    }
    if (task.kind === 'reads') {
      const times = await Promise.all(students.map((s) => timed(() => post(s.token, 'getServerDate', {}))));
      return parentPort.postMessage({ times });
    }
    if (task.kind === 'move') {
      const start = performance.now();
      const heard = fanOut('onLiveAssessment', start);
      await post(teacher, 'liveAssessmentControl', { assessment: { _id: paper }, nextQuestion: task.round % 500 });
      return parentPort.postMessage({ times: await heard });
    }
    if (task.kind === 'echo') {
      const start = performance.now();
      const heard = fanOut('benchEcho', start);
      sockets[0].emit('updateGroupAndNotify', { groupId: 'assessment_' + paper, event: 'benchEcho', data: { round: task.round } });
      return parentPort.postMessage({ times: await heard });
    }
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.stack || error) });
  }
});
`;

/**
 * Resolves true only when both p95 figures are within the limit. The service runs on this thread
 * and the students in the worker, with one task in flight at a time.
 */
export async function benchAttempts(): Promise<boolean> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-attempts-'));
  const service = createSchoolService({ dataDir });
  // Port 0 lets the system pick a free port, so the run cannot clash with a service already
  // listening.
  const url = await service.listen(0, '127.0.0.1');
  const { students, teacher } = seedClass(service);
  // Waits for the seeding's writes, so that they do not run on into the timed rounds.
  await service.store.flush();
  // Counted from the store rather than worked out as 40 × 500, so the printed number is what the
  // saves really ran over.
  const stored = service.store.collection('StudentAssessmentAnswer').size();
  // The worker's code is a string with no file of its own to resolve packages from, so the
  // client's absolute path is found here and passed in.
  const socketClient = createRequire(import.meta.url).resolve('socket.io-client');
  const clients = new Worker(CLIENTS, { eval: true, workerData: { url, students, teacher, paper: PAPER, socketClient } });
  // Replies carry no task id: the next message is taken as the answer to this task. Each call must
  // therefore be awaited before the next, or two would settle on the same reply.
  const run = (task: Record<string, unknown>) =>
    new Promise<number[]>((resolve, reject) => {
      clients.once('error', reject);
      clients.once('message', (reply: { times?: number[]; error?: string }) => {
        // Without this, each finished task would leave its error listener on the worker.
        clients.off('error', reject);
        if (reply.error) reject(new Error(reply.error));
        else resolve(reply.times ?? []);
      });
      clients.postMessage(task);
    });
  try {
    // The sockets must be in the group first, as the fan-out tasks wait on whatever sockets are
    // connected.
    await run({ kind: 'connect' });
    // Both paths warmed up first, then alternated.
    await run({ kind: 'reads' });
    // Saves the eleventh answer of each student, which no measured round touches, so every
    // measured save is the first to its answer.
    await run({ kind: 'saves', round: ROUNDS });
    await run({ kind: 'echo', round: -1 });
    // The warm-up moves to question 1 and the rounds to 2 up to 11, so every move goes to a
    // question other than the current one.
    await run({ kind: 'move', round: 1 });
    const saves: number[] = [];
    const reads: number[] = [];
    const moves: number[] = [];
    const echoes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      reads.push(...(await run({ kind: 'reads' })));
      saves.push(...(await run({ kind: 'saves', round })));
      echoes.push(...(await run({ kind: 'echo', round })));
      moves.push(...(await run({ kind: 'move', round: round + 2 })));
    }
    // Taken over all rounds and students together, not as an average of each round's p95.
    const saveP95 = percentile(saves, 95);
    const moveP95 = percentile(moves, 95);
    console.log(`Attempts: ${STUDENTS} students save one answer each at once over ${stored.toLocaleString('en')} stored answers, ${ROUNDS} rounds; p95 until acknowledged:`);
    console.log(`  answer save ${ms(saveP95)} (max ${ms(Math.max(...saves))}); baseline, the same ${STUDENTS} students asking the service's time: ${ms(percentile(reads, 95))}`);
    console.log(`  target ≤ ${LIMIT_MS} ms: ${verdict(saveP95 <= LIMIT_MS)}`);
    console.log(`Attempts: a teacher's live move reaching ${STUDENTS} sockets of the paper's group, ${ROUNDS} rounds; p95 from the request:`);
    console.log(`  live move ${ms(moveP95)} (max ${ms(Math.max(...moves))}); baseline, a message one member sends to the same group: ${ms(percentile(echoes, 95))}`);
    console.log(`  target ≤ ${LIMIT_MS} ms: ${verdict(moveP95 <= LIMIT_MS)}`);
    return saveP95 <= LIMIT_MS && moveP95 <= LIMIT_MS;
  } finally {
    // The clients go before the service they are connected to, and the folder last, once the
    // service that keeps its data there has closed.
    await clients.terminate();
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
