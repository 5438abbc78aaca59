// Draws the app's pictures into public/ and copies its font files into public/fonts/.
// Icons are Material Design Icons (@mdi/svg, Apache-2.0) rendered to PNG; logos and
// illustrations are simple shapes and text drawn here. Run with `npx tsx scripts/make-images.ts`;
// the output is committed, so only run it after changing a design below.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { imageFiles } from '../src/kit/tokens/imageFiles';

/**
 * Found from the script's own location, so the output lands in the same place whatever directory
 * it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
/**
 * An ES module has no require of its own; this one serves only to locate installed packages, not
 * to load them.
 */
const require = createRequire(import.meta.url);
/**
 * The package's folder is found through its package.json, and the icons sit in svg/ below it.
 * makeImages steps back up from here to reach the licence.
 */
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

// Palette of the app's look.
const C = {
  green: '#73c5a7',
  teal: '#57ccbf',
  mint: '#60d4a1',
  yellow: '#fcd800',
  gold: '#fdc449',
  red: '#fc5a5a',
  live: '#e55252',
  coral: '#ea7963',
  orange: '#ffa64d',
  blue: '#0088FE',
  sky: '#6bc3f0',
  violet: '#5d52e0',
  dark: '#383838',
  grey: '#8b8b8b',
  light: '#c3c3c3',
  white: '#ffffff',
  paleGreen: '#eafbf2',
  paleBlue: '#f2fafc',
  night: '#1f1f1f',
  navy: '#30425b',
};

/**
 * A ready-made attribute, quotes included, that label puts into its text tag. The names are tried
 * in order, so the fallbacks matter on a machine without the first font.
 */
const FONT = "font-family=\"DejaVu Sans, Liberation Sans, sans-serif\"";

/**
 * Returns the outline data of each path in an icon, without the tags, so that glyph can give it a
 * place and a colour. An unknown icon name fails in the file read; a file with no path fails
 * below, and neither leaves a blank picture.
 */
function mdiPaths(name: string): string[] {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  // The space required before d keeps attributes that merely end in that letter from matching,
  // such as id="...".
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (paths.length === 0) throw new Error(`no path in icon ${name}`);
  return paths;
}

/** An icon glyph placed in a box of `size` at (x, y). */
function glyph(name: string, x: number, y: number, size: number, color: string): string {
  // The icons are drawn on a 24 by 24 grid, so a size of 48 gives a scale of 2 and a size of 72 a
  // scale of 3.
  const s = size / 24;
  // With translate written before scale, x and y stay in the picture's own units and are not
  // scaled. For a glyph of size 44 at (176, 46), the grid's corner lands exactly there and the
  // icon reaches to (220, 90).
  return mdiPaths(name)
    .map((d) => `<path transform="translate(${x} ${y}) scale(${s})" d="${d}" fill="${color}"/>`)
    .join('');
}

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel of the finished
 * picture, and whatever a body draws beyond them is cut off.
 */
const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * y is the text's baseline, not its top, and x is its middle unless anchor says otherwise. The
 * string goes into the markup as it stands, so it must hold no & or < character.
 */
const label = (x: number, y: number, str: string, size: number, color: string, weight = 'bold', anchor = 'middle') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${str}</text>`;

/**
 * A design for a square picture of one glyph, with size as its side in pixels, 96 when left out.
 * iconSvg works out the disc, the badge and the margins as shares of that side.
 */
type IconDesign = {
  icon: string;
  color: string;
  size?: number;
  /** A disc behind the glyph. */
  disc?: string;
  /** A small mark at the lower right. */
  badge?: { icon: string; color: string };
};

/**
 * Later shapes cover earlier ones, so the body is built in the order disc, glyph, badge.
 */
function iconSvg(d: IconDesign): { svg: string; width: number; height: number } {
  const size = d.size ?? 96;
  let body = '';
  // A bare glyph nearly fills the picture: at 96 the margin is 3.84 a side and the glyph 88.32.
  let pad = size * 0.04;
  if (d.disc) {
    body += `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${d.disc}"/>`;
    // On a disc the glyph needs more room. At 144 the margin is 31.68 and the glyph 80.64, whose
    // corners lie about 57 from the centre, inside the disc's radius of 72.
    pad = size * 0.22;
  }
  body += glyph(d.icon, pad, pad, size - 2 * pad, d.color);
  if (d.badge) {
    // The badge's dark circle touches the right and bottom edges: at 96 it is 40.32 across with
    // its centre at (75.84, 75.84). Its glyph takes 80 percent of that, with a tenth left free on
    // each side.
    const b = size * 0.42;
    body += `<circle cx="${size - b / 2}" cy="${size - b / 2}" r="${b / 2}" fill="${C.night}"/>`;
    body += glyph(d.badge.icon, size - b + b * 0.1, size - b + b * 0.1, b * 0.8, d.badge.color);
  }
  return { svg: svgDoc(size, size, body), width: size, height: size };
}

