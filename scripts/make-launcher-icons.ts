// Draws the Android launcher icons (android/app/src/main/res/mipmap-*/) from the app's logo mark:
// the white "school" glyph of Material Design Icons (@mdi/svg, Apache-2.0) on the logo's green.
// Run with `npx tsx scripts/make-launcher-icons.ts`; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const schoolSvg = readFileSync(join(dirname(require.resolve('@mdi/svg/package.json')), 'svg', 'school.svg'), 'utf8');
const schoolPath = /<path d="([^"]+)"/.exec(schoolSvg)?.[1];
if (!schoolPath) throw new Error('no path in the school glyph');

const GREEN = '#73c5a7';
const WHITE = '#ffffff';
// Launcher icon sizes by screen density.
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

function mark(size: number, round: boolean): string {
  const inset = size * 0.04;
  const m = size - 2 * inset;
  const ground = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${m / 2}" fill="${GREEN}"/>`
    : `<rect x="${inset}" y="${inset}" width="${m}" height="${m}" rx="${m * 0.24}" fill="${GREEN}"/>`;
  const g = m * (round ? 0.6 : 0.68);
  const offset = (size - g) / 2;
  const glyph = `<g transform="translate(${offset} ${offset}) scale(${g / 24})"><path d="${schoolPath}" fill="${WHITE}"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${ground}${glyph}</svg>`;
}

for (const [density, size] of Object.entries(DENSITIES)) {
  for (const [file, round] of [['ic_launcher.png', false], ['ic_launcher_round.png', true]] as const) {
    const png = new Resvg(mark(size, round), { fitTo: { mode: 'width', value: size } }).render().asPng();
    writeFileSync(join(root, 'android/app/src/main/res', `mipmap-${density}`, file), png);
  }
}
