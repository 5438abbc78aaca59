// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSchoolService, type RunningService } from './app.ts';
import { ANSWER_MODEL, seedAnswers, studentRequests, type StudentRequests } from './schoolScale.ts';
import type { InvokeReply } from './testing.ts';

/**
 * At 50 answers a copy this makes 6,000 filler copies, written in 30 batches of 10,000.
 */
const SCHOOL_YEAR = 300_000;

interface Served {
  service: RunningService;
  requests: StudentRequests;
  dir: string;
}

/**
 * Each call has its own temporary folder and a port picked by the system, so two services can run
 * side by side. Seeding comes before `studentRequests`, whose trial saves then already meet the
 * full collection.
 */
async function serve(extraAnswers: number): Promise<Served> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-scale-'));
  const service = createSchoolService({ dataDir: dir });
  const url = await service.listen(0, '127.0.0.1');
  await seedAnswers(service, extraAnswers);
  return { service, requests: await studentRequests(service, url), dir };
}

/** The reply and the records the store read out of its database to give it. */
async function measured(served: Served, run: () => Promise<InvokeReply>) {
  // `recordsRead` is a running total, so the cost of a request is a difference; it holds only
  // while nothing else uses this service in between.
  const before = served.service.store.recordsRead;
  const reply = await run();
  return { reply, read: served.service.store.recordsRead - before };
}

// The work of each request (records read from the database) stands for its time: a timed test
// would depend on the machine; the bench prints the times.
describe('a school year of answers', () => {
  let demo: Served;
  let year: Served;
  beforeAll(async () => {
    [demo, year] = await Promise.all([serve(0), serve(SCHOOL_YEAR)]);
  }, 240_000);
  afterAll(async () => {
    for (const s of [demo, year]) {
      // The service closes before its folder is removed, as its store still works there until
      // then.
      await s.service.close();
      fs.rmSync(s.dir, { recursive: true, force: true });
    }
  });

  it('holds the answers', () => {
    expect(year.service.store.collection(ANSWER_MODEL).size()).toBe(demo.service.store.collection(ANSWER_MODEL).size() + SCHOOL_YEAR);
  });

  it("reads every record of those requests by key: no step of the database's plans walks a collection", async () => {
    year.service.store.statementTexts(true);
    await year.requests.read();
    await year.requests.save();
    await year.requests.page();
    const steps = year.service.store.statementTexts().flatMap((sql) => year.service.store.planOf(sql).map((step) => `${step} ← ${sql}`));
    // An empty list would pass the next check without proving anything.
    expect(steps.length).toBeGreaterThan(3);
    // Matches a SCAN of `doc`, `f` or `d`, and also a key or `doc_seq` search bound by `m` alone,
    // which would still walk everything under that one value. A search that binds a further column
    // after `m=?` does not match.
    expect(steps.filter((step) => /^SCAN (doc|f|d)\b|USING (COVERING )?(PRIMARY KEY|INDEX doc_seq) \(m=\?\)/.test(step))).toEqual([]);
  });

  it.each([
    ['a filtered read by an indexed field', (r: StudentRequests) => r.read()],
    ['an answer save', (r: StudentRequests) => r.save()],
    ['a page of a list', (r: StudentRequests) => r.page()],
  ])('%s answers the same and reads no more records than on the demo data', async (_name, request) => {
    const onDemo = await measured(demo, () => request(demo.requests));
    const onYear = await measured(year, () => request(year.requests));
    expect(onDemo.reply.status).toBe(200);
    expect(onYear.reply).toEqual(onDemo.reply);
    // The demo service sets the bound, so no fixed count needs upkeep when the demo data changes.
    expect(onYear.read).toBeLessThanOrEqual(onDemo.read);
  });
});
