// Text styles: a size and a face, nothing else. A reader merges one into its own text style and
// adds colour, line height and alignment. The face carries the weight.

export const fontFamilies = Object.freeze({
  REGULAR: 'AvenirNext-Regular',
  MEDIUM: 'AvenirNext-Medium',
  DEMIBOLD: 'AvenirNext-DemiBold',
  ITALIC: 'AvenirNext-Italic',
  ROBOTO: 'Roboto',
  ROBOTO_LIGHT: 'Roboto-Light',
});

/**
 * A union of the literal face strings, derived from the table so that a face added there is
 * accepted here at once. Object.freeze keeps the literal types of a flat table of strings, so no
 * const assertion is needed; were they widened to string, a misspelled face would pass the type
 * check in style().
 */
export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/**
 * Readonly rejects writes at compile time, and the freeze in style() backs it at run time.
 * Importers share these objects, so a screen that needs a variation has to spread the style into a
 * new object.
 */
export type FontStyle = Readonly<{ fontSize: number; fontFamily: FontFamily }>;

/**
 * Destructured before the first style() call because the constants below are evaluated from top to
 * bottom when the module loads.
 */
const { REGULAR, MEDIUM, DEMIBOLD, ITALIC, ROBOTO, ROBOTO_LIGHT } = fontFamilies;

/**
 * Both fields are primitives, so the shallow freeze covers the whole style. As a const arrow it is
 * not hoisted and has to stay above the first exported style. Equal arguments still give separate
 * objects: h14 and h14_Regular match by value but not with ===.
 */
const style = (fontSize: number, fontFamily: FontFamily): FontStyle => Object.freeze({ fontSize, fontFamily });


// h<size>_Regular
export const h7_Regular = style(7, REGULAR);
export const h8_Regular = style(8, REGULAR);
export const h10_Regular = style(10, REGULAR);
export const h11_Regular = style(11, REGULAR);
export const h12_Regular = style(12, REGULAR);
export const h13_Regular = style(13, REGULAR);
export const h14_Regular = style(14, REGULAR);
export const h15_Regular = style(15, REGULAR);
export const h16_Regular = style(16, REGULAR);
export const h18_Regular = style(18, REGULAR);
export const h20_Regular = style(20, REGULAR);
/**
 * Size 21 exists in the regular face only; the nearest Medium sizes are 20 and 22.
 */
export const h21_Regular = style(21, REGULAR);
export const h22_Regular = style(22, REGULAR);
export const h24_Regular = style(24, REGULAR);
export const h26_Regular = style(26, REGULAR);
export const h28_Regular = style(28, REGULAR);
export const h30_Regular = style(30, REGULAR);
export const h36_Regular = style(36, REGULAR);
export const h70_Regular = style(70, REGULAR);

// h<size>_Medium
export const h10_Medium = style(10, MEDIUM);
export const h11_Medium = style(11, MEDIUM);
export const h12_Medium = style(12, MEDIUM);
export const h13_Medium = style(13, MEDIUM);
export const h14_Medium = style(14, MEDIUM);
export const h15_Medium = style(15, MEDIUM);
export const h16_Medium = style(16, MEDIUM);
export const h18_Medium = style(18, MEDIUM);
export const h20_Medium = style(20, MEDIUM);
export const h22_Medium = style(22, MEDIUM);
export const h24_Medium = style(24, MEDIUM);
export const h40_Medium = style(40, MEDIUM);

// h<size>_SemiBold
export const h10_SemiBold = style(10, DEMIBOLD);
export const h11_SemiBold = style(11, DEMIBOLD);
export const h12_SemiBold = style(12, DEMIBOLD);
export const h13_SemiBold = style(13, DEMIBOLD);
export const h14_SemiBold = style(14, DEMIBOLD);
export const h15_SemiBold = style(15, DEMIBOLD);
export const h16_SemiBold = style(16, DEMIBOLD);
export const h18_SemiBold = style(18, DEMIBOLD);
export const h22_SemiBold = style(22, DEMIBOLD);
export const h24_SemiBold = style(24, DEMIBOLD);
export const h26_SemiBold = style(26, DEMIBOLD);
export const h28_SemiBold = style(28, DEMIBOLD);
export const h50_SemiBold = style(50, DEMIBOLD);

// h<size>_SansSemiBold and h14_SansRegular
export const h8_SansSemiBold = style(8, DEMIBOLD);
export const h12_SansSemiBold = style(12, DEMIBOLD);
/**
 * Same values as h14_SemiBold and OpenSansSemiBold14. Each name is a key of its own in fontStyles,
 * so dropping one as a duplicate breaks every lookup by that name.
 */
