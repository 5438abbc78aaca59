import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/*
 * A server this service starts from its data folder (Janus, coturn): its pid is kept in a file
 * there, so that one left by a run that was killed is ended before the next starts, and the child
 * is given a parent-death signal so that it ends with the service even on a kill -9.
 */

const SETPRIV = '/usr/bin/setpriv';

function commandLine(pid: number): string | undefined {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return undefined;
  }
}

const alive = (pid: number) => commandLine(pid) !== undefined;

/** Ends the process the pid file names, if it still runs this binary from this folder. */
export function endLeftOver(pidFile: string, binary: string, dir: string): void {
  let pid: number;
  try {
    pid = Number(fs.readFileSync(pidFile, 'utf8').trim());
  } catch {
    return;
  }
  const line = Number.isInteger(pid) && pid > 1 ? commandLine(pid) : undefined;
  // A pid reused by something else is left alone.
  if (line && line.includes(path.basename(binary)) && line.includes(dir)) {
    process.kill(pid, 'SIGKILL');
    const deadline = Date.now() + 5000;
    while (alive(pid) && !/\) Z /.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8')) && Date.now() < deadline) {
      // At start only, before anything else runs: a short blocking wait is fine.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
  }
  fs.rmSync(pidFile, { force: true });
}

/** Starts `binary` (no core files), ended by the kernel when this process dies, its pid in `pidFile`. */
export function spawnOwned(binary: string, args: string[], dir: string, pidFile: string): ChildProcess {
  const guard = fs.existsSync(SETPRIV) ? [SETPRIV, '--pdeathsig', 'KILL', '--'] : [];
  const argv = [...guard, binary, ...args];
  const child = spawn('/bin/sh', ['-c', 'ulimit -c 0; exec "$0" "$@"', ...argv], { cwd: dir, stdio: 'ignore' });
  if (child.pid) fs.writeFileSync(pidFile, `${child.pid}\n`, { mode: 0o600 });
  child.once('exit', () => {
    try {
      if (fs.readFileSync(pidFile, 'utf8').trim() === String(child.pid)) fs.rmSync(pidFile, { force: true });
    } catch {
      // Already gone.
    }
  });
  return child;
}