/**
 * The art is a function so that its markup is built, and its icon files read, only when the
 * picture is drawn. By then makeImages has checked the table against the registry.
 */
type ArtDesign = { art: () => string; width: number; height: number };
type Design = IconDesign | ArtDesign;

/**
 * The art key is what tells the two kinds apart, so an IconDesign must not gain a field of that
 * name.
 */
const isArt = (d: Design): d is ArtDesign => 'art' in d;

// --- Generated art -------------------------------------------------------------------------

function logo(w: number, h: number, wordColor: string, markColor: string): string {
  // The mark is a square of 80 percent of the height, and y is the margin that centres it, used on
  // the left as well: for a height of 160 it is 128 wide and starts at (16, 16).
  const m = h * 0.8;
  const y = (h - m) / 2;
  // Nearly everything follows the height; the width only sets the length of the yellow underline.
  // At 480 by 160 the word starts at x 163.2 in a font of 73.6 and the underline is 86.4 long, so
  // a much narrower picture would cut the word off.
  return (
    `<rect x="${y}" y="${y}" width="${m}" height="${m}" rx="${m * 0.24}" fill="${markColor}"/>` +
    glyph('school', y + m * 0.16, y + m * 0.14, m * 0.68, C.white) +
    label(y + m + h * 0.12, h * 0.66, 'Tavrin', h * 0.46, wordColor, 'bold', 'start') +
    `<rect x="${y + m + h * 0.14}" y="${h * 0.76}" width="${w * 0.18}" height="${h * 0.05}" rx="${h * 0.025}" fill="${C.yellow}"/>`
  );
}

/** A pale disc holding a large glyph, with a few accent dots: the walkthrough and dialog pictures. */
function scene(w: number, h: number, icon: string, color: string, ground: string, accents: string[]): string {
  // Measured from the shorter side so that the disc fits either way round: 480 by 360 gives a
  // radius of 144 and a glyph of 158.4, whose corners still lie within the disc.
  const r = Math.min(w, h) * 0.4;
  const cx = w / 2;
  const cy = h / 2;
  const g = r * 1.1;
  let body = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ground}"/>`;
  body += glyph(icon, cx - g / 2, cy - g / 2, g, color);
  accents.forEach((a, i) => {
    // The dots are spread evenly, starting 60 degrees above the right-hand direction, as y grows
    // downwards in SVG. Three dots land at the upper right, lower right and left; two at the upper
    // right and lower left.
    const angle = (i / accents.length) * Math.PI * 2 - Math.PI / 3;
    // The factors push the dots just outside the disc's edge, a little further sideways than up or
    // down. In a 480 by 360 scene the first dot is centred at about (322.8, 49.1), with a radius
    // of 17.28.
    const ax = cx + Math.cos(angle) * r * 1.15;
    const ay = cy + Math.sin(angle) * r * 1.05;
    body += `<circle cx="${ax}" cy="${ay}" r="${r * 0.12}" fill="${a}"/>`;
  });
  return body;
}

/**
 * Builds an onboarding picture from a scene and a second, smaller icon in an outlined circle over
 * the lower right of the disc. One colour serves both icons and the outline, so the pair reads as
 * one drawing.
 */
function walkthrough(main: string, side: string, color: string): ArtDesign {
  const w = 480;
  const h = 360;
  return {
    width: w,
    height: h,
    // The white circle has to follow the scene, as it hides the part of the disc beneath it. The
    // offset of 26 is half the side glyph's 52, which centres it on the circle at (355.2, 259.2).
    art: () =>
      scene(w, h, main, color, C.paleGreen, [C.yellow, C.sky, C.coral]) +
      `<circle cx="${w * 0.74}" cy="${h * 0.72}" r="42" fill="${C.white}" stroke="${color}" stroke-width="4"/>` +
      glyph(side, w * 0.74 - 26, h * 0.72 - 26, 52, color),
  };
}

/**
 * The numbers in the art all belong to the 192 square: 96 is its centre, and a glyph of 72 starts
 * at 60 because 96 - 36 = 60. A change of size means changing them together.
 */
function dialogPicture(icon: string, color: string, ground: string): ArtDesign {
  return {
    width: 192,
    height: 192,
    art: () =>
      `<circle cx="96" cy="96" r="92" fill="${ground}"/>` +
      `<circle cx="96" cy="96" r="64" fill="${color}"/>` +
      glyph(icon, 60, 60, 72, C.white),
  };
}

