/*
 * Builds the two paper sheets once, when the module loads, from the colour and font tokens. Each
 * family has a builder that takes the variant, and the sheet where that matters, fills a mutable
 * record and adds or removes the entries that depend on them. The finished record is then frozen,
 * and the phone records are gathered under their exported names for both sheets. Several helpers
 * and shared styles are constants, so they must stay above the sheets, whose building runs them
 * during load.
 */
import type { ImageStyle, TextStyle } from 'react-native';
import { bgs, colors } from '../tokens/colors';
import {
  h11_Medium,
  h11_Regular,
  h12_Medium,
  h12_Regular,
  h12_SansSemiBold,
  h13_Medium,
  h13_Regular,
  h14_Medium,
  h14_Regular,
  h15_Regular,
  h16_Medium,
  h18_Medium,
  type FontStyle,
} from '../tokens/fonts';
import { deepFreeze } from './deepFreeze';

// Style sheets of the paper screens (assessments and assignments). Each family has a wide-screen
// base object and two phone variants; screens pick one with `isMobile({ sm, md, landscape })`.
// The authoring sheet holds all fifteen objects, the exam sheet only the ten variants. An entry
// an object lacks gives no style; so do the tokens these sheets once named and the tables lack
// (the `h11_italic` face, `textColor49`, `redColor70` and the `sessionShadow`).

/** One entry: a text or box style. */
export type PaperStyle = TextStyle & ImageStyle;

/** A style object of a sheet: entries by name, and no style for a name it lacks. */
export type PaperStyleObject = Readonly<Record<string, PaperStyle>>;

/**
 * Only the authoring sheet's base objects are built with 'md'; 'sm' and 'landscape' are built for
 * both sheets.
 */
type Variant = 'md' | 'sm' | 'landscape';
type Sheet = 'authoring' | 'exam';

/** The wide-screen value, or the one both phone variants share. */
const wide = <T,>(v: Variant, md: T, phone: T): T => (v === 'md' ? md : phone);

/**
 * Merges font, colour and extras in that order, so an extra wins over a key of the same name. An
 * undefined font spreads to nothing. An undefined colour is left out as a key, because a key
 * holding undefined would wipe out an earlier colour when a screen spreads this style over
 * another. For example, text(undefined, c) gives { color: c } and nothing else.
 */
const text = (font: FontStyle | undefined, color: string | undefined, rest: PaperStyle = {}): PaperStyle => ({
  ...font,
  ...(color === undefined ? {} : { color }),
  ...rest,
});

/**
 * A circle that centres its content: the radius is half the size, so round(20) has radius 10 and
 * round(5) has 2.5. The extras come last and may override any of these keys. Without extras there
 * is no border or background, so nothing of the circle itself is drawn.
 */
const round = (size: number, rest: PaperStyle = {}): PaperStyle => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  alignItems: 'center',
  justifyContent: 'center',
  ...rest,
});

/**
 * Spread into each upload box, so every box gets a copy and can add its own padding and alignment.
 */
const dashedFrame: PaperStyle = {
  borderWidth: 2,
  borderStyle: 'dashed',
  borderColor: bgs.borderDashedFile,
  borderRadius: 4,
};

/**
 * This object and the next are used by reference, not copied, in the create and start families of
 * every variant and both sheets. A change here therefore shows in all of them. The first record to
 * be frozen freezes them too, and later records find them already frozen.
 */
const optionCircle = round(20, { borderWidth: 1, borderColor: '#979797' });
const selectedDot = round(10, { backgroundColor: bgs.greenBg60 });

/**
 * Builds the full set of shared entries first, then adjusts it by variant and sheet. The shared
 * part has 32 entries; the adjustments below bring the authoring sheet to 32 for md, 34 for sm and
 * 33 for landscape.
 */
