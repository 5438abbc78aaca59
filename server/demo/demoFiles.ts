import fs from 'node:fs';
import path from 'node:path';
import type { Doc } from '../store.ts';
import type { SchoolService } from '../service.ts';
import { fileDir } from '../files.ts';

/** A file the demo data names: its `File` record and the bytes written for it. */
export interface DemoFile {
  file: { _id: string; key: string; name: string; type: string; size: number };
  bytes: Buffer;
}

export const demoFile = (id: string, name: string, type: string, bytes: Buffer): DemoFile => ({
  file: { _id: id, key: id, name, type, size: bytes.length },
  bytes,
});

/** The record a demo record stores for one of them. */
export const demoFileRef = ({ file }: DemoFile) => ({ key: file.key, name: file.name, type: file.type });

/** Adds the files' records to the seed, in place of any of the same id. */
export function seedDemoFiles(seed: Record<string, Doc[]>, files: readonly DemoFile[]): void {
  const records = files.map(({ file }) => file);
  seed.File = [...(seed.File ?? []).filter((f) => !records.some((d) => d._id === f._id)), ...records];
}

/** Writes the files' bytes beside the store, unless they are there already. */
export function writeDemoFiles(service: SchoolService, files: readonly DemoFile[]): void {
  const dir = fileDir(service.store);
  for (const { file, bytes } of files) {
    const target = path.join(dir, file.key);
    if (!fs.existsSync(target)) fs.writeFileSync(target, bytes);
  }
}
