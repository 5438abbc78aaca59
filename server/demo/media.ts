import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SchoolService } from '../service.ts';
import { fileDir } from '../files.ts';
import type { Seed } from './school.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const DEMO_VIDEO_SOURCE = path.join(here, '..', 'demo-media', 'demo-video.webm');

/** The stored demo video: a `File` record of the demo data, its bytes written when the service starts. */
export const DEMO_VIDEO = {
  _id: 'demo-video',
  key: 'demo-video',
  name: 'demo-video.webm',
  type: 'video/webm',
  size: fs.statSync(DEMO_VIDEO_SOURCE).size,
} as const;

export function seedDemoVideo(seed: Seed): void {
  seed.File = [...(seed.File ?? []).filter((f) => f._id !== DEMO_VIDEO._id), { ...DEMO_VIDEO }];
}

/** Writes the demo video's bytes where the store keeps files, unless they are there already. */
export function storeDemoVideo(service: SchoolService): void {
  const target = path.join(fileDir(service.store), DEMO_VIDEO.key);
  if (!fs.existsSync(target)) fs.copyFileSync(DEMO_VIDEO_SOURCE, target);
}

