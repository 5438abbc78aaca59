// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { findJanus } from './janusSetup.ts';

const root = path.resolve(import.meta.dirname, '../../..');
const started: ChildProcess[] = [];
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the items over, so the next test starts with none.
  // Processes are killed before their folders are removed.
  for (const child of started.splice(0)) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** The service as `npm run serve` starts it, with Janus, on a free port; resolves once it listens. */
async function serve(dataDir: string): Promise<ChildProcess> {
  // Port 0 lets the system pick a free port. Standard output is piped because the start message is
  // read from it.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    env: { ...process.env, TAVRIN_DATA_DIR: dataDir, TAVRIN_SFU: 'janus', PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(child);
  let out = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      // The start message may arrive split over several chunks, so the search runs on all output
      // so far.
      out += String(chunk);
      if (out.includes('Tavrin is running at')) resolve();
    });
    // An exit before the start message fails the test at once. After the promise has resolved this
    // rejection has no effect, so a later kill does no harm here.
    child.once('exit', (code) => reject(new Error(`the service ended (${code})`)));
  });
  return child;
}

/** The janus processes running from this data folder. */
function janusesOf(dataDir: string): number[] {
  const binary = path.basename(findJanus());
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      // A process can end between the listing of /proc and this read; it then counts as no match.
      try {
        // Arguments in cmdline are separated by NUL characters. The first must be the Janus binary
        // itself, so a launcher that merely has it among its arguments is not counted, nor is a
        // Janus of another data folder.
        const line = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return path.basename(line[0] ?? '') === binary && line.some((arg) => arg.startsWith(path.join(dataDir, 'janus')));
      } catch {
        return false;
      }
    })
    .map(Number);
}

it('ends its Janus when it is killed, and a restart after a kill -9 leaves one Janus', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-reap-'));
  dirs.push(dataDir);
  const first = await serve(dataDir);
  await vi.waitFor(() => expect(janusesOf(dataDir)).toHaveLength(1), { timeout: 15_000 });
  const [orphan] = janusesOf(dataDir);
  expect(fs.readFileSync(path.join(dataDir, 'janus', 'janus.pid'), 'utf8').trim()).toBe(String(orphan));
  // SIGKILL cannot be caught, so the service runs no shutdown code and Janus has to end by other
  // means.
  first.kill('SIGKILL');
  // The kernel ends it with its parent.
  await vi.waitFor(() => expect(janusesOf(dataDir)).toEqual([]), { timeout: 10_000 });

  await serve(dataDir);
  await vi.waitFor(() => expect(janusesOf(dataDir)).toHaveLength(1), { timeout: 15_000 });
}, 60_000);

it('ends a server left running by a killed run of the same folder, and leaves a pid that is not one alone', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-reap-'));
  dirs.push(dir);
  const { endLeftOver } = await import('./ownedProcess.ts');
  // The extra argument puts the folder on the command line, which endLeftOver looks for along with
  // the binary's name. The second process has the same binary but not the folder.
  const leftOver = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)', dir], { stdio: 'ignore' });
  const unrelated = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  started.push(leftOver, unrelated);
  const pidFile = path.join(dir, 'server.pid');
  const exited = new Promise((resolve) => leftOver.once('exit', resolve));
  fs.writeFileSync(pidFile, String(leftOver.pid));
  // This blocks the event loop, so Node cannot reap the killed child and it stays a zombie with a
  // /proc entry. The zombie check in endLeftOver ends the wait before its five-second deadline.
  endLeftOver(pidFile, process.execPath, dir);
  // A child ended by a signal reports a null exit code, which passes; the await itself shows that
  // it ended.
  expect(await exited).not.toBeUndefined();
  expect(fs.existsSync(pidFile)).toBe(false);
  fs.writeFileSync(pidFile, String(unrelated.pid));
  // The folder is missing from this command line, so only the pid file is removed.
  endLeftOver(pidFile, process.execPath, dir);
  expect(unrelated.exitCode).toBeNull();
  expect(unrelated.killed).toBe(false);
});
