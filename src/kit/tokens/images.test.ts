// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { imageFiles } from './imageFiles';
import { getImage, imageRegistry, images } from './images';

/**
 * The trailing slash keeps public in the path when a file name is resolved against it.
 */
const publicDir = new URL('../../../public/', import.meta.url);

const DARK = 'mobileImages/newDarkThemeIcon/';
/**
 * The dark folder lies inside mobileImages/, so the longer prefix has to be tested first;
 * otherwise its files would count as mobileImages/. A file such as copy.png matches neither and
 * gives the empty string, meaning the top of public/.
 */
const folderOf = (file: string) =>
  file.startsWith(DARK) ? DARK : file.startsWith('mobileImages/') ? 'mobileImages/' : '';

/**
 * Names that must stay without a picture; an entry added to the registry under one of them fails
 * the lookup test below.
 */
const ABSENT = [
  'arrowDownIcon', 'selectFileIcon', 'addOptionIcon', 'removeOptionIcon', 'mesageSendTickIcon', 'bitmap',
  'calenderIcon', 'close_16', 'deleteAssessment', 'cross16', 'blooms_taxonomy_info', 'crossIcon', 'documentIcon',
  'uploadPreview', 'uploadVideoPreview', 'uploadImageTransparent', 'screenShareIcon', 'showAllVideo',
  'whiteDownArrow', 'activeStudent', 'inActiveStudent', 'pin',
];

/**
 * Reads the size from the header without decoding the picture. A PNG starts with an 8-byte
 * signature whose bytes 1 to 3 spell PNG; the length and type of the first chunk take 8 more, so
 * width sits at offset 16 and height at 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('image registry', () => {
  it('has 201 names for 196 files in three folders', () => {
    const files = Object.values(imageFiles);
    expect(files).toHaveLength(201);
    expect(new Set(files).size).toBe(196);
    const count = (list: string[], folder: string) => list.filter((f) => folderOf(f) === folder).length;
    const unique = [...new Set(files)];
    // Counted by name first, then by file. The differences are 3, 1 and 1, which add up to the 5
    // names that reuse a file (201 - 196).
    expect([count(files, 'mobileImages/'), count(files, DARK), count(files, '')]).toEqual([146, 46, 9]);
    expect([count(unique, 'mobileImages/'), count(unique, DARK), count(unique, '')]).toEqual([143, 45, 8]);
  });

  it('serves each picture from the public folder', () => {
    // The uri is imageRoot followed by the file path, so these expectations hold only while the
    // root is a single slash.
    expect(images.backIcon).toEqual({ uri: '/mobileImages/backIcon.png' });
    expect(getImage('settingsGreyIcon')).toEqual({ uri: '/mobileImages/settingsGrey.png' });
    expect(getImage('microphoneMD')).toEqual({ uri: '/mobileImages/newDarkThemeIcon/microphoneMD.png' });
    expect(getImage('copyIcon')).toEqual({ uri: '/copy.png' });
  });

  // These groups account for all 5 reused files: two extra names for the logo and one for each of
  // the other three.
  it.each([
    [['walkthroughLogo', 'loginLogo', 'splashLogo'], '/mobileImages/tavrin_logo.png'],
    [['toggleCollapsedIcon', 'prevWhiteIcon'], '/mobileImages/prevWhite.png'],
    [['noisyMicIcon', 'notificationIcon'], '/mobileImages/newDarkThemeIcon/noisyMic.png'],
    [['assessment_lock', 'removeSolution'], '/assessment_lock.png'],
  ])('%j share one picture', (names, uri) => {
    const sources = names.map((n) => getImage(n));
    // Compared by identity, not by value: the registry has to hand out one source object per file.
    for (const s of sources) expect(s).toBe(sources[0]);
    expect(sources[0]?.uri).toBe(uri);
  });

  it('keeps same-named files of different folders apart', () => {
    // The base name alone does not identify a picture; tavrin_logo and loginLogo both end in
    // tavrin_logo.png but lie in different folders.
    expect(getImage('tavrin_logo')?.uri).toBe('/mobileImages/newDarkThemeIcon/tavrin_logo.png');
    expect(getImage('tavrin_logo')).not.toEqual(getImage('loginLogo'));
    expect(getImage('nextBlackArrow')?.uri).toBe('/mobileImages/nextBlackArrow.png');
    expect(getImage('nextBlackArrowIcon')?.uri).toBe('/mobileImages/newDarkThemeIcon/nextBlackArrow.png');
    expect(getImage('prevBlackArrowIcon')?.uri).toBe('/mobileImages/newDarkThemeIcon/prevBlackArrow.png');
  });

  it('gives no image for the names it lacks', () => {
    for (const name of ABSENT) expect(getImage(name), name).toBeUndefined();
    // Object.prototype supplies toString and __proto__ to ordinary objects, so a plain index would
    // return something for them. The own-key check in getImage is what makes them undefined.
    expect(getImage('toString')).toBeUndefined();
    expect(getImage('__proto__')).toBeUndefined();
  });

  it('has every file on disk as a modest PNG', () => {
    let total = 0;
    // The set reads a shared file once, so its bytes count once towards the total.
    for (const file of new Set(Object.values(imageFiles))) {
      const url = new URL(file, publicDir);
      const bytes = readFileSync(url);
      const { width, height } = pngSize(bytes);
      // Limits the longer side, so portrait and landscape pictures are held to the same 640
      // pixels.
      expect(Math.max(width, height), file).toBeLessThanOrEqual(640);
      total += statSync(url).size;
    }
    // The limit is 2,097,152 bytes for all the distinct files together.
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(imageRegistry)).toBe(true);
    // Freezing is shallow, so the table and a source inside it are checked separately.
    expect(Object.isFrozen(imageRegistry.backIcon)).toBe(true);
  });
});
