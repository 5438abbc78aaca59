/*
 * Checks the lesson rules that need no screen: slide layouts by build mode, the route a card
 * opens, YouTube ids, shortened and joined texts, search filters, and the sections and order of a
 * list. The cases call the functions directly and compare plain values, so nothing is rendered.
 * The sorting cases share one set of lessons, which is possible because `lessonSections` collects
 * them into new arrays and leaves the input as it was.
 */
import { describe, expect, it } from 'vitest';
import { getLayouts } from '../services/client';
import { textSearch } from '../bindings/data';
import { lessonCardRoute } from './cardRoute';
import { lessonSections, SORT_BY_CONSTANT, SORT_BY_CONSTANT_TEACHER, sortKeyOf } from './sorting';
import { returnMaxCharInString, sectionText } from './texts';
import type { Lesson } from './types';
import { youTubeGetID } from './youtube';

describe('slide layouts', () => {
  // The order matters, as `toEqual` compares arrays position by position. The pdf row has no
  // `visible` key, which keeps it out of the filtered count below.
  const rows = [
    { _id: '5e7f170f6589bc40b78dfd5e', id: 'bullet', name: 'Title & Bullet', visible: true },
    { _id: '5e7f17376589bc40b78dfd62', id: 'desc', name: 'Title & Desc', visible: true },
    { _id: '5e7f174a6589bc40b78dfd66', id: 'video', name: 'Title & Video', visible: true },
    { _id: '5e7f175f6589bc40b78dfd6a', id: 'image', name: 'Title & Image', visible: true },
    { _id: '5ea2809482c3b8c76292e90a', id: 'pdf', name: 'Title & Pdf' },
  ];
  // An unknown mode such as "staging" must give `undefined`, not an empty list.
  it.each([
    ['prod', rows.slice(0, 4)],
    ['dev', rows],
    ['staging', undefined],
  ])('for the build mode %s', (mode, expected) => {
    expect(getLayouts(mode)).toEqual(expected);
    // Only the visible rows are ever offered, so four in either mode.
    if (expected) expect(getLayouts(mode)!.filter((l) => l.visible)).toHaveLength(4);
  });
});

describe('the card route', () => {
  // Used with `editable` true to show that editing wins over the kind of lesson, and again with
  // notes added to show that a recorded lecture wins over notes.
  const lecture: Lesson = { _id: 'l', recorded_lecture: 'https://youtu.be/abcdefghijk' };
  it.each<[string, Lesson, boolean, string]>([
    ['an editor opens the details of any lesson', lecture, true, '_detailLessonPlan'],
    ['a recorded lecture', { ...lecture, notes: 'x' }, false, 'youtube-preview'],
    ['notes', { _id: 'l', notes: { key: 'k', name: 'n.pdf' } }, false, 'notes-preview'],
    ['a worksheet', { _id: 'l', work_sheet: 'https://example.org/w.pdf' }, false, 'notes-preview'],
    ['a lesson plan', { _id: 'l' }, false, 'lessonPlanSlides'],
  ])('%s', (_name, lesson, editable, view) => {
    expect(lessonCardRoute(lesson, editable)).toEqual({ view, params: { lesson } });
  });
});

describe('the video id of an address', () => {
  // What follows the id is dropped, be it `&t=42s`, `?t=42` or further words. An address with an
  // empty `v=` gives `undefined`, as does one of another site.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['youtube.com/watch?v=aqz-KE-bpKQ&t=42s', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ?t=42', 'aqz-KE-bpKQ'],
    ['see http://youtu.be/aqz-KE-bpKQ now', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://vimeo.com/123456789', undefined],
    ['https://www.youtube.com/watch?v=', undefined],
    [undefined, undefined],
  ])('%s', (address, id) => {
    expect(youTubeGetID(address)).toBe(id);
  });
});

