// Installs what a command drives when it is missing: the pinned npm packages, then the system
// packages (Debian's) named by `--for start|test|bench`. Where it cannot install (not root, no
// apt-get) it stops at once with the one command to run, before any build or test starts.
import fs from 'node:fs';
import { execFileSync, execSync } from 'node:child_process';

/** A system package and how to tell it is there. */
const SYSTEM = {
  // the browser the journeys and the bench drive (CHROMIUM_PATH names another)
  chromium: () => (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) || onPath('chromium') || onPath('chromium-browser'),
  // Devanagari text in the browser's pages
  'fonts-lohit-deva': () => fs.existsSync('/usr/share/fonts/truetype/lohit-devanagari'),
  // the SFU the class-size journeys and bench run
  janus: () => onPath('janus'),
  // the tests' fixed clock
  faketime: () => fs.existsSync('/usr/lib/x86_64-linux-gnu/faketime/libfaketimeMT.so.1'),
  // the service's SQLite binding (better-sqlite3) is compiled when npm installs it
  'build-essential': () => onPath('g++') && onPath('make'),
  python3: () => onPath('python3'),
};

// What npm needs to build the native packages it installs.
const NPM_BUILD = ['build-essential', 'python3'];

const NEEDS = {
  start: process.env.TAVRIN_SFU === 'janus' ? ['janus'] : [],
  test: ['chromium', 'fonts-lohit-deva', 'janus', 'faketime'],
  bench: ['chromium', 'fonts-lohit-deva', 'janus'],
};

function onPath(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function npmStale() {
  const lock = 'package-lock.json';
  const installed = 'node_modules/.package-lock.json';
  return !fs.existsSync(installed) || (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(installed).mtimeMs + 1000);
}

function npmPackages() {
  if (!npmStale()) return;
  console.log('Installing npm packages…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

function systemPackages(names) {
  const missing = names.filter((name) => !SYSTEM[name]());
  if (missing.length === 0) return;
  const command = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) {
    console.error(`Missing system packages (${missing.join(', ')}): run "sudo sh -c '${command}'" and try again.`);
    process.exit(1);
  }
  console.log(`Installing system packages: ${missing.join(' ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq', { stdio: 'inherit', env });
  execSync(`apt-get install -y -qq ${missing.join(' ')}`, { stdio: ['ignore', 'ignore', 'inherit'], env });
  const still = missing.filter((name) => !SYSTEM[name]());
  if (still.length > 0) {
    console.error(`apt-get installed nothing usable for ${still.join(', ')}: run "${command}" and look at its output.`);
    process.exit(1);
  }
}

const flag = process.argv.indexOf('--for');
const purpose = flag >= 0 ? process.argv[flag + 1] : 'test';
if (!(purpose in NEEDS)) {
  console.error(`ensure-deps: --for takes ${Object.keys(NEEDS).join(', ')}`);
  process.exit(2);
}
systemPackages([...NEEDS[purpose], ...(npmStale() ? NPM_BUILD : [])]);
npmPackages();
