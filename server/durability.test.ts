// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { Store } from './store.ts';
import { DEMO, seedDemoData } from './demo/index.ts';
import { startSession } from './sessionTokens.ts';
import { invokeService } from './testing.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Writers running side by side, so that the kill lands while other requests are likely to be open.
 */
const IN_FLIGHT = 16;
/**
 * Acknowledged writes to wait for before the kill; the last checks require at least as many, so an
 * empty list cannot pass.
 */
const KILL_AFTER = 150;

let child: ChildProcess | null = null;
let dir = '';
afterEach(() => {
  // Both codes are null only while the process runs: a normal exit sets the first, a signal the
  // second.
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** Starts the service as its own process on the folder; resolves with its address. */
async function startService(dataDir: string): Promise<string> {
  child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, TAVRIN_DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = child;
  return new Promise((resolve, reject) => {
    let out = '';
    // Read to the end: a pipe closed early would fail the service's own next line.
    started.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const address = /running at (http:\/\/\S+)/.exec(out)?.[1];
      if (address) resolve(address);
    });
    // Once the address has resolved the promise, this rejection has no effect, so the later kill
    // does not fail the start.
    started.once('exit', () => reject(new Error(`the service stopped: ${out}`)));
  });
}

it('loses no acknowledged write when the service is killed while writing', async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-kill-'));
  const prepared = new Store(dir);
  seedDemoData(prepared);
  const token = startSession(prepared, DEMO.teacherUser);
  // The child opens the same folder, so this store must be finished with it first.
  await prepared.close();
  const url = await startService(dir);

  const acknowledged: string[] = [];
  let next = 0;
  let killed = false;
  // Also ends the loops when the service dies by itself; otherwise the writers would retry a dead
  // address until the timeout.
  child!.once('exit', () => {
    killed = true;
  });
  const writer = async () => {
    while (!killed) {
      // The counter is read and raised with no `await` between, so two writers cannot take the
      // same id.
      const _id = `lesson-kill-${next++}`;
      const lesson = { _id, name: `Lesson ${_id}`, org_id: { _id: DEMO.org } };
      try {
        const reply = await invokeService(url, '_batchSave', { updates: [{ model: 'Lesson', updates: { insert: lesson } }] }, token);
        if (reply.status === 200) acknowledged.push(_id);
      } catch {
        // The connection went down with the service: that write was never acknowledged.
      }
      // No `await` separates this test from setting the flag, so one writer alone sends the kill:
      // the one with reply 150, while up to 15 others still wait for theirs.
      if (!killed && acknowledged.length >= KILL_AFTER) {
        killed = true;
        child!.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, writer));
  // If the exit has already been reported, waiting for the event would hang.
  if (child!.exitCode === null && child!.signalCode === null) await once(child!, 'exit');
  expect(child!.signalCode).toBe('SIGKILL');

  const after = new Store(dir);
  try {
    // Only acknowledged ids are looked up; a write cut off by the kill may or may not be on disk,
    // and either is accepted.
    const missing = acknowledged.filter((id) => !after.collection('Lesson').get(id));
    expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER);
    expect(missing).toEqual([]);
  } finally {
    await after.close();
  }
}, 60_000);
