import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createSchoolService, type RunningService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds a test-only page of e2e/harness (kept out of the app's own bundle) into a temporary
 * folder, with the app's fonts and pictures as the real build serves them; `remove` deletes it.
 */
export async function buildHarness(folder: string): Promise<{ outDir: string; remove(): void }> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-harness-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'e2e/harness', folder),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, remove: () => fs.rmSync(outDir, { recursive: true, force: true }) };
}

/** A worker fixture with a harness page built once per worker: its output folder. */
export function harnessDirFixture(folder: string): [(args: object, use: (outDir: string) => Promise<void>) => Promise<void>, { scope: 'worker' }] {
  return [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures must destructure
    async ({}, use) => {
      const harness = await buildHarness(folder);
      await use(harness.outDir);
      harness.remove();
    },
    { scope: 'worker' },
  ];
}

/**
 * Fixtures of a harness page (built once per worker) served by a fresh local service with the demo
 * data and a session `token` of the demo teacher, for each test.
 */
export function harnessServiceFixtures(folder: string, token: string) {
  return {
    harnessDir: harnessDirFixture(folder),
    service: async ({ harnessDir }: { harnessDir: string }, use: (service: RunningService & { url: string }) => Promise<void>) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
      const service = createSchoolService({ dataDir, staticDir: harnessDir });
      service.store.collection('Session').insert({ _id: token, userId: DEMO.teacherUser });
      const url = await service.listen(0, '127.0.0.1');
      await use(Object.assign(service, { url }));
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
