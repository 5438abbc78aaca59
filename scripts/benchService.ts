// The store's small saves and the service's answers under a large save, each printed beside a
// baseline measured in the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { createSchoolService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { startSession } from '../server/sessionTokens.ts';
import { Store } from '../server/store.ts';

/**
 * Each count is used for both sides of its comparison, so the store's total and the baseline's
 * cover the same number of saves and can be divided alike.
 */
const SEQUENTIAL_SAVES = 1000;
const CONCURRENT_SAVES = 100;
const CONCURRENT_READS = 200;
const BATCH_ENTRIES = 500;
const ROUNDS = 5;

/**
 * Two decimals below 10, none from there on: 3.456 prints as "3.46 ms" and 12.7 as "13 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/**
 * Takes the nearest rank, so the result is a measured time and not an interpolated one: p95 of 100
 * values is index ceil(95) - 1 = 94, the 95th smallest. The list must hold at least one value, as
 * an empty one gives index -1 and so undefined.
 */
function percentile(values: number[], p: number): number {
  // The copy keeps the caller's order, and the comparator is needed because a plain sort compares
  // numbers as text, putting 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** A saved answer, the size of one a paper will save at a time. */
function answer(n: number): Record<string, unknown> {
  // The ids differ for each n while the question repeats after 40 and the time after 90:
  // answer(41) has question-1 and 41 seconds, answer(95) has question-15 and 5.
  return {
    _id: `answer-${n}`,
    question: { _id: `question-${n % 40}` },
    student: { _id: DEMO.student, name: 'Ravi Kumar' },
    answer: 'B',
    time_taken: n % 90,
    _createdOn: new Date().toISOString(),
  };
}

/**
 * A rejection from run passes straight to the caller, so a failed run yields no time at all.
 */
async function timed<T>(run: () => Promise<T>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Each line written and synced to one file, one after another. */
async function appendSequentially(file: string, lines: string[]): Promise<number> {
  const handle = await fs.promises.open(file, 'a');
  // Only the writes and syncs are timed; opening and closing the file stay outside, as creating
  // and closing the store do in the run it is compared with.
  const total = await timed(async () => {
    for (const line of lines) {
      await handle.write(line);
      // Awaited within the loop so that a line is synced before the next is written, matching the
      // store's flush after each insert.
      await handle.datasync();
    }
  });
  await handle.close();
  return total;
}

/** Every line written and synced to one file at once; each line's time until its sync returned. */
async function appendConcurrently(file: string, lines: string[]): Promise<number[]> {
  const handle = await fs.promises.open(file, 'a');
  // The callbacks all start before any of them resumes, so the writes and syncs overlap, and the
  // handle is closed only once the last sync has returned.
  const times = await Promise.all(
    lines.map(async (line) => {
      const start = performance.now();
      await handle.write(line);
      await handle.datasync();
      return performance.now() - start;
    }),
  );
  await handle.close();
  return times;
}

/** What the store did before its journal: the whole collection file rewritten for every save. */
function rewriteWholeFile(file: string, records: Array<Record<string, unknown>>): number {
  // The cost grows with the square of the count, since save n writes n records again: 1000 saves
  // serialise 500,500 records.
  const start = performance.now();
  const all: unknown[] = [];
  for (const record of records) {
    all.push(record);
    fs.writeFileSync(`${file}.tmp`, JSON.stringify(all));
    // The rename puts the finished text in place in one step, so a reader of the final name does
    // not meet a half-written file.
    fs.renameSync(`${file}.tmp`, file);
  }
  return performance.now() - start;
}

/** Each save's record as one line, the bytes the baseline appends and syncs. */
const saveLines = (count: number) => Array.from({ length: count }, (_, n) => `${JSON.stringify([{ m: 'StudentAssessmentAnswer', put: answer(n) }])}\n`);

export async function benchStore(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-store-'));
  try {
    const seqDir = path.join(root, 'sequential');
    const store = new Store(seqDir);
    const answers = store.collection('StudentAssessmentAnswer');
    const seqTotal = await timed(async () => {
      for (let n = 0; n < SEQUENTIAL_SAVES; n++) {
        answers.insert(answer(n));
        await store.flush();
      }
    });
    // Built before the baseline's clock starts, so serialising is not charged to it; the store's
    // total does include making each answer.
    const seqLines = saveLines(SEQUENTIAL_SAVES);
    await store.close();
    const seqBytes = seqLines.reduce((sum, line) => sum + Buffer.byteLength(line), 0);
    const seqBase = await appendSequentially(path.join(root, 'baseline-sequential.log'), seqLines);
    const former = rewriteWholeFile(path.join(root, 'former.json'), Array.from({ length: SEQUENTIAL_SAVES }, (_, n) => answer(n)));

    const conDir = path.join(root, 'concurrent');
    const conStore = new Store(conDir);
    const conAnswers = conStore.collection('StudentAssessmentAnswer');
    // Each callback runs up to its first await before the next one starts, so all 100 inserts and
    // flush calls are made in one turn of the event loop, before any save's clock is read again.
    const conTimes = await Promise.all(
      Array.from({ length: CONCURRENT_SAVES }, async (_, n) => {
        const start = performance.now();
        conAnswers.insert(answer(n));
        await conStore.flush();
        return performance.now() - start;
      }),
    );
    // The store wrote the concurrent saves as few lines; the baseline writes each save's bytes alone.
    const conLines = saveLines(CONCURRENT_SAVES);
    await conStore.close();
    const conBase = await appendConcurrently(path.join(root, 'baseline-concurrent.log'), conLines);

    console.log(`Store: ${SEQUENTIAL_SAVES} sequential small saves (${(seqBytes / 1000).toFixed(0)} kB), each on disk before the next:`);
    console.log(`  store ${ms(seqTotal)} (${ms(seqTotal / SEQUENTIAL_SAVES)} a save); same bytes appended and synced to one file ${ms(seqBase)} (${ms(seqBase / SEQUENTIAL_SAVES)})`);
    console.log(`  (the whole collection file rewritten per save, without sync, as before the journal: ${ms(former)})`);
    console.log(`Store: ${CONCURRENT_SAVES} concurrent small saves, time until each is on disk:`);
    console.log(`  store p95 ${ms(percentile(conTimes, 95))}, max ${ms(Math.max(...conTimes))}; same bytes to one file p95 ${ms(percentile(conBase, 95))}, max ${ms(Math.max(...conBase))}`);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/**
 * What the benches' client workers share: a keep-alive `post(token, id, paramValue)` to `/invoke`
 * that rejects on any other status than 200, and `timed(run)`. Workers run it as their first lines.
 */
export const WORKER_HTTP = String.raw`
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
function post(token, id, paramValue) {
  const body = JSON.stringify({ id, token, paramValue });
  return new Promise((resolve, reject) => {
    const req = http.request(workerData.url + '/invoke', { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(id + ' answered ' + res.statusCode + ': ' + Buffer.concat(chunks).toString().slice(0, 200)))));
    });
    req.on('error', reject);
    req.end(body);
  });
}
async function timed(run) {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
`;

// The clients run in a worker thread of their own: their work must not share the service's event loop.
const CLIENTS = String.raw`
const { parentPort, workerData } = require('node:worker_threads');
const { token } = workerData;
${WORKER_HTTP}
parentPort.on('message', async ({ reads, batch }) => {
  const read = () => timed(() => post(token, '_find', { query: { id: 'students', limit: 20 } }));
  const saving = batch ? timed(() => post(token, '_batchSave', { updates: batch })) : Promise.resolve(0);
  const [saved, ...times] = await Promise.all([saving, ...Array.from({ length: reads }, read)]);
  parentPort.postMessage({ saved, times });
});
`;

/**
 * What the worker sends back for one run: the batch's time, 0 when none was sent, and one time per
 * read, in milliseconds.
 */
interface Round {
  saved: number;
  times: number[];
}

export async function benchServiceUnderBatch(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-service-'));
  const service = createSchoolService({ dataDir });
  // Port 0 lets the system pick a free port, so the worker has to be given the URL that comes
  // back.
  const url = await service.listen(0, '127.0.0.1');
  const token = startSession(service.store, DEMO.teacherUser);
  const clients = new Worker(CLIENTS, { eval: true, workerData: { url, token } });
  // Sends one message and settles on the next one to arrive. Replies carry no id, so a run must
  // finish before another starts. A failed request rejects inside the worker's handler, which Node
  // by default raises as the worker's error event, and that rejects the run.
  const run = (reads: number, batch?: unknown[]) =>
    new Promise<Round>((resolve, reject) => {
      const done = (round: Round) => {
        // Without this each successful run would leave its error listener on the worker.
        clients.off('error', reject);
        resolve(round);
      };
      clients.once('message', done);
      clients.once('error', reject);
      clients.postMessage({ reads, batch });
    });
  // Numbers the batches so that lesson names differ between them: the warm-up creates "Lesson 0.0"
  // to "Lesson 0.499", the first measured round "Lesson 1.0" onwards.
  let batchNo = 0;
  const batch = () => {
    const round = batchNo++;
    return Array.from({ length: BATCH_ENTRIES }, (_, n) => ({
      model: 'Lesson',
      updates: { insert: { name: `Lesson ${round}.${n}`, org_id: { _id: DEMO.org }, class_id: { _id: DEMO.class6 }, trip_detail: [{ _id: 's1', title: 'Intro' }] } },
    }));
  };
  try {
    // Warm both paths up first, then alternate.
    await run(CONCURRENT_READS);
    await run(0, batch());
    const alone: number[] = [];
    const during: number[] = [];
    const batchTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Five rounds of 200 reads put 1000 times in each list, so the printed p95 is the 950th
      // smallest.
      alone.push(...(await run(CONCURRENT_READS)).times);
      // The worker sends the batch before the reads and replies when both are done, so no batch
      // runs on into the next round's reads alone.
      const loaded = await run(CONCURRENT_READS, batch());
      during.push(...loaded.times);
      batchTimes.push(loaded.saved);
    }
    console.log(`Service: ${CONCURRENT_READS} concurrent reads ("students"), ${ROUNDS} rounds; p95 of the answer times:`);
    console.log(`  while a ${BATCH_ENTRIES}-entry batch is saved ${ms(percentile(during, 95))} (max ${ms(Math.max(...during))}); the same reads alone ${ms(percentile(alone, 95))} (max ${ms(Math.max(...alone))})`);
    console.log(`  the batch itself took ${batchTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  } finally {
    // The order matters: the worker and its keep-alive connections end first, then the service
    // closes, and only then is the data directory it was using removed.
    await clients.terminate();
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
