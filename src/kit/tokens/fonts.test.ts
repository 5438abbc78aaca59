// @vitest-environment node
import { readFileSync, existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontStyles, h14_Medium, h18_light, OpenSansSemiBold14, Roboto14, RobotoLight18 } from './fonts';

/**
 * Three levels up from src/kit/tokens is the project root. The trailing slash matters: without it,
 * URL resolution would replace public instead of looking inside it.
 */
const publicDir = new URL('../../../public/', import.meta.url);

// The face each weight word names.
const faceOfWord: Record<string, string> = {
  Regular: 'AvenirNext-Regular',
  SansRegular: 'AvenirNext-Regular',
  Medium: 'AvenirNext-Medium',
  SemiBold: 'AvenirNext-DemiBold',
  SansSemiBold: 'AvenirNext-DemiBold',
  Italic: 'AvenirNext-Italic',
  italic: 'AvenirNext-Italic',
};

/**
 * Works out the style from its name alone, without reading fontStyles, so a wrong size or face in
 * the table shows up as a difference.
 */
function expected(name: string): { fontSize: number; fontFamily: string } {
  // Names whose face does not follow from a weight word in faceOfWord.
  const special: Record<string, { fontSize: number; fontFamily: string }> = {
    h18_light: { fontSize: 18, fontFamily: 'AvenirNext-Regular' },
    h14: { fontSize: 14, fontFamily: 'AvenirNext-Regular' },
    Roboto14: { fontSize: 14, fontFamily: 'Roboto' },
    RobotoLight18: { fontSize: 18, fontFamily: 'Roboto-Light' },
  };
  // Looked up before the patterns, because h18_light also fits the h pattern and its word, light,
  // has no entry in faceOfWord.
  const s = special[name];
  if (s) return s;
  // h12_SansSemiBold splits into 12 and SansSemiBold, which gives size 12 and AvenirNext-DemiBold.
  const h = name.match(/^h(\d+)_(\w+)$/);
  if (h) return { fontSize: Number(h[1]), fontFamily: faceOfWord[h[2]!]! };
  // Here the word comes before the size: OpenSansItalic9 splits into Italic and 9.
  const old = name.match(/^OpenSans(Regular|SemiBold|Italic)(\d+)$/);
  if (old) return { fontSize: Number(old[2]), fontFamily: faceOfWord[old[1]!]! };
  // A name that fits no pattern fails the test, so a new naming scheme cannot slip in unchecked.
  throw new Error(`unexpected style name ${name}`);
}

describe('text styles', () => {
  it('hold 74 styles', () => {
    expect(Object.keys(fontStyles)).toHaveLength(74);
  });

  it('take size and face from the name', () => {
    for (const [name, style] of Object.entries(fontStyles)) {
      // The name is passed as the message, so a failure inside the loop tells which style is
      // wrong.
      expect(style, name).toEqual(expected(name));
    }
  });

  it('exports each style under its own name', () => {
    expect(h14_Medium).toEqual({ fontSize: 14, fontFamily: 'AvenirNext-Medium' });
    expect(OpenSansSemiBold14).toEqual({ fontSize: 14, fontFamily: 'AvenirNext-DemiBold' });
    expect(h18_light).toEqual({ fontSize: 18, fontFamily: 'AvenirNext-Regular' });
    expect(Roboto14.fontFamily).toBe('Roboto');
    expect(RobotoLight18.fontFamily).toBe('Roboto-Light');
  });

  it('keeps both italic spellings and lacks the names no table has', () => {
    // Widened to plain string keys, since the typed table would reject the absent names at compile
    // time.
    const styles = fontStyles as Record<string, unknown>;
    expect(styles.h12_Italic).toEqual(styles.h12_italic);
    for (const name of ['OpenSansSemiBold13', 'h11_italic', 'h28_Medium', 'h9_Regular']) expect(styles[name]).toBeUndefined();
  });

  it('a style merged with an absent one keeps its own fields only', () => {
    // Spreading undefined adds no fields, so a reader that merges an unknown style keeps its own
    // text style and does not throw.
    const absent = (fontStyles as Record<string, object | undefined>).h9_Regular;
    expect({ ...absent, color: 'red', letterSpacing: 0.5 }).toEqual({ color: 'red', letterSpacing: 0.5 });
  });

  it('registers every face on the web build from files that ship in public/fonts', () => {
    const css = readFileSync(new URL('./fontFaces.css', import.meta.url), 'utf8');
    const families = new Set([...css.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]));
    expect([...families].sort()).toEqual(
      ['AvenirNext-DemiBold', 'AvenirNext-Italic', 'AvenirNext-Medium', 'AvenirNext-Regular', 'Roboto', 'Roboto-Light'],
    );
    // The capture leaves out the leading slash. With it, the path would resolve from the root of
    // the file system and not from publicDir.
    const files = [...css.matchAll(/url\('\/(fonts\/[^']+)'\)/g)].map((m) => m[1]!);
    // Keeps the loop below from passing with nothing to check if the pattern stops matching the
    // stylesheet.
    expect(files.length).toBeGreaterThanOrEqual(6);
    for (const file of files) expect(existsSync(new URL(file, publicDir)), file).toBe(true);
    // Ties the two sides together: a face used by a style but not declared in the stylesheet fails
    // here.
    for (const style of Object.values(fontStyles)) expect(families.has(style.fontFamily)).toBe(true);
  });
});
