/*
 * Deletes the whole data folder without asking, then fills a new store there with demo data and
 * reports once that store has closed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Store } from './store.ts';
import { seedDemoData } from './demo/index.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.resolve(root, process.env.TAVRIN_DATA_DIR ?? '.data');
fs.rmSync(dataDir, { recursive: true, force: true });
const store = new Store(dataDir);
seedDemoData(store);
await store.close();
console.log(`Demo data written to ${dataDir}`);