describe('texts', () => {
  // The limit is inclusive: 30 characters stay whole and 31 are cut. "Fractions!!" has 11, so a
  // max of 10 keeps "Fractions!" and adds the dots, making the result longer than the input. The
  // number 42 passes through because only strings are measured.
  it.each<[unknown, number | undefined, unknown]>([
    ['a'.repeat(31), undefined, `${'a'.repeat(30)}...`],
    ['a'.repeat(30), undefined, 'a'.repeat(30)],
    ['Fractions!', 10, 'Fractions!'],
    ['Fractions!!', 10, 'Fractions!...'],
    [undefined, 10, undefined],
    [42, 1, 42],
  ])('returnMaxCharInString(%s, max %s)', (value, max, expected) => {
    expect(returnMaxCharInString({ value, max })).toEqual(expected);
  });

  // Every name but the last gets a comma and the last, unless alone, gets " & " before it: "A," +
  // "B," + " & C".
  it.each([
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A,B, & C'],
    [[{ name: 'A' }, { name: 'B' }], 'A, & B'],
    [[{ name: 'A' }], 'A'],
    [[], ''],
    [null, ''],
  ])('sections %j read %s', (sections, text) => {
    expect(sectionText(sections)).toBe(text);
  });

  it('a search is the applied text and its phrase', () => {
    // The inner double quotes make MongoDB's `$text` look for the whole phrase instead of either
    // word.
    expect(textSearch('number line')).toEqual({ value: 'number line', filter: { $text: { $search: '"number line"' } } });
    expect(textSearch('   ')).toBeUndefined();
  });
});

describe('sections and their order', () => {
  const maths = { _id: 'm', name: 'Mathematics' };
  // The leading blank tests the trimming. Alone as a header it is trimmed, so "science" follows
  // "mathematics"; after "Class 6 | " it sits inside the text, survives, and sorts before the "m".
  const science = { _id: 's', name: ' science' };
  const c6 = { _id: 'c6', name: 'Class 6' };
  const c7 = { _id: 'c7', name: 'Class 7' };
  const lessons: Lesson[] = [
    { _id: '1', name: 'beta', class_id: c6, subject: maths, _createdOn: '2026-01-01', last_accessed_date: '2026-02-01' },
    { _id: '2', name: 'Alpha', class_id: c6, subject: maths, _createdOn: '2026-01-05' },
    { _id: '3', name: ' gamma', class_id: c6, subject: maths, _createdOn: '2026-01-03', last_accessed_date: '2026-03-01' },
    { _id: '4', name: 'delta', class_id: c7, subject: maths, _createdOn: '2026-01-02' },
    { _id: '5', name: 'eps', class_id: c6, subject: science, _createdOn: '2026-01-02' },
    { _id: '6', name: 'no subject', class_id: c6 },
  ];
  const shape = (sections: ReturnType<typeof lessonSections>) => sections.map((s) => [s.key.name, s.data.map((l) => l._id)]);

  it('an editor sees class and subject sections, a reader subject sections; a lesson without a subject is in none', () => {
    expect(shape(lessonSections(lessons, { byClass: true }))).toEqual([
      ['Class 6 |  science', ['5']],
      ['Class 6 | Mathematics', ['1', '2', '3']],
      ['Class 7 | Mathematics', ['4']],
    ]);
    // Ordered by the trimmed, lower-cased header; the header itself keeps its blank.
    expect(shape(lessonSections(lessons, { byClass: false }))).toEqual([
      ['Mathematics', ['1', '2', '3', '4']],
      [' science', ['5']],
    ]);
  });

  // Lessons 3 and 1 have access dates, March before February; 2 and 4 have none and follow by
  // creation, 5 January before 2 January. By name the trimmed, lower-cased order is alpha, beta,
  // delta, gamma.
  it.each<[string, string | undefined, string[]]>([
    ['Recently Presented: the presented first, latest first, then the latest created', SORT_BY_CONSTANT_TEACHER.name2, ['3', '1', '2', '4']],
    ['ascending', SORT_BY_CONSTANT_TEACHER.name3, ['2', '1', '4', '3']],
    ['descending', SORT_BY_CONSTANT_TEACHER.name4, ['3', '4', '1', '2']],
    ['Recently Modified keeps the reply order', SORT_BY_CONSTANT_TEACHER.name1, ['1', '2', '3', '4']],
    ['no label keeps the reply order', undefined, ['1', '2', '3', '4']],
  ])('%s', (_name, label, order) => {
    const sortKey = sortKeyOf(label, SORT_BY_CONSTANT_TEACHER);
    // Mathematics sorts ahead of science, so the first section is the one with lessons 1 to 4.
    const [mathsSection] = lessonSections(lessons, { byClass: false, sortKey });
    expect(mathsSection!.data.map((l) => l._id)).toEqual(order);
  });

  it("compares a label with the user's own set", () => {
    expect(sortKeyOf('Recently Viewed', SORT_BY_CONSTANT)).toBe('name2');
    expect(sortKeyOf('Recently Viewed', SORT_BY_CONSTANT_TEACHER)).toBeUndefined();
  });
});