function createAssignmentStyle(v: Variant, sheet: Sheet): Record<string, PaperStyle> {
  // Landscape counts as small, so it takes the phone values. The one entry where it differs from
  // sm in value, descTextStyle, tests the variant directly, since wide can tell only md from the
  // rest.
  const small = v !== 'md';
  const style: Record<string, PaperStyle> = {
    createQuestionTextStyle: text(wide(v, h14_Regular, h12_Regular), colors.darkBlackColor, { marginBottom: 8 }),
    previewRenderViewStyle: { flex: 1, marginTop: 10, overflow: 'hidden' },
    uploadViewStyle: { ...dashedFrame, padding: 12, alignItems: 'center', justifyContent: 'center' },
    modalTextStyle: text(wide(v, h14_Regular, h12_Regular), colors.textColor87, { textAlign: 'center' }),
    progressBarContainerStyle: { height: 3, width: '100%' },
    deleteContainerViewStyle: {
      backgroundColor: 'white',
      borderRadius: 10,
      padding: 20,
      marginHorizontal: wide(v, 0, 10),
    },
    datepickerViewStyle: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    createAssignmentTextInputStyle: text(h14_Medium, colors.darkTextColor, { height: wide(v, 19, 30), padding: 0 }),
    deleteButtonStyle: {
      borderWidth: 1,
      borderColor: bgs.greenBg60,
      borderRadius: 4,
      paddingVertical: 8,
      paddingHorizontal: 20,
      alignItems: 'center',
    },
    cancelButtonStyle: {
      backgroundColor: bgs.greenBg60,
      borderRadius: 4,
      paddingVertical: 8,
      paddingHorizontal: 20,
      alignItems: 'center',
    },
    classSubjectStyle: text(wide(v, h14_Medium, h15_Regular), colors.textColor87, { marginTop: 8 }),
    titleTextStyle: text(wide(v, h18_Medium, h16_Medium), colors.textColor87),
    sureDeleteTextStyle: text(wide(v, h14_Regular, h15_Regular), colors.textColor70, {
      textAlign: 'center',
      marginVertical: 12,
    }),
    questionTextStyle: text(wide(v, h14_Regular, h12_Regular), colors.textColor87),
    starImageStyle: { width: 14, height: 14, marginRight: 4 },
    modalViewStyle: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bgs.darkGrey20 },
    improvementLevelStyle: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    feedbackTextStyle: text(h12_Regular, colors.textColor70),
    levelTextStyle: text(wide(v, undefined, h13_Regular), colors.textColor80),
    levelValueStyle: small
      ? {
          height: 20,
          borderWidth: 1,
          borderColor: bgs.greenBg60,
          backgroundColor: bgs.dashboardAnalyticsCardBg5,
          borderRadius: 5,
          paddingHorizontal: 8,
          justifyContent: 'center',
        }
      : {
          backgroundColor: colors.textWhite,
          borderWidth: 1,
          borderColor: 'rgba(96, 212, 161, 0.2)',
          borderRadius: 4,
          paddingHorizontal: 8,
          paddingVertical: 2,
        },
    showDetailButtonStyle: { paddingVertical: 6, paddingHorizontal: 10 },
    inputStyle: text(h14_Medium, colors.darkTextColor, { height: 30, padding: 0 }),
    plusButtonStyle: round(20, { backgroundColor: bgs.dashboardLiveCardBg3 }),
    circleStyle: optionCircle,
    selectedCircleStyle: selectedDot,
    minusButtonStyle: small ? round(20, { backgroundColor: bgs.dashboardLiveCardBg7 }) : round(20),
    centerViewStyle: { flex: 1, paddingHorizontal: wide(v, 24, 12) },
    addDescriptionTitleContainerStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    inputViewStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: bgs.borderDashedFile,
    },
    descTextStyle: text(
      wide(v, h14_Regular, h12_Regular),
      v === 'landscape' ? bgs.borderDashedFile : colors.textColor40,
    ),
    totalTextStyle: text(h11_Regular, small ? bgs.heather : undefined),
    countAssignmentText: text(h12_Regular, colors.textColor87),
  };
  // An empty entry still differs from a missing one: sm returns {} here, while md and landscape
  // return undefined.
  if (v === 'sm') style.containerStyle = {};
  if (small) style.countBottomAssignmentText = text(h12_SansSemiBold, colors.textColor87);
  // The removal has to happen before the record is frozen, because deleting from a frozen object
  // throws in a module. It leaves the exam sheet 33 entries for sm and 32 for landscape.
  if (sheet === 'exam') delete style.createQuestionTextStyle;
  return style;
}

/**
 * Twenty entries are common to every variant, and the exam sheet stops there. The authoring sheet
 * goes on to 21 for sm, 22 for landscape and 25 for md.
 */
