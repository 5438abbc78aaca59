// Builds the Android JS bundle with the React Native CLI and compiles it to Hermes bytecode, as the
// Gradle build would, without Gradle. Output: android-bundle/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the script can be started from any directory; the steps
 * run with it as their working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'android-bundle');
const bundle = path.join(out, 'index.android.bundle');
const bytecode = path.join(out, 'index.android.hbc');
/**
 * A BigInt because the number is beyond what a plain number holds exactly; it is compared with the
 * file's first eight bytes read as little-endian.
 */
const HERMES_MAGIC = 0x1f1903c103bc1fc6n;
// A name each native module's JS uses to reach its native half: the bundle must hold them all.
const NATIVE_MODULE_MARKS = {
  'react-native-webview': 'RNCWebViewModule',
  'react-native-image-picker': "'ImagePicker'",
  '@react-native-documents/picker': 'RNDocumentPicker',
  '@react-native-community/datetimepicker': 'RNCMaterialDatePicker',
  'react-native-orientation-locker': 'getAutoRotateState',
  'react-native-blob-util': 'ReactNativeBlobUtil',
  'react-native-webrtc': 'WebRTCModule',
  'react-native-sound': 'RNSound',
  'react-native-calendar-events': 'RNCalendarEvents',
  'react-native-app-auth': 'RNAppAuth',
  '@react-native-google-signin/google-signin': 'RNGoogleSignin',
};

function hermesc() {
  if (os.platform() !== 'linux' || os.arch() !== 'x64') throw new Error('the bundled hermesc here is for linux x64 only');
  // Resolving from React Native's own package finds the compiler that React Native itself would
  // load, even when it is nested under its node_modules.
  const fromReactNative = createRequire(path.join(root, 'node_modules/react-native/package.json'));
  const pkg = fromReactNative.resolve('hermes-compiler/package.json');
  const binary = path.join(path.dirname(pkg), 'hermesc/linux64-bin/hermesc');
  if (!fs.existsSync(binary)) throw new Error(`hermesc not found at ${binary}`);
  return binary;
}

/**
 * A command that exits with an error makes execFileSync throw, which ends the script there, before
 * the time is printed.
 */
function step(label, command, args) {
  const started = Date.now();
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Clearing the folder first means the checks below cannot pass on output left by an earlier run.
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'res'), { recursive: true });

step('bundle', path.join(root, 'node_modules/.bin/react-native'), [
  'bundle',
  '--platform', 'android',
  '--dev', 'false',
  '--minify', 'false',
  '--entry-file', 'src/main.tsx',
  '--bundle-output', bundle,
  '--assets-dest', path.join(out, 'res'),
  '--config', path.join(root, 'metro.config.cjs'),
]);
const source = fs.readFileSync(bundle, 'utf8');
/**
 * A plain text search, done on the JS before it becomes bytecode. The quotes in the 'ImagePicker'
 * mark belong to it, so a longer name that merely contains the word does not count.
 */
const missing = Object.entries(NATIVE_MODULE_MARKS).filter(([, mark]) => !source.includes(mark)).map(([name]) => name);
if (missing.length > 0) throw new Error(`the bundle lacks the JS of ${missing.join(', ')}`);
console.log(`native modules in the bundle: ${Object.keys(NATIVE_MODULE_MARKS).join(', ')}`);
step('hermesc', hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle]);

const header = fs.readFileSync(bytecode).subarray(0, 8);
// The length is tested first because reading eight bytes from a shorter buffer would throw a range
// error in place of this message.
if (header.length < 8 || header.readBigUInt64LE(0) !== HERMES_MAGIC) throw new Error(`${bytecode} is not Hermes bytecode`);
const kb = (file) => `${(fs.statSync(file).size / 1024).toFixed(0)} KB`;
console.log(`Android bundle: ${path.relative(root, bundle)} (${kb(bundle)}), Hermes bytecode: ${path.relative(root, bytecode)} (${kb(bytecode)})`);
