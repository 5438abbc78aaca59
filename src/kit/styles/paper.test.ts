// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authoringSheet, examSheet } from './paper';

/**
 * These names double as keys of the authoring sheet, so they must match its spelling letter for
 * letter.
 */
const FAMILIES = [
  'createAssignmentStyle',
  'startAssignmentStyle',
  'headerAssignmentStyle',
  'teacherEvaluationHeaderAssignmentStyle',
  'studentAssignmenStyle',
];
/**
 * The student family ends its landscape key in "Landscape", the other four in "LandScape"; the
 * keys are compared exactly, so the two cases stay apart.
 */
const variantNames = (family: string) =>
  family === 'studentAssignmenStyle' ? [`${family}SM`, `${family}Landscape`] : [`${family}SM`, `${family}LandScape`];

describe('paper style sheets', () => {
  it('authoring holds fifteen objects, exam the ten variants', () => {
    // Five families with three objects each make fifteen keys, and with two each make ten. Both
    // sides are sorted because key order does not matter.
    expect(Object.keys(authoringSheet).sort()).toEqual(FAMILIES.flatMap((f) => [f, ...variantNames(f)]).sort());
    expect(Object.keys(examSheet).sort()).toEqual(FAMILIES.flatMap(variantNames).sort());
  });

  it.each([
    ['createAssignmentStyle', 32, 34, 33, 33, 32],
    ['startAssignmentStyle', 25, 21, 22, 20, 20],
    ['headerAssignmentStyle', 5, 5, 4, 4, 4],
    ['teacherEvaluationHeaderAssignmentStyle', 4, 4, 4, 4, 4],
    ['studentAssignmenStyle', 36, 29, 29, 29, 29],
  ])('%s has its entries', (family, base, sm, ld, examSm, examLd) => {
    // The numbers of a row are base, SM and landscape of the authoring sheet, then SM and
    // landscape of the exam sheet. For createAssignmentStyle, 32 entries are shared; SM adds two
    // for 34, landscape adds one for 33, and the exam sheet drops one from each, leaving 33 and
    // 32. A new entry in a builder changes these counts.
    const [smName, ldName] = variantNames(family) as [keyof typeof examSheet, keyof typeof examSheet];
    const count = (o: object) => Object.keys(o).length;
    expect(count(authoringSheet[family as keyof typeof authoringSheet])).toBe(base);
    expect([count(authoringSheet[smName]), count(authoringSheet[ldName])]).toEqual([sm, ld]);
    expect([count(examSheet[smName]), count(examSheet[ldName])]).toEqual([examSm, examLd]);
  });

  it('sets the variants of the editors apart', () => {
    const { createAssignmentStyle: md, createAssignmentStyleSM: sm, createAssignmentStyleLandScape: ld } = authoringSheet;
    expect(md.createQuestionTextStyle).toEqual({ fontSize: 14, fontFamily: 'AvenirNext-Regular', color: '#000', marginBottom: 8 });
    expect(sm.createQuestionTextStyle?.fontSize).toBe(12);
    expect(md.levelValueStyle).toMatchObject({ backgroundColor: '#ffffff', borderColor: 'rgba(96, 212, 161, 0.2)', borderRadius: 4 });
    expect(sm.levelValueStyle).toMatchObject({ height: 20, borderColor: 'rgba(96, 212, 161, 0.6)', backgroundColor: 'rgb(232, 249, 243)' });
    // Landscape mostly follows SM, but here it has a colour of its own.
    expect(ld.descTextStyle?.color).toBe('rgb(224, 224, 224)');
    expect(sm.descTextStyle?.color).toBe('rgba(56, 56, 56, 0.4)');
    expect(sm.minusButtonStyle?.backgroundColor).toBe('rgb(252, 234, 233)');
    expect(md.deleteContainerViewStyle).toMatchObject({ borderRadius: 10, marginHorizontal: 0 });
    expect(sm.deleteContainerViewStyle?.marginHorizontal).toBe(10);
  });

  it('leaves out what names a missing token or face', () => {
    const md = authoringSheet.createAssignmentStyle;
    // The wide variant has no font for this entry, so the colour is all that is left.
    expect(md.levelTextStyle).toEqual({ color: 'rgba(56, 56, 56, 0.8)' });
    expect(md.totalTextStyle).toEqual({ fontSize: 11, fontFamily: 'AvenirNext-Regular' });
    // The key itself must be absent, which is stricter than a value of undefined.
    expect(md.minusButtonStyle).not.toHaveProperty('backgroundColor');
    expect(authoringSheet.createAssignmentStyleSM.totalTextStyle?.color).toBe('#babdbf');
  });

  it('gives nothing for an entry an object lacks', () => {
    // The entry is removed from the exam sheet only; the authoring variant of the same name keeps
    // it.
    expect(examSheet.createAssignmentStyleSM.createQuestionTextStyle).toBeUndefined();
    // This entry belongs to the phone variants, so the wide object has none.
    expect(authoringSheet.createAssignmentStyle.countBottomAssignmentText).toBeUndefined();
    expect(authoringSheet.createAssignmentStyleSM.countBottomAssignmentText).toMatchObject({ fontFamily: 'AvenirNext-DemiBold' });
  });

  it('draws the attempt screen entries of the exam sheet', () => {
    const s = examSheet.startAssignmentStyleSM;
    expect(s.circleStyle).toMatchObject({ width: 20, height: 20, borderColor: '#979797' });
    expect(s.circleButtonStyle).toMatchObject({ width: 30, height: 30 });
    expect(s.dottGreenStyle).toMatchObject({ width: 5, backgroundColor: 'rgba(96, 212, 161, 0.6)' });
    expect(s.dottRedStyle?.backgroundColor).toBe('#fb8e8f');
    expect(s.headerViewStyle).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 1, borderTopColor: '#a9a9a933' });
    // toEqual compares the whole entry, while toMatchObject above lets the layout keys from the
    // circle helper pass unnamed.
    expect(s.questionViewStyle).toEqual({ flex: 0.3 });
    expect(s.uploadViewStyle).toMatchObject({ borderWidth: 2, borderStyle: 'dashed', borderColor: 'rgb(224, 224, 224)' });
    expect(examSheet.createAssignmentStyleSM.previewRenderViewStyle).toEqual({ flex: 1, marginTop: 10, overflow: 'hidden' });
  });
});
