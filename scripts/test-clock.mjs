// Runs a test command on a fixed clock: the service, the test runner and the browsers all see the
// same moment, 10:00 of a school day, moving on in real time (libfaketime, as a relative offset so
// that processes started later agree). Tests that lay today's lectures or read "this month" then
// pass at any hour of any day. TAVRIN_TEST_CLOCK=<ISO time> runs them at another moment on purpose.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const LIBRARY = '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1';
// A Wednesday in term, 10:00 at the school (UTC+05:30).
const DEFAULT_CLOCK = '2027-03-10T04:30:00.000Z';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/test-clock.mjs <command> [args…]');
  process.exit(2);
}
if (!fs.existsSync(LIBRARY)) {
  console.error(`The fixed test clock needs libfaketime: run "apt-get install -y faketime" (or npm test, which installs it).`);
  process.exit(1);
}
const target = Date.parse(process.env.TAVRIN_TEST_CLOCK || DEFAULT_CLOCK);
if (!Number.isFinite(target)) {
  console.error(`TAVRIN_TEST_CLOCK is not a time: ${process.env.TAVRIN_TEST_CLOCK}`);
  process.exit(2);
}
const offsetSeconds = Math.round((target - Date.now()) / 1000);
const env = {
  ...process.env,
  LD_PRELOAD: [LIBRARY, process.env.LD_PRELOAD].filter(Boolean).join(':'),
  FAKETIME: `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}`,
  // The monotonic clock moves by the same offset: chromium's waits hang when only one of the two moves.
  FAKETIME_DONT_FAKE_MONOTONIC: '0',
};
const child = spawn(command, args, { stdio: 'inherit', env });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