function startAssignmentStyle(v: Variant, sheet: Sheet): Record<string, PaperStyle> {
  // The font shared by the answer box and the option text, so the two change size together between
  // wide and phone.
  const body = wide(v, h14_Regular, h12_Regular);
  const style: Record<string, PaperStyle> = {
    fileUploadViewStyle: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
    imageFileStyle: { width: 48, height: 47, borderRadius: 4, marginRight: 8 },
    textInputStyle: text(body, colors.textColor87, {
      borderWidth: 1,
      borderColor: bgs.backTransparent,
      borderRadius: 4,
      padding: 10,
      minHeight: 100,
      textAlignVertical: 'top',
    }),
    renderCenterViewStyle: { flex: 1, marginHorizontal: 2 },
    renderItemContainerStyle: { paddingVertical: 10, paddingHorizontal: 12 },
    objectiveViewStyle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    startButtonStyle: { backgroundColor: bgs.greenBg60, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
    optionStyle: text(body, colors.textColor87, { marginLeft: 10, flex: 1 }),
    totalQuestionStyle: text(h12_Medium, colors.textColor70),
    circleStyle: optionCircle,
    selectedCircleStyle: selectedDot,
    uploadViewStyle: { ...dashedFrame, padding: 12, alignItems: 'center', justifyContent: 'center' },
    circleButtonStyle: round(30),
    dottGreenStyle: round(5, { backgroundColor: bgs.greenBg60 }),
    dottRedStyle: round(5, { backgroundColor: bgs.redColor }),
    headerViewStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderTopColor: bgs.backTransparent,
      borderBottomColor: bgs.backTransparent,
    },
    centerViewStyle: { backgroundColor: bgs.whiteBg, borderRadius: 5, padding: 12 },
    questionTextStyle: text(wide(v, h14_Medium, h13_Medium), colors.textColor87),
    textLimitStyle: text(h11_Regular, colors.textColor54, { textAlign: 'right' }),
    questionViewStyle: { flex: 0.3 },
  };
  // Everything in this block is absent from the exam sheet, so a screen that draws with that sheet
  // gets undefined for these names.
  if (sheet === 'authoring') {
    style.obejctiveCardStyle = {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 10,
      marginBottom: 8,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: bgs.backTransparent,
    };
    // These four entries exist only in the wide object. A screen that switches to a phone variant
    // loses them and must manage without.
    if (v === 'md') {
      style.objectiveDescViewStyle = { flex: 1, marginLeft: 10 };
      style.previousAndNext = { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 };
      style.nextTextStyle = text(h14_Medium, colors.lightgreenTextColor7);
      style.previousTextStyle = text(h14_Medium, colors.textColor54);
    }
    // The landscape object holds this heading here, in the start family. For md and sm the entry
    // of the same name is in the header family instead, so code that reads it has to pick the
    // family along with the variant.
    if (v === 'landscape') style.startAssignmentHeaderTextStyle = text(h14_Medium, colors.textColor87);
  }
  return style;
}

/**
 * Used as it is for the teacher evaluation headers and as the base of the assignment headers. Each
 * call returns a new record, so an entry added for one family does not appear in the other. Only
 * the heading font depends on the variant, which makes sm and landscape equal in content.
 */
function headerStyle(v: Variant): Record<string, PaperStyle> {
  return {
    containerStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 8,
      backgroundColor: bgs.whiteBg,
    },
    headerTextStyle: text(wide(v, h16_Medium, h14_Medium), colors.textColor87),
    renderViewStyle: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
    renderTextStyle: text(h12_Regular, colors.textColor70),
  };
}

function headerAssignmentStyle(v: Variant, sheet: Sheet): Record<string, PaperStyle> {
  const style = headerStyle(v);
  // Adds a fifth entry to the four shared ones, for md and sm of the authoring sheet. Landscape
  // and the whole exam sheet stay at four.
  if (sheet === 'authoring' && v !== 'landscape') {
    style.startAssignmentHeaderTextStyle = text(h14_Medium, colors.textColor87);
  }
  return style;
}

/**
 * Takes no sheet, so the phone variants have the same entries in both sheets, though as separate
 * objects. There are 27 common entries; md adds nine for 36 and the phone variants add two for 29.
 */
