// The school service as a host of its own network (started inside a namespace by
// e2e/hosts/network.ts): its settings come from the environment, it tells its parent its address
// on a line of stdout and closes on SIGTERM.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSchoolService } from '../../server/app.ts';
import { serveMeetingHarness } from '../meetingHarness.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-host-'));
const service = createSchoolService({ dataDir, staticDir: path.join(root, 'dist'), settings: { demoPin: process.env.HOST_DEMO_PIN! } });
serveMeetingHarness(service, process.env.HOST_HARNESS_DIR!, process.env.HOST_MEETING!);
const url = await service.listen(0, process.env.HOST_ADDRESS!);
process.stdout.write(`${JSON.stringify({ url })}\n`);
process.once('SIGTERM', () => {
  void service.close().then(() => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
