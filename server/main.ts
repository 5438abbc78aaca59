/*
 * Starts the school service on a data folder and address taken from the environment, prints where
 * it listens and the demo sign-ins, then runs until SIGINT or SIGTERM closes it. The service is
 * created before it listens, so a store or media setting it refuses ends the process before any
 * request is taken.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSchoolService, type RunningService } from './app.ts';
import { DEMO_SIGN_INS } from './demo/index.ts';
import { StoreError } from './store.ts';
import { SfuSettingError } from './features/conference/janusSetup.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.resolve(root, process.env.TAVRIN_DATA_DIR ?? '.data');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

let service: RunningService;
try {
  service = createSchoolService({ dataDir, staticDir: path.join(root, 'dist') });
} catch (error) {
  // Only these two errors are cut down to one line and exit code 1; the rest keep their stack.
  if (!(error instanceof StoreError) && !(error instanceof SfuSettingError)) throw error;
  console.error(`Tavrin did not start: ${error.message}`);
  process.exit(1);
}
const address = await service.listen(port, host);
console.log(`Tavrin is running at ${address}`);
console.log(`Data folder: ${dataDir}`);
console.log('Demo sign-ins (enter the e-mail or mobile number, then the PIN printed here):');
for (const s of DEMO_SIGN_INS) console.log(`  ${s.who}: ${s.email} or ${s.mobile}`);
if (service.settings.demoPin) console.log(`Every PIN is ${service.settings.demoPin} (TAVRIN_DEMO_PIN).`);

const stop = () => {
  service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