function studentAssignmenStyle(v: Variant): Record<string, PaperStyle> {
  // Made anew for each call. renderBoxViewStyle holds this very object, while the list boxes
  // spread it and add margins to their copies.
  const card: PaperStyle = { backgroundColor: bgs.whiteBg, borderRadius: 5, padding: 12 };
  const style: Record<string, PaperStyle> = {
    dateViewStyle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    completeListViewStyle: { flex: 1, backgroundColor: bgs.lightGreyBg },
    renderCompleteRedoViewStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 8,
    },
    renderActiveListViewStyle: { ...card, marginHorizontal: 12, marginVertical: 6 },
    unitTitleTextStyle: text(h12_Regular, colors.textColor70),
    renderViewStyle: { flexDirection: 'row', alignItems: 'center' },
    tabViewStyle: { flex: 1, alignItems: 'center', paddingVertical: 10 },
    tabTextStyle: text(wide(v, h14_Medium, h13_Medium), colors.textColor54),
    starViewStyle: { flexDirection: 'row', alignItems: 'center' },
    submitTextStyle: text(h12_Medium, colors.lightgreenTextColor7),
    descTextStyle: text(h12_Regular, colors.textColor60),
    submitredotextStyle: text(h12_Medium, colors.redTextColor),
    selectTabViewStyle: { borderBottomWidth: 2, borderBottomColor: bgs.yellowBg },
    submittedTextStyle: text(h12_Medium, colors.textColorGreen),
    avgTextStyle: text(h12_Regular, colors.textColor70),
    textdraftStyle: text(h12_Medium, colors.textColorYellow),
    studentTextStyle: text(h12_Regular, colors.textColor70),
    delayedTextStyle: text(h12_Medium, colors.redTextColor),
    submittedDateStyle: text(h11_Regular, colors.textColor54),
    questionAttemptedTextStyle: text(h12_Regular, colors.textColor70),
    containerStyle: { flex: 1, backgroundColor: bgs.lightGreyBg },
    renderBoxViewStyle: card,
    viewReportStyle: text(h12_Medium, colors.lightgreenTextColor7),
    subjectViewStyle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    dateStyle: text(h11_Regular, colors.textColor54),
    submissionDateStyle: text(h11_Regular, colors.textColor70),
    progressBarContainerStyle: { height: 3, width: '100%' },
  };
  // The check with satisfies matters because Object.assign accepts any source: without it, a wrong
  // style value in this literal would compile.
  if (v === 'md') {
    Object.assign(style, {
      completeSubmission: text(h12_Medium, colors.textColor87),
      completeAssignedStyle: text(h12_Regular, colors.textColor70),
      completeViewCopiesStyle: text(h12_Medium, colors.lightgreenTextColor7),
      completeUploadSolutionTextStyle: text(h12_Medium, colors.lightgreenTextColor7),
      completeAvgTextStyle: text(h12_Regular, colors.textColor70),
      completeSubmitStyle: text(h12_Medium, colors.textColorGreen),
      completeLevelStyle: text(h11_Medium, colors.textColor80),
      completeTotalStudent: text(h12_Regular, colors.textColor70),
      completeClassStyle: text(h14_Medium, colors.textColor87),
    } satisfies Record<string, PaperStyle>);
  } else {
    // Phone only. The margins match renderActiveListViewStyle, so both kinds of list box line up.
    style.underEvaluationListBoxViewStyle = { ...card, marginHorizontal: 12, marginVertical: 6 };
    style.modalTextStyle = text(h12_Regular, colors.textColor87, { textAlign: 'center' });
  }
  return style;
}

/**
 * The point where a record stops being editable: builders must finish all additions and removals
 * before this call. Fonts were copied into the entries by spreading, so the token objects
 * themselves are not frozen by it. The returned type accepts any entry name, so a misspelled one
 * compiles and simply yields undefined.
 */
const obj = (style: Record<string, PaperStyle>): PaperStyleObject => deepFreeze(style);

/**
 * Runs once per sheet and builds new records each time, so the sheets can differ entry by entry.
 * The keys are what screens and tests look up, including the student family's own "Landscape"
 * ending. Every record is frozen here already, which is why a shallow Object.freeze is enough for
 * the outer sheets.
 */
function variants(sheet: Sheet) {
  return {
    createAssignmentStyleSM: obj(createAssignmentStyle('sm', sheet)),
    createAssignmentStyleLandScape: obj(createAssignmentStyle('landscape', sheet)),
    startAssignmentStyleSM: obj(startAssignmentStyle('sm', sheet)),
    startAssignmentStyleLandScape: obj(startAssignmentStyle('landscape', sheet)),
    headerAssignmentStyleSM: obj(headerAssignmentStyle('sm', sheet)),
    headerAssignmentStyleLandScape: obj(headerAssignmentStyle('landscape', sheet)),
    teacherEvaluationHeaderAssignmentStyleSM: obj(headerStyle('sm')),
    teacherEvaluationHeaderAssignmentStyleLandScape: obj(headerStyle('landscape')),
    studentAssignmenStyleSM: obj(studentAssignmenStyle('sm')),
    studentAssignmenStyleLandscape: obj(studentAssignmenStyle('landscape')),
  };
}

/** The sheet of the teacher's paper editors, their tag rows, the publish dialogs and the notice delete dialog. */
export const authoringSheet = Object.freeze({
  createAssignmentStyle: obj(createAssignmentStyle('md', 'authoring')),
  startAssignmentStyle: obj(startAssignmentStyle('md', 'authoring')),
  headerAssignmentStyle: obj(headerAssignmentStyle('md', 'authoring')),
  teacherEvaluationHeaderAssignmentStyle: obj(headerStyle('md')),
  studentAssignmenStyle: obj(studentAssignmenStyle('md')),
  ...variants('authoring'),
});

/** The sheet of the student's attempt and review screens and of the image previews. */
export const examSheet = Object.freeze(variants('exam'));
