// A school service in a process of its own for tests that probe it from outside: started with
// `--expose-gc`, it tells its parent its address and a student's token, and answers "memory" with
// its memory after a full collection.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSchoolService } from './app.ts';
import { DEMO } from './demo/index.ts';
import { startSession } from './sessionTokens.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-probed-'));
const service = createSchoolService({ dataDir, settings: { limits: JSON.parse(process.env.TAVRIN_TEST_LIMITS ?? '{}') } });
const url = await service.listen(0, '127.0.0.1');
const token = startSession(service.store, DEMO.studentUser);
await service.store.flush();

const collect = globalThis.gc ?? (() => undefined);
const openConnections = () => new Promise<number>((resolve) => service.httpServer.getConnections((_error, count) => resolve(count)));
process.on('message', (message) => {
  if (message !== 'memory') return;
  void (async () => {
    // Measured once the sockets it answered are closed: on a loaded machine their closing lags
    // the client's, and what they hold would count as kept.
    for (const start = Date.now(); (await openConnections()) > 0 && Date.now() - start < 20_000; ) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    for (let i = 0; i < 3; i++) collect();
    process.send!({ memory: process.memoryUsage() });
  })();
});
process.on('disconnect', () => {
  void service.close().then(() => {
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
});
process.send!({ url, token, dataDir });
