// The store at a school's scale: a filtered read and an answer save (p95) and the service's memory
// at 1k, 100k and 1M answers, the database store beside the previous one (every record in memory,
// JSON collection files and a journal). Each figure set comes from a process of its own. The
// answers are seeded through the store's batch writes, not over HTTP (1M saves over HTTP would
// take most of an hour); the previous store gets them as its collection files.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZES = [1_000, 100_000, 1_000_000];
const here = path.dirname(fileURLToPath(import.meta.url));

interface Figures {
  seedMs: number;
  read: number;
  save: number;
  httpRead?: number;
  httpSave?: number;
  httpPage?: number;
  memory: { rss: number; heap: number };
  error?: string;
}

async function measure(kind: 'sqlite' | 'json', count: number): Promise<Figures | { error: string }> {
  const child = fork(path.join(here, 'benchScaleChild.ts'), [kind, String(count)], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const reply = once(child, 'message').then(([m]) => m as Figures);
  const exit = once(child, 'exit').then(([code, signal]) => ({ error: `stopped (${signal ?? `exit ${code}`})` }));
  const result = await Promise.race([reply, exit]);
  if (child.exitCode === null) await once(child, 'exit');
  return result;
}

const ms = (v: number | undefined) => (v === undefined ? '-' : `${v.toFixed(v < 10 ? 2 : 0)} ms`);
const mb = (v: number) => `${v.toFixed(0)} MB`;

export async function benchScale(): Promise<boolean> {
  const rows: Array<{ count: number; sqlite: Figures | { error: string }; json: Figures | { error: string } }> = [];
  for (const count of SIZES) rows.push({ count, sqlite: await measure('sqlite', count), json: await measure('json', count) });
  console.log('Store at scale (answers on top of the demo data; p95 of 300 each; memory after a full collection):');
  console.log('  records | database: read  save  | HTTP read  save  page | rss  heap+ext | seed   || previous: read  save | rss  heap+ext | load');
  for (const { count, sqlite, json } of rows) {
    const s = 'error' in sqlite && sqlite.error ? null : (sqlite as Figures);
    const j = 'error' in json && json.error ? null : (json as Figures);
    const left = s
      ? `${ms(s.read)} ${ms(s.save)} | ${ms(s.httpRead)} ${ms(s.httpSave)} ${ms(s.httpPage)} | ${mb(s.memory.rss)} ${mb(s.memory.heap)} | ${(s.seedMs / 1000).toFixed(1)} s`
      : `failed: ${(sqlite as { error: string }).error}`;
    const right = j
      ? `${ms(j.read)} ${ms(j.save)} | ${mb(j.memory.rss)} ${mb(j.memory.heap)} | ${(j.seedMs / 1000).toFixed(1)} s`
      : `failed: ${(json as { error: string }).error}`;
    console.log(`  ${String(count).padStart(9)} | ${left} || ${right}`);
  }
  const [small, , large] = rows.map((r) => ('error' in r.sqlite && r.sqlite.error ? null : (r.sqlite as Figures)));
  if (!small || !large) return false;
  const checks: Array<[string, number, number]> = [
    ['read p95, 1M against 1k (target 2x)', large.httpRead! / small.httpRead!, 2],
    ['save p95, 1M against 1k (target 2x)', large.httpSave! / small.httpSave!, 2],
    ['rss, 1M against 1k (target 1.5x)', large.memory.rss / small.memory.rss, 1.5],
  ];
  let ok = true;
  for (const [name, ratio, limit] of checks) {
    console.log(`  ${name}: ${ratio.toFixed(2)}x ${ratio <= limit ? 'PASS' : 'FAIL'}`);
    ok &&= ratio <= limit;
  }
  return ok;
}
