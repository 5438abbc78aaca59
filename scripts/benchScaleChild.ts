// One figure set of the scale bench, in a process of its own so that its memory is its own:
// `<sqlite|json> <records>` seeds that many answers, measures a filtered read and an answer save,
// and sends the figures to its parent.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSchoolService } from '../server/app.ts';
import { JsonStore } from '../server/jsonStore.ts';
import { ANSWER_MODEL, fillerAnswer, seedAnswers, studentRequests } from '../server/schoolScale.ts';
import { demoSeed } from '../server/demo/index.ts';

/**
 * Takes the store kind and the record count from the command line, fills a temporary directory,
 * and times reads and saves one after another. Both kinds look up the same filler student's copy
 * and use the same filter, so their store figures can be compared; the database kind is also timed
 * through HTTP. Memory is taken last, with the store still open. The parent receives a single
 * message, either figures or an error.
 */
const ROUNDS = 300;
const [kind, countText] = process.argv.slice(2);
const count = Number(countText);

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 300 values the index is 285 - 1 = 284, the 285th smallest, so the 15 slowest lie above it.
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)]!;
}

async function timings(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  // Twenty untimed calls come first, so first-use costs do not reach the percentile.
  for (let i = 0; i < 20; i++) await run();
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return p95(times);
}

function memoryMb(): { rss: number; heap: number } {
  // `gc` exists only when Node runs with --expose-gc, which the parent passes; without it the
  // figures would include garbage not yet collected.
  for (let i = 0; i < 3; i++) globalThis.gc?.();
  const m = process.memoryUsage();
  // External memory is added because buffers held outside the JavaScript heap are missing from
  // heapUsed.
  return { rss: m.rss / 1e6, heap: (m.heapUsed + m.external) / 1e6 };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), `tavrin-bench-scale-${kind}-`));
try {
  if (kind === 'sqlite') {
    const service = createSchoolService({ dataDir: dir });
    const url = await service.listen(0, '127.0.0.1');
    const seedStart = performance.now();
    await seedAnswers(service, count);
    const seedMs = performance.now() - seedStart;
    const requests = await studentRequests(service, url);
    // Needs the seeding above: the lookup finds a filler student's answer, whose copy id then
    // gives the read filter.
    const copy = service.store.collection(ANSWER_MODEL).findOne({ 'student._id': 'filler-student-7' })!;
    const filter = { 'studentAssessment._id': (copy.studentAssessment as { _id: string })._id };
    const answers = service.store.collection(ANSWER_MODEL);
    // The properties are evaluated in the order written, one awaited after another, so the timings
    // do not overlap and memory is measured after all of them.
    const figures = {
      seedMs,
      // Through the service: the student's own requests over HTTP.
      httpRead: await timings(() => requests.read()),
      httpSave: await timings(() => requests.save()),
      httpPage: await timings(() => requests.page()),
      // The store alone, as the previous store is measured.
      read: await timings(async () => answers.find(filter)),
      save: await timings(async () => {
        // The clock's value makes each answer differ from the last, and the flush puts the wait
        // for the write inside the measured time.
        answers.update(copy._id, { answer: String(performance.now()) });
        await service.store.flush();
      }),
      memory: memoryMb(),
    };
    await service.close();
    process.send!(figures);
  } else {
    // The previous store: the demo data and the answers as its collection files.
    const seedStart = performance.now();
    const seed = demoSeed();
    for (const [model, docs] of Object.entries(seed)) {
      // Filler answers are added after the demo's own, so the collection holds `count` records on
      // top of the demo data.
      const all = model === ANSWER_MODEL ? [...docs, ...Array.from({ length: count }, (_, n) => fillerAnswer(n))] : docs;
      fs.writeFileSync(path.join(dir, `${model}.json`), JSON.stringify(all));
    }
    // Covers a demo seed with no answer collection, for which the loop above writes no such file.
    if (!seed[ANSWER_MODEL]) fs.writeFileSync(path.join(dir, `${ANSWER_MODEL}.json`), JSON.stringify(Array.from({ length: count }, (_, n) => fillerAnswer(n))));
    const store = new JsonStore(dir);
    // Covers making the records, writing the files and opening the store on them.
    const seedMs = performance.now() - seedStart;
    const answers = store.collection(ANSWER_MODEL);
    const copy = answers.findOne({ 'student._id': 'filler-student-7' })!;
    const filter = { 'studentAssessment._id': (copy.studentAssessment as { _id: string })._id };
    const figures = {
      seedMs,
      read: await timings(async () => answers.find(filter)),
      save: await timings(async () => {
        answers.update(copy._id, { answer: String(performance.now()) });
        await store.flush();
      }),
      memory: memoryMb(),
    };
    // Closing comes before the message, so an error while closing is reported in place of the
    // figures.
    await store.close();
    process.send!(figures);
  }
} catch (error) {
  // Sends the failure as a message, so the parent can print it in this size's row and go on with
  // the others.
  process.send!({ error: error instanceof Error ? error.message : String(error) });
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