/**
 * Two speech bubbles facing each other, each beside its speaker's avatar. The layout scales with w
 * and h, but the bars standing for text stay 10 high and the bubble corners keep a radius of 18,
 * so a much smaller picture would look crowded.
 */
function chatBubbles(w: number, h: number, left: string, right: string): ArtDesign {
  const bw = w * 0.56;
  const bh = h * 0.3;
  // An avatar is a disc with a white glyph centred on it by half the glyph's side: at a height of
  // 240 the radius is 24 and the glyph 33.6.
  const avatar = (cx: number, cy: number, icon: string, fill: string) =>
    `<circle cx="${cx}" cy="${cy}" r="${h * 0.1}" fill="${fill}"/>` +
    glyph(icon, cx - h * 0.07, cy - h * 0.07, h * 0.14, C.white);
  return {
    width: w,
    height: h,
    // Each avatar sits level with the middle of its bubble, 0.27 being 0.12 plus half of 0.3, and
    // 0.7 being 0.55 plus the same half. At 320 by 240 the left avatar ends at x 56 and its bubble
    // starts at 64; the right bubble ends at 256 and its avatar starts at 264.
    art: () =>
      avatar(w * 0.1, h * 0.27, left, C.green) +
      `<rect x="${w * 0.2}" y="${h * 0.12}" width="${bw}" height="${bh}" rx="18" fill="${C.paleGreen}"/>` +
      `<rect x="${w * 0.26}" y="${h * 0.2}" width="${bw * 0.7}" height="10" rx="5" fill="${C.green}"/>` +
      `<rect x="${w * 0.26}" y="${h * 0.29}" width="${bw * 0.45}" height="10" rx="5" fill="${C.green}" opacity="0.6"/>` +
      `<rect x="${w * 0.24}" y="${h * 0.55}" width="${bw}" height="${bh}" rx="18" fill="${C.teal}"/>` +
      `<rect x="${w * 0.3}" y="${h * 0.63}" width="${bw * 0.7}" height="10" rx="5" fill="${C.white}"/>` +
      `<rect x="${w * 0.3}" y="${h * 0.72}" width="${bw * 0.4}" height="10" rx="5" fill="${C.white}" opacity="0.7"/>` +
      avatar(w * 0.9, h * 0.7, right, C.sky),
  };
}

/**
 * The bubble is a fixed shape, and only the word changes. It starts at x 40 and the hand at 176,
 * so a word wider than 136 units at this font size would run under the hand.
 */
function greeting(word: string): ArtDesign {
  const w = 240;
  const h = 160;
  return {
    width: w,
    height: h,
    // The path goes clockwise from (20, 20). The body spans x 4 to 236 and y 20 to 124, with
    // corners of radius 16, and the bottom edge breaks off at x 80 to form the tail, whose tip is
    // at (50, 150).
    art: () =>
      `<path d="M20 20 h200 a16 16 0 0 1 16 16 v72 a16 16 0 0 1 -16 16 h-140 l-30 26 v-26 h-30 a16 16 0 0 1 -16 -16 v-72 a16 16 0 0 1 16 -16z" fill="${C.teal}"/>` +
      label(40, 84, word, 34, C.white, 'bold', 'start') +
      glyph('hand-wave', 176, 46, 44, C.yellow),
  };
}

/**
 * A vertical gradient with two faint circles of one colour over it. The circles are meant to run
 * off the picture: at 360 by 640 the upper one is centred at (324, 51.2) with a radius of 108, so
 * it is cut at the top and the right.
 */
function backdrop(w: number, h: number, top: string, bottom: string, dots: string): ArtDesign {
  return {
    width: w,
    height: h,
    // The gradient's id only has to be unique within one SVG document. That holds as long as a
    // picture contains a single backdrop; two in one body would both refer to the same id.
    art: () =>
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.3}" fill="${dots}" opacity="0.35"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.9}" r="${w * 0.4}" fill="${dots}" opacity="0.25"/>`,
  };
}

/**
 * A dashed frame around a glyph that marks where a picture can be added. The glyph is sized from
 * the height alone, so it keeps its proportions in a wide frame: 57.6 in the 144 square and 108 at
 * 480 by 270.
 */
function placeholder(w: number, h: number, icon: string): ArtDesign {
  return {
    width: w,
    height: h,
    // The frame is set in by 3 because its stroke of 4 is centred on the edge: 2 units fall
    // outside the rectangle, which leaves 1 clear before the picture's border.
    art: () =>
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="12" fill="#f3f3f3" stroke="${C.light}" stroke-width="4" stroke-dasharray="14 10"/>` +
      glyph(icon, w / 2 - h * 0.2, h / 2 - h * 0.2, h * 0.4, C.grey),
  };
}

