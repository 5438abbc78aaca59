// Writes the meeting sounds into public/sounds/: short two-note chimes, synthesised here so that
// every file we ship is our own. Run again after changing a tone: node scripts/make-sounds.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds');

/** A chime: each note a sine with one soft overtone, a quick attack and an exponential fade. */
const SOUNDS = {
  // rising: someone came in
  'joined.wav': [
    { hz: 659.25, at: 0, length: 0.14 },
    { hz: 987.77, at: 0.09, length: 0.16 },
  ],
  // falling: someone went
  'left.wav': [
    { hz: 987.77, at: 0, length: 0.14 },
    { hz: 659.25, at: 0.09, length: 0.16 },
  ],
};

function render(notes) {
  const seconds = Math.max(...notes.map((n) => n.at + n.length));
  const samples = new Float64Array(Math.ceil(seconds * RATE));
  for (const { hz, at, length } of notes) {
    const start = Math.round(at * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && start + i < samples.length; i += 1) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.005);
      const fade = Math.exp((-5 * t) / length);
      const tone = Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.sin(4 * Math.PI * hz * t);
      samples[start + i] += 0.35 * attack * fade * tone;
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

fs.mkdirSync(out, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) {
  const file = path.join(out, name);
  fs.writeFileSync(file, wav(render(notes)));
  console.log(`${path.relative(process.cwd(), file)}: ${fs.statSync(file).size} bytes`);
}