export const h14_SansSemiBold = style(14, DEMIBOLD);
export const h28_SansSemiBold = style(28, DEMIBOLD);
/**
 * One of four names for size 14 in the regular face, beside h14_Regular, h14 and
 * OpenSansRegular14. A change to one does not reach the others.
 */
export const h14_SansRegular = style(14, REGULAR);

// Italics: both spellings exist as separate keys
export const h12_Italic = style(12, ITALIC);
/**
 * Size 9 exists in italic only, here and as OpenSansItalic9.
 */
export const h9_italic = style(9, ITALIC);
/**
 * Equal by value to h12_Italic. Keys are case-sensitive, and among the h names sizes 9 and 14 have
 * only the lower-case spelling.
 */
export const h12_italic = style(12, ITALIC);
export const h14_italic = style(14, ITALIC);

// h18_light has no light face of its own
export const h18_light = style(18, REGULAR);
/**
 * The name has no weight word, so the face cannot be read from it; the test lists it, like
 * h18_light, as a special case.
 */
export const h14 = style(14, REGULAR);

// Older names of the same faces
export const OpenSansRegular8 = style(8, REGULAR);
export const OpenSansRegular10 = style(10, REGULAR);
export const OpenSansRegular12 = style(12, REGULAR);
export const OpenSansRegular14 = style(14, REGULAR);
export const OpenSansRegular16 = style(16, REGULAR);
export const OpenSansRegular22 = style(22, REGULAR);
export const OpenSansSemiBold10 = style(10, DEMIBOLD);
export const OpenSansSemiBold12 = style(12, DEMIBOLD);
export const OpenSansSemiBold14 = style(14, DEMIBOLD);
export const OpenSansSemiBold16 = style(16, DEMIBOLD);
export const OpenSansSemiBold18 = style(18, DEMIBOLD);
/**
 * The only size 20 in the demi-bold face: the h names go from 18 straight to 22.
 */
export const OpenSansSemiBold20 = style(20, DEMIBOLD);
export const OpenSansSemiBold22 = style(22, DEMIBOLD);
export const OpenSansSemiBold26 = style(26, DEMIBOLD);
export const OpenSansSemiBold28 = style(28, DEMIBOLD);
export const OpenSansItalic9 = style(9, ITALIC);
export const OpenSansItalic12 = style(12, ITALIC);

// Roboto
export const Roboto14 = style(14, ROBOTO);
export const RobotoLight18 = style(18, ROBOTO_LIGHT);

/**
 * Lookup by name over the same objects that are exported one by one. A new style has to be added
 * here as well as above, or it can be imported but not found by name; the test's count of 74
 * changes with it.
 */
export const fontStyles = Object.freeze({
  h7_Regular, h8_Regular, h10_Regular, h11_Regular, h12_Regular, h13_Regular, h14_Regular,
  h15_Regular, h16_Regular, h18_Regular, h20_Regular, h21_Regular, h22_Regular, h24_Regular,
  h26_Regular, h28_Regular, h30_Regular, h36_Regular, h70_Regular, h10_Medium, h11_Medium,
  h12_Medium, h13_Medium, h14_Medium, h15_Medium, h16_Medium, h18_Medium, h20_Medium, h22_Medium,
  h24_Medium, h40_Medium, h10_SemiBold, h11_SemiBold, h12_SemiBold, h13_SemiBold, h14_SemiBold,
  h15_SemiBold, h16_SemiBold, h18_SemiBold, h22_SemiBold, h24_SemiBold, h26_SemiBold, h28_SemiBold,
  h50_SemiBold, h8_SansSemiBold, h12_SansSemiBold, h14_SansSemiBold, h28_SansSemiBold,
  h14_SansRegular, h12_Italic, h9_italic, h12_italic, h14_italic, h18_light, h14, OpenSansRegular8,
  OpenSansRegular10, OpenSansRegular12, OpenSansRegular14, OpenSansRegular16, OpenSansRegular22,
  OpenSansSemiBold10, OpenSansSemiBold12, OpenSansSemiBold14, OpenSansSemiBold16,
  OpenSansSemiBold18, OpenSansSemiBold20, OpenSansSemiBold22, OpenSansSemiBold26,
  OpenSansSemiBold28, OpenSansItalic9, OpenSansItalic12, Roboto14, RobotoLight18,
});

/**
 * The exact keys of the table, so a misspelled name fails to compile. A name that arrives as a
 * plain string escapes this check, and a missing key then reads as undefined.
 */
export type FontStyleName = keyof typeof fontStyles;