// --- The design of every file --------------------------------------------------------------

const i = (icon: string, color: string, extra: Partial<IconDesign> = {}): IconDesign => ({ icon, color, ...extra });

/**
 * Keys are output paths below public/, and they must match the file names in the imageFiles
 * registry exactly: makeImages refuses to run if either side has a name the other lacks. Adding,
 * renaming or removing a picture therefore means changing both.
 */
const designs: Record<string, Design> = {
  // public/mobileImages/
  'mobileImages/backIcon.png': i('arrow-left', C.dark),
  'mobileImages/menuIcon.png': i('menu', C.dark),
  'mobileImages/addUserProfile.png': i('account-plus', C.green),
  'mobileImages/editIcon.png': i('pencil', C.dark),
  'mobileImages/settingsGrey.png': i('cog-outline', C.grey),
  'mobileImages/logout.png': i('logout', C.dark),
  'mobileImages/tavrin_logo.png': { width: 480, height: 160, art: () => logo(480, 160, C.dark, C.green) },
  'mobileImages/walkthrough_1.png': walkthrough('monitor-account', 'video', C.green),
  'mobileImages/walkthrough_2.png': walkthrough('clipboard-text-outline', 'pencil', C.teal),
  'mobileImages/walkthrough_3.png': walkthrough('chart-bar', 'trophy-outline', C.coral),
  'mobileImages/crossAction.png': i('close', C.dark),
  'mobileImages/crossWhiteIcon.png': i('close', C.white),
  'mobileImages/register.png': {
    width: 320,
    height: 320,
    // Only two accents here, so the dots fall at the upper right and lower left of the disc,
    // opposite each other.
    art: () => scene(320, 320, 'account-school', C.green, C.paleGreen, [C.yellow, C.sky]),
  },
  'mobileImages/down_arrow.png': i('chevron-down', C.dark),
  'mobileImages/chatDownArrow.png': i('chevron-double-down', C.dark),
  'mobileImages/loginError.png': i('alert-circle', C.red),
  'mobileImages/add.png': i('plus', C.dark),
  'mobileImages/upload.png': i('tray-arrow-up', '#636161'),
  'mobileImages/selectedSession.png': i('video-account', C.green),
  'mobileImages/nonSelectedSession.png': i('video-account', C.grey),
  'mobileImages/nextWhiteArrow.png': i('chevron-right', C.white),
  'mobileImages/nextBlackArrow.png': i('chevron-right', C.dark),
  'mobileImages/bluePlus.png': i('plus-circle', C.blue),
  'mobileImages/addMoreImages2.png': placeholder(144, 144, 'image-plus'),
  'mobileImages/prevBlackArrow.png': i('chevron-left', C.dark),
  'mobileImages/back_button.png': i('arrow-left-circle', C.dark),
  'mobileImages/zoomInIcon.png': i('magnify-plus-outline', C.dark),
  'mobileImages/zoomOutIcon.png': i('magnify-minus-outline', C.dark),
  'mobileImages/montagePlay.png': i('play-circle', C.white),
  'mobileImages/image_upload.png': i('image-plus', C.grey),
  'mobileImages/right_arrow.png': i('chevron-right-circle', C.white),
  'mobileImages/left_arrow.png': i('chevron-left-circle', C.white),
  'mobileImages/wrong.png': i('close-circle', C.red),
  'mobileImages/download.png': i('download', C.dark),
  'mobileImages/user.png': i('account-circle', C.grey),
  'mobileImages/downIcon.png': i('chevron-down', C.dark),
  'mobileImages/addGreen.png': i('plus-circle', C.green),
  'mobileImages/subTopicArrow.png': i('arrow-up-bold-outline', C.light, { size: 144 }),
  'mobileImages/removeImage.png': i('close-circle', C.red),
  'mobileImages/addAssessment.png': i('file-document-plus-outline', C.green),
  'mobileImages/flagGreen.png': i('flag', C.green),
  'mobileImages/prevWhite.png': i('chevron-left', C.white),
  'mobileImages/selected_checkBox.png': i('checkbox-marked', C.green),
  'mobileImages/help.png': i('help-circle-outline', C.dark),
  'mobileImages/helpCirclegrey.png': i('help-circle-outline', C.grey),
  'mobileImages/termOfUse.png': i('file-document-outline', C.grey),
  'mobileImages/path.png': i('chevron-down', C.grey),
  'mobileImages/modalArrowUp.png': i('chevron-up', C.grey),
  'mobileImages/trash.png': i('trash-can-outline', C.red),
  'mobileImages/selectionIcon.png': i('check', C.green),
  'mobileImages/historyPlay.png': i('play-circle-outline', C.dark),
  'mobileImages/backCrossIcon.png': i('close', C.dark),
  'mobileImages/imagePreview.png': i('image-outline', C.green),
  'mobileImages/videoPreview.png': i('video-outline', C.green),
  'mobileImages/pdfPreview.png': i('file-pdf-box', C.red),
  'mobileImages/desc.png': i('text-box-outline', C.green),
  'mobileImages/bullets.png': i('format-list-bulleted', C.green),
  'mobileImages/youTubeLogo.png': i('youtube', '#ff0000'),
  'mobileImages/search.png': i('magnify', C.dark),
  'mobileImages/studyMaterialtab.png': i('book-open-variant', C.grey),
  'mobileImages/studyMaterialtabSelected.png': i('book-open-variant', C.coral),
  'mobileImages/liveClassroomtab.png': i('television-play', C.grey),
  'mobileImages/liveClassroomtabSelected.png': i('television-play', C.coral),
  'mobileImages/nextIcon.png': i('chevron-right', C.grey),
  'mobileImages/nextIcon2.png': i('chevron-right', C.dark),
  'mobileImages/slidePreview.png': i('eye-outline', C.dark),
  'mobileImages/triangleDownWhiteDropdown.png': i('menu-down', C.white),
  'mobileImages/triangleUpWhiteDropdown.png': i('menu-up', C.white),
  'mobileImages/tickWhiteIcon.png': i('check', C.white),
  'mobileImages/myVideoSelectedIcon.png': i('camera-account', C.yellow),
  'mobileImages/assignmentIcon.png': i('clipboard-text-outline', C.grey),
  'mobileImages/assignmentActive.png': i('clipboard-text-outline', C.coral),
  'mobileImages/clock.png': i('clock-outline', C.grey),
  'mobileImages/logoutIcon.png': i('logout-variant', C.green),
  'mobileImages/unit.png': i('book-outline', C.grey),
  'mobileImages/star.png': i('star-outline', C.light),
  'mobileImages/activeStar.png': i('star', C.gold),
  'mobileImages/people.png': i('account-group', C.grey),
  'mobileImages/link_icon.png': i('link-variant', C.dark),
  'mobileImages/whiteCross.png': i('close', C.white),
  'mobileImages/reset_preview.png': i('restore', C.dark),
  'mobileImages/unSelected.png': i('checkbox-blank-outline', C.grey),
  'mobileImages/selected.png': i('checkbox-marked', C.green),
  'mobileImages/selectedCircle.png': i('radiobox-marked', C.green),
  'mobileImages/unSelectedCircle.png': i('radiobox-blank', C.grey),
  'mobileImages/filter.png': i('filter-variant', C.dark),
  'mobileImages/wrong_answer.png': i('close-circle', C.red),
  'mobileImages/downloadSolution.png': i('download-circle', C.green),
  'mobileImages/circleUnSelected.png': i('circle-outline', C.grey),
  'mobileImages/coverImage.png': i('image-area', C.light, { size: 192 }),
  'mobileImages/rotate_icon.png': i('rotate-right', C.white),
  'mobileImages/cross_new.png': i('close', C.white),
  'mobileImages/download_new.png': i('download', C.white),
  'mobileImages/assignmentBackIcon.png': i('arrow-left', C.dark),
  'mobileImages/coverImageLesson.png': placeholder(480, 270, 'image-plus'),
  'mobileImages/ic_menu.png': i('dots-vertical', C.dark),
  'mobileImages/addButton.png': i('plus-circle', C.green),
  'mobileImages/addSlide.png': i('plus-box-multiple', C.green),
  'mobileImages/save.png': i('content-save', C.dark),
  'mobileImages/publish_vector.png': dialogPicture('send-check', C.green, C.paleGreen),
  'mobileImages/delete_vector.png': dialogPicture('delete', C.red, '#fde6e6'),
  'mobileImages/draft_vector.png': dialogPicture('file-document-edit-outline', C.gold, '#fff6dc'),
  'mobileImages/userIcon.png': i('account-circle', C.light, { size: 192 }),
  'mobileImages/arrowUp.png': i('arrow-up', C.grey),
  'mobileImages/arrowUpActive.png': i('arrow-up', C.green),
  'mobileImages/arrowdown.png': i('arrow-down', C.grey),
  'mobileImages/arrowdownActive.png': i('arrow-down', C.green),
  'mobileImages/discard_vector.png': dialogPicture('content-save-alert-outline', C.orange, '#fff0e0'),
  'mobileImages/unpublish.png': dialogPicture('publish-off', C.grey, '#f1f1f1'),
  'mobileImages/publishIcon.png': i('publish', C.green),
  'mobileImages/startSlide.png': {
    width: 240,
    height: 240,
    // The register picture's layout at three quarters of the size: the disc's radius is 96 in
    // place of 128, since the scene scales with its sides.
    art: () => scene(240, 240, 'presentation-play', C.green, C.paleGreen, [C.yellow, C.sky]),
  },
  'mobileImages/assignMent_report_alert.png': i('clipboard-alert-outline', C.white, { disc: C.coral, size: 144 }),
  'mobileImages/study_material_alert.png': i('book-open-page-variant', C.white, { disc: C.green, size: 144 }),
  'mobileImages/submissionAlert.png': i('file-clock-outline', C.white, { disc: C.orange, size: 144 }),
  'mobileImages/learning_alert.png': i('school', C.white, { disc: C.sky, size: 144 }),
  'mobileImages/cross.png': i('close', C.dark),
  'mobileImages/notification.png': i('bell-outline', C.dark),
  'mobileImages/deleteUpload.png': i('delete', C.red),
  'mobileImages/notification_active.png': i('bell-ring', C.coral),
  'mobileImages/assignMent_Icon.png': i('clipboard-check-outline', C.white, { disc: C.teal, size: 144 }),
  'mobileImages/video-icon.png': i('play-circle', C.white),
  'mobileImages/notesPreview.png': i('notebook-outline', C.green, { size: 192 }),
  'mobileImages/pdfDefaultImage.png': i('file-pdf-box', C.red, { size: 192 }),
  'mobileImages/work_sheet_default.png': i('file-document-outline', C.sky, { size: 192 }),
  'mobileImages/assessment_marked.png': i('check-decagram', C.green),
  'mobileImages/inActiveChatIcon.png': i('chat-outline', C.dark),
  'mobileImages/activeChatIcon.png': i('chat-processing', C.green),
  'mobileImages/chatPreview.png': chatBubbles(320, 240, 'account-circle', 'account-circle'),
  'mobileImages/teacherChatPreview.png': chatBubbles(320, 240, 'account-school', 'account-tie'),
  'mobileImages/addStudentChat.png': i('message-plus', C.teal),
  'mobileImages/whiteBack.png': i('arrow-left', C.white),
  'mobileImages/selectedIcon.png': i('check', C.teal),
  'mobileImages/SayHelloIcon.png': greeting('Hello!'),
  'mobileImages/pdfFileUpload.png': i('file-pdf-box', C.red),
  'mobileImages/imageFileUpload.png': i('image', C.teal),
  'mobileImages/downloadFile.png': i('download', C.dark),
  'mobileImages/sayHiIcon.png': greeting('Hi!'),
  'mobileImages/teacher_chat_preview.png': chatBubbles(320, 240, 'account-school', 'account-tie'),
  'mobileImages/student_chat_preview.png': chatBubbles(320, 240, 'account-tie', 'account-school'),
  'mobileImages/noticeboard.png': i('bulletin-board', C.green, { size: 192 }),
  'mobileImages/textMissing.png': i('text-box-remove-outline', C.grey),
  'mobileImages/next_rounded.png': i('chevron-right-circle', C.green),
  'mobileImages/prev_rounded.png': i('chevron-left-circle', C.green),

  // public/mobileImages/newDarkThemeIcon/: light marks for the dark classroom
  'mobileImages/newDarkThemeIcon/microphoneMD.png': i('microphone', C.white),
  'mobileImages/newDarkThemeIcon/noMicrophoneMD.png': i('microphone-off', C.red),
  'mobileImages/newDarkThemeIcon/stopVideoMD.png': i('video', C.white),
  'mobileImages/newDarkThemeIcon/stopVideoActiveMD.png': i('video-off', C.red),
  'mobileImages/newDarkThemeIcon/handRaisedMD.png': i('hand-back-right', C.white),
  'mobileImages/newDarkThemeIcon/handRaisedActiveMD.png': i('hand-back-right', C.yellow),
  'mobileImages/newDarkThemeIcon/leaveMeetingIcon.png': i('phone-hangup', C.white, { disc: C.live }),
  'mobileImages/newDarkThemeIcon/gridViewSelected.png': i('view-grid', C.yellow),
  'mobileImages/newDarkThemeIcon/gridView.png': i('view-grid-outline', C.white),
  'mobileImages/newDarkThemeIcon/privateChat.png': i('message-text-outline', C.white),
  'mobileImages/newDarkThemeIcon/privateChatSelected.png': i('message-text', C.yellow),
  'mobileImages/newDarkThemeIcon/groupChat.png': i('forum-outline', C.white),
  'mobileImages/newDarkThemeIcon/GroupChatSelected.png': i('forum', C.yellow),
  'mobileImages/newDarkThemeIcon/videoDeniedPermission.png': i('video-off', C.white, {
    badge: { icon: 'alert', color: C.orange },
  }),
  'mobileImages/newDarkThemeIcon/audioDeniedPermission.png': i('microphone-off', C.white, {
    badge: { icon: 'alert', color: C.orange },
  }),
  'mobileImages/newDarkThemeIcon/flagGrey.png': i('flag', C.grey),
  'mobileImages/newDarkThemeIcon/teacher_card.png': i('account-tie', C.grey),
  'mobileImages/newDarkThemeIcon/selected_teacher_card.png': i('account-tie', C.green),
  'mobileImages/newDarkThemeIcon/arrowDown.png': i('chevron-down', C.white),
  'mobileImages/newDarkThemeIcon/toggleExpand.png': i('account-multiple', C.white),
  'mobileImages/newDarkThemeIcon/tavrin_logo.png': { width: 360, height: 120, art: () => logo(360, 120, C.navy, C.teal) },
  'mobileImages/newDarkThemeIcon/login_logo_sec.png': {
    width: 480,
    height: 300,
    // The extra circle is centred at (360, 86), and its glyph of 48 starts 24 before that on both
    // axes. It stays clear of the first accent dot, which lies further up and to the left at about
    // (309, 40.9).
    art: () =>
      scene(480, 300, 'laptop', C.green, C.paleGreen, [C.yellow, C.sky, C.coral]) +
      `<circle cx="360" cy="86" r="40" fill="${C.white}" stroke="${C.green}" stroke-width="4"/>` +
      glyph('account-school', 336, 62, 48, C.green),
  },
  'mobileImages/newDarkThemeIcon/login_background.png': backdrop(360, 640, '#ffffff', '#eafbf2', C.green),
  'mobileImages/newDarkThemeIcon/otp_logo_sec.png': {
    width: 480,
    height: 300,
    // With two accents the lower right stays free, and the lock's circle goes there. The lock
    // glyph is 44 wide, so 328 and 178 centre it on (350, 200).
    art: () =>
      scene(480, 300, 'cellphone-message', C.teal, C.paleBlue, [C.yellow, C.green]) +
      `<circle cx="350" cy="200" r="38" fill="${C.white}" stroke="${C.teal}" stroke-width="4"/>` +
      glyph('lock', 328, 178, 44, C.teal),
  },
  'mobileImages/newDarkThemeIcon/studentListaudioDenied.png': i('microphone-off', C.orange, { size: 72 }),
  'mobileImages/newDarkThemeIcon/studentListMicroPhone.png': i('microphone', C.mint, { size: 72 }),
  'mobileImages/newDarkThemeIcon/studentListNoMicrophone.png': i('microphone-off', C.red, { size: 72 }),
  'mobileImages/newDarkThemeIcon/studentListNoVideo.png': i('video-off', C.red, { size: 72 }),
  'mobileImages/newDarkThemeIcon/studentListVideo.png': i('video', C.mint, { size: 72 }),
  'mobileImages/newDarkThemeIcon/studentListvideoDenied.png': i('video-off', C.orange, { size: 72 }),
  'mobileImages/newDarkThemeIcon/allTabSelected.png': i('format-list-bulleted', C.yellow),
  'mobileImages/newDarkThemeIcon/tabAllInActive.png': i('format-list-bulleted', C.white),
  'mobileImages/newDarkThemeIcon/studentListHandRaised.png': i('hand-back-right', C.yellow, { size: 72 }),
  'mobileImages/newDarkThemeIcon/studentListChat.png': i('message-text-outline', C.white, { size: 72 }),
  'mobileImages/newDarkThemeIcon/backgroundImage.png': backdrop(360, 640, C.night, C.navy, C.teal),
  'mobileImages/newDarkThemeIcon/noisyMic.png': i('account-voice', C.orange),
  'mobileImages/newDarkThemeIcon/myVideoIcon.png': i('camera-account', C.white),
  'mobileImages/newDarkThemeIcon/minimizeIcon.png': i('window-minimize', C.white),
  'mobileImages/newDarkThemeIcon/enterFullScreen.png': i('fullscreen', C.white),
  'mobileImages/newDarkThemeIcon/exitFullScreen.png': i('fullscreen-exit', C.white),
  'mobileImages/newDarkThemeIcon/miniCollapsedIcon.png': i('arrow-collapse', C.white),
  'mobileImages/newDarkThemeIcon/noisySelected.png': i('account-voice', C.yellow),
  'mobileImages/newDarkThemeIcon/liveIndicator.png': i('record-circle', C.live, { size: 48 }),
  'mobileImages/newDarkThemeIcon/nextBlackArrow.png': i('chevron-right', C.dark),
  'mobileImages/newDarkThemeIcon/prevBlackArrow.png': i('chevron-left', C.dark),

  // public/
  'zCloseIcon.png': i('close', C.white, { disc: C.live }),
  'thumbnail_cross_icon.png': i('close-circle', C.dark, { size: 48 }),
  'attachment-icon.png': i('paperclip', C.dark),
  'share_icon.png': i('share-variant', C.green),
  'assessment_lock.png': i('lock', '#636161'),
  'google_meet.png': i('video-box', '#00897b'),
  'alertCheck.png': dialogPicture('clipboard-check-multiple-outline', C.orange, '#fff0e0'),
  'copy.png': i('content-copy', C.dark),
};

/**
 * Turns SVG text into the bytes of a PNG. The height follows from the SVG's proportions, and as
 * makeImages passes the drawing's own width, nothing is enlarged or shrunk.
 */
function render(svg: string, width: number): Buffer {
  // The words in the logos and greetings use fonts installed on the machine, so those pictures can
  // differ from one machine to another; the icons are plain outlines and need no font.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

/**
 * Draws every registered picture and returns the total size of the PNG files in bytes.
 */
function makeImages(): number {
  // A set, because several registry names may share one file; such a file is then drawn and
  // counted once.
  const files = new Set<string>(Object.values(imageFiles));
  const missing = [...files].filter((f) => !(f in designs));
  const extra = Object.keys(designs).filter((f) => !files.has(f));
  // Checked before anything is written, so a mismatch leaves the pictures on disk as they were.
  // The message lists both directions at once: registered files with no design, and designs no
  // registry entry uses.
  if (missing.length || extra.length) {
    throw new Error(`designs out of step with the registry: missing ${missing.join(', ')}; extra ${extra.join(', ')}`);
  }
  let total = 0;
  for (const file of files) {
    // The assertion rests on the check above, which has found a design for each file in the set.
    const d = designs[file]!;
    // Both kinds come down to an SVG document and its width: art only returns a body and needs
    // wrapping here, while iconSvg has already wrapped its own.
    const { svg, width } = isArt(d) ? { svg: svgDoc(d.width, d.height, d.art()), width: d.width } : iconSvg(d);
    const png = render(svg, width);
    const out = join(publicDir, file);
    // Creates the nested folders a path names, such as mobileImages/newDarkThemeIcon, and does
    // nothing when they are already there.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    total += png.length;
  }
  // Has to follow the loop, which creates the mobileImages folder on a first run; copying does not
  // create folders.
  copyFileSync(join(mdiDir, '..', 'LICENSE'), join(publicDir, 'mobileImages', 'LICENSE-icons.txt'));
  return total;
}

// The faces of the app's text styles, copied for the @font-face rules of the web build.
const FONT_FILES = [
  ['@fontsource/nunito-sans', 'nunito-sans', ['400-normal', '500-normal', '600-normal', '400-italic']],
  ['@fontsource/roboto', 'roboto', ['400-normal', '300-normal']],
] as const;

/**
 * Copies the listed faces out of the installed font packages and returns their total size in
 * bytes, leaving out the licences. A font file the package lacks makes the copy throw, so a wrong
 * entry in the list stops the script.
 */
function copyFonts(): number {
  const out = join(publicDir, 'fonts');
  mkdirSync(out, { recursive: true });
  let total = 0;
  for (const [pkg, prefix, faces] of FONT_FILES) {
    const dir = dirname(require.resolve(`${pkg}/package.json`));
    for (const face of faces) {
      // Each face comes in two character subsets, so the six faces listed make twelve files.
      for (const subset of ['latin', 'latin-ext']) {
        // The name is the same in the package and in public/fonts, for example
        // roboto-latin-ext-300-normal.woff2, so the prefix in the list must be the one the package
        // uses for its files.
        const name = `${prefix}-${subset}-${face}.woff2`;
        copyFileSync(join(dir, 'files', name), join(out, name));
        total += readFileSync(join(out, name)).length;
      }
    }
    // The prefix in the name keeps one family's licence from overwriting the other's in the shared
    // folder.
    copyFileSync(join(dir, 'LICENSE'), join(out, `LICENSE-${prefix}.txt`));
  }
  return total;
}

/**
 * The pictures come first, so a registry mismatch stops the script before any font is copied.
 */
const imageBytes = makeImages();
const fontBytes = copyFonts();
console.log(`pictures: ${Math.round(imageBytes / 1024)} KB, fonts: ${Math.round(fontBytes / 1024)} KB`);
