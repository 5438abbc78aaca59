/*
 * Builds the demo lessons together with the files and thumbnails they point to. The PDFs and the
 * PNG are generated in memory when the module loads, and the resulting records are shared by the
 * two entry points. seedLessons turns a seed that already holds classes, sections, subjects, the
 * organization, the school and the first teacher into units, sub-units and lessons.
 * serveLessonFiles works on the service instead: it registers a thumbnail page per demo video and
 * hands over the file bytes.
 */
import zlib from 'node:zlib';
import type { Doc } from '../store.ts';
import type { SchoolService } from '../service.ts';
import { DEMO, type Seed } from './school.ts';
import { demoFile, demoFileRef, seedDemoFiles, writeDemoFiles } from './demoFiles.ts';
import { DEMO_VIDEO } from './media.ts';
import { LESSON_MODEL, SUB_UNIT_MODEL, UNIT_MODEL } from '../features/lessons/lessons.ts';

// Demo files: two small PDFs, and the thumbnails of the demo recorded lectures.

/** A PDF with one page per line of text. */
export function demoPdf(...lines: string[]): Buffer {
  // Objects 1 to 3 are the catalog, the page tree and the font, so pages take the even numbers
  // from 4 and each content stream the odd number after its page. Three lines give pages 4, 6 and
  // 8 with contents 5, 7 and 9.
  const pageIds = lines.map((_, i) => 4 + i * 2);
  // An object's number is its place in this array plus one. The references "2 0 R" and "3 0 R"
  // depend on that order, so a new fixed object here would also shift the page ids computed above.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${lines.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  lines.forEach((line, i) => {
    // Parentheses delimit a PDF string and a backslash escapes inside it, so these are dropped
    // from the text: "Halves (1/2)" is drawn as "Halves 1/2".
    const stream = `BT /F1 24 Tf 72 720 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageIds[i]! + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`);
    // The length is counted in characters, which equals the byte count only because the whole body
    // is encoded as latin1 at the end.
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset must be taken before the object is appended, since the cross-reference table
    // points at the object's first byte. The first one is 9, the length of the header line with
    // its newline.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table starts with the free entry for object 0, hence the plus one here and in the
  // trailer's Size: a one-line PDF has five objects and a size of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, so the zero padding and the space
  // before the newline are both needed.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character keeps the recorded offsets and lengths true. With UTF-8, an accented
  // letter would take two bytes and shift everything after it.
  return Buffer.from(body, 'latin1');
}

/** A PNG of horizontal bands, one colour each (RGB triples). */
export function demoPng(width: number, height: number, bands: Array<[number, number, number]>): Buffer {
  // Frames one PNG chunk: data length, four-byte type, data, checksum. The length field counts the
  // data alone, while the CRC covers type and data, which is why the two are joined first. The 8
  // extra bytes hold the length and the CRC, so the empty IEND chunk comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(zlib.crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height come 8 bits per channel and colour type 2 (RGB without alpha), then the
  // default compression and filter methods and no interlacing. The row layout below, three bytes
  // per pixel, depends on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, which stays 0 (no filter) because the buffer is
  // zero-filled. At 320 by 180 a row is 961 bytes and the whole buffer 172,980.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Scales the row number to a band index. With 4 bands and height 180, rows 0 to 44 give band
    // 0, row 45 gives band 1 and row 179 gives band 3, so the index stays below the band count.
    // The list must hold at least one band, or the destructuring throws.
    const [r, g, b] = bands[Math.floor((y * bands.length) / height)]!;
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set([r, g, b], start + 1 + x * 3);
  }
  // The fixed PNG signature comes first, and readers expect IHDR before the image data and IEND
  // last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * One shared set of file records: seeding, writing the bytes and the references inside the lessons
 * all start from these entries, so a changed id or name carries through to each of them.
 */
export const DEMO_LESSON_FILES = {
  notes: demoFile('demo-notes-fractions', 'fractions-notes.pdf', 'application/pdf', demoPdf('Fractions: notes')),
  worksheet: demoFile('demo-worksheet-fractions', 'fractions-worksheet.pdf', 'application/pdf', demoPdf('Fractions: worksheet')),
  slidePdf: demoFile('demo-slide-fractions', 'fraction-wall.pdf', 'application/pdf', demoPdf('The fraction wall', 'Halves and quarters', 'Eighths')),
  picture: demoFile('demo-picture-eighths', 'eighths.png', 'image/png', demoPng(320, 180, [[252, 196, 73], [252, 90, 90], [96, 212, 161], [107, 195, 240]])),
};

/** The ids of the demo recorded lectures' videos. */
export const DEMO_LECTURE_VIDEOS = ['aqz-KE-bpKQ', 'YE7VzlLtp-4'];

/** The public thumbnail service's path for a video, served here for the demo videos. */
export const thumbnailPath = (videoId: string) => `/vi/${videoId}/mqdefault.jpg`;

/**
 * Draws the picture as SVG text at 320 by 180, with a play button and the video id as caption, so
 * no image file is needed for it.
 */
function thumbnail(videoId: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#2f4858"/><circle cx="160" cy="90" r="34" fill="#fc5a5a"/>
<path d="M150 72 L178 90 L150 108 Z" fill="#fff"/>
<text x="12" y="168" font-family="sans-serif" font-size="14" fill="#fff">${videoId}</text></svg>`;
}

/** Serves the demo videos' thumbnails and writes the lesson files' bytes beside the store. */
export function serveLessonFiles(service: SchoolService): void {
  // The path ends in .jpg but the body is SVG, so the declared type is what makes a browser draw
  // it. With nosniff set, the browser keeps to that type.
  for (const videoId of DEMO_LECTURE_VIDEOS) {
    service.registerPage(thumbnailPath(videoId), () => ({
      type: 'image/svg+xml',
      body: thumbnail(videoId),
      headers: { 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' },
    }));
  }
  writeDemoFiles(service, Object.values(DEMO_LESSON_FILES));
}

// ---------------------------------------------------------------------------------------------
// Demo data: units per class and subject, a second teacher, and lessons of every kind.

export const DEMO_LESSONS = {
  teacher2: 'teacher-rohan',
  unitFractions: 'unit-fractions',
  unitDecimals: 'unit-decimals',
  unitOldSyllabus: 'unit-old-syllabus',
  unitPlants: 'unit-plants',
  unitLight: 'unit-light',
  unitIntegers: 'unit-integers',
  unitPoems: 'unit-poems',
  deck: 'lesson-fractions-deck',
  draft: 'lesson-adding-fractions',
  decimals: 'lesson-decimals',
  plants: 'lesson-plants',
  light: 'lesson-light',
  integers: 'lesson-integers',
  poems: 'lesson-poems',
  sectionB: 'lesson-section-b',
  lecture: 'lesson-fractions-lecture',
  notes: 'lesson-fractions-notes',
  worksheet: 'lesson-fractions-worksheet',
  inactive: 'lesson-old-fractions',
  oldUnit: 'lesson-old-syllabus',
} as const;

/**
 * Slides embed the whole layout object rather than its id. The keys here are also the only layout
 * names that the slide helper accepts, through keyof typeof.
 */
const LAYOUTS = {
  bullet: { _id: '5e7f170f6589bc40b78dfd5e', id: 'bullet', name: 'Title & Bullet', visible: true },
  desc: { _id: '5e7f17376589bc40b78dfd62', id: 'desc', name: 'Title & Desc', visible: true },
  video: { _id: '5e7f174a6589bc40b78dfd66', id: 'video', name: 'Title & Video', visible: true },
  image: { _id: '5e7f175f6589bc40b78dfd6a', id: 'image', name: 'Title & Image', visible: true },
  pdf: { _id: '5ea2809482c3b8c76292e90a', id: 'pdf', name: 'Title & Pdf' },
};

/**
 * Fills the seed with the second teacher, units, sub-units, file records and lessons. The Teacher
 * list is merged, but the unit, sub-unit and lesson lists are replaced whole, so entries put there
 * earlier are lost. Dates are counted back from the moment of the call.
 */
export function seedLessons(seed: Seed): void {
  const day = 24 * 60 * 60 * 1000;
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  // Indexes a model's records by id. A model absent from the seed gives an empty map, so the
  // lookups return undefined instead of failing here.
  const byId = (model: string) => new Map((seed[model] ?? []).map((d) => [d._id, d]));
  const classes = byId('Classes');
  const sections = byId('Section');
  const subjects = byId('Subject');
  const org = byId('Organization').get(DEMO.org);
  const school = byId('School').get(DEMO.school);
  const teacher = byId('Teacher').get(DEMO.teacher);
  // Nothing has been written to the seed yet, so leaving here keeps it unchanged. Classes,
  // sections and subjects are not covered by this check.
  if (!org || !school || !teacher) return;
  // Copies just the id and name, so later changes to the source record do not reach the reference.
  // The assertion hides a missing record from the type checker only: an unknown class, section or
  // subject throws at this point.
  const ref = (doc: Doc | undefined) => ({ _id: doc!._id, name: doc!.name });
  const teacher2 = {
    _id: DEMO_LESSONS.teacher2,
    name: 'Rohan Mehta',
    email: 'rohan.mehta@example.org',
    class_id: [ref(classes.get(DEMO.class6))],
    section: [ref(sections.get(DEMO.section6A)), ref(sections.get(DEMO.section6B))],
    subjects: [ref(subjects.get(DEMO.science))],
    org_id: ref(org),
    organization: ref(school),
  };
  // Dropping an entry with the same id first means that seeding twice still leaves one such
  // teacher.
  seed.Teacher = [...(seed.Teacher ?? []).filter((t) => t._id !== teacher2._id), teacher2];

  // Units are active unless a status is passed; the "Old syllabus" unit is the one that passes
  // "inactive".
  const unit = (_id: string, name: string, classId: string, subjectId: string, status = 'active') => ({
    _id,
    name,
    class_id: ref(classes.get(classId)),
    subject: ref(subjects.get(subjectId)),
    org_id: ref(org),
    school: ref(school),
    status,
  });
  const units = [
    unit(DEMO_LESSONS.unitFractions, 'Fractions', DEMO.class6, DEMO.maths),
    unit(DEMO_LESSONS.unitDecimals, 'Decimals', DEMO.class6, DEMO.maths),
    unit(DEMO_LESSONS.unitOldSyllabus, 'Old syllabus', DEMO.class6, DEMO.maths, 'inactive'),
    unit(DEMO_LESSONS.unitPlants, 'Plants', DEMO.class6, DEMO.science),
    unit(DEMO_LESSONS.unitLight, 'Light and shadow', DEMO.class6, DEMO.science),
    unit(DEMO_LESSONS.unitIntegers, 'Integers', DEMO.class7, DEMO.maths),
    unit(DEMO_LESSONS.unitPoems, 'Poems', DEMO.class7, DEMO.english),
  ];
  seed[UNIT_MODEL] = units;
  const unitRef = new Map(units.map((u) => [u._id, u]));
  // Takes the unit's name from the units built above, so the two cannot differ. The unit must be
  // in that list: an unknown id makes the destructuring throw.
  const subUnit = (_id: string, name: string, unitId: string) => {
    const { _id: uid, name: unitName } = unitRef.get(unitId)!;
    return { _id, name, unit: { _id: uid, name: unitName }, org_id: ref(org), school: ref(school) };
  };
  seed[SUB_UNIT_MODEL] = [
    subUnit('subunit-halves', 'Halves and quarters', DEMO_LESSONS.unitFractions),
    subUnit('subunit-equivalent', 'Equivalent fractions', DEMO_LESSONS.unitFractions),
    subUnit('subunit-tenths', 'Tenths', DEMO_LESSONS.unitDecimals),
  ];

  seedDemoFiles(seed, Object.values(DEMO_LESSON_FILES));

  // Counts the lessons built so far and drives their dates, so the order of the calls below
  // matters.
  let order = 0;
  const lesson = (
    _id: string,
    name: string,
    classId: string,
    subjectId: string,
    unitId: string,
    owner: Doc,
    extra: Record<string, unknown>,
  ) => {
    // The first lesson is dated one hour (updated) and one day (created) back, the second two
    // hours and two days, and so on. The list therefore runs from newest to oldest, and inserting
    // a lesson makes those after it older.
    order += 1;
    // The extra fields are spread last so that they can override the defaults, as the old plan
    // does with its status and most lessons with their slides. The unit is the full unit record,
    // status included, and not a short reference like the class or subject.
    return {
      _id,
      name,
      class_id: ref(classes.get(classId)),
      subject: ref(subjects.get(subjectId)),
      unit: unitRef.get(unitId),
      teacher: ref(owner),
      org_id: ref(org),
      school: ref(school),
      status: 'active',
      lessonSlides: [],
      updated_on: ago(order * 3600_000),
      _createdOn: ago(order * day),
      _createdBy: { _id: owner._id, name: owner.name },
      ...extra,
    };
  };
  // The id comes from the index alone, so "slide-0" occurs in many lessons and is unique only
  // within one.
  const slide = (n: number, layout: keyof typeof LAYOUTS, fields: Record<string, unknown>) => ({
    _id: `slide-${n}`,
    layout: LAYOUTS[layout],
    index: n,
    ...fields,
  });
  const { notes, worksheet, slidePdf, picture } = DEMO_LESSON_FILES;
  const [lectureVideo, secondVideo] = DEMO_LECTURE_VIDEOS;
  // Wraps one section in a list. Lessons that do not use this helper carry no section field at
  // all, rather than an empty list.
  const section = (id: string) => [ref(sections.get(id))];

  // The entries differ on purpose in one or two fields: public true, false or absent, limited to a
  // section or not, content as slides, recording, notes or worksheet. "Fractions (old plan)" is
  // inactive itself, while "Fractions the old way" is active but sits in an inactive unit. Keep
  // these differences when editing, since each stands for a separate case.
  seed[LESSON_MODEL] = [
    lesson(DEMO_LESSONS.deck, 'Fractions of a whole', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: true,
      last_accessed_date: ago(2 * day),
      // Stored out of order: viewers show them by index.
      lessonSlides: [
        slide(1, 'desc', { title: 'What a fraction says', desc: '<p>The <b>denominator</b> counts the equal parts; the <b>numerator</b> the parts taken.</p>' }),
        slide(0, 'bullet', { title: 'Parts of a whole', items: ['A whole cut into equal parts', 'One part of four is a quarter', 'Two quarters make a half'] }),
        slide(2, 'image', { title: 'Four bands, four quarters', image: demoFileRef(picture) }),
        slide(3, 'video', { title: 'Fractions on video', youtube_video_id: secondVideo }),
        slide(4, 'video', { title: 'Folding paper', video: { ...DEMO_VIDEO } }),
        slide(5, 'pdf', { title: 'The fraction wall', image: demoFileRef(slidePdf) }),
      ],
    }),
    lesson(DEMO_LESSONS.draft, 'Adding fractions', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: false,
      lessonSlides: [slide(0, 'bullet', { title: 'Same denominators', items: ['Add the numerators', 'Keep the denominator'] })],
    }),
    lesson(DEMO_LESSONS.decimals, 'Decimal places', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitDecimals, teacher, {
      public: true,
      coverImage: demoFileRef(picture),
      last_accessed_date: ago(day),
      lessonSlides: [slide(0, 'bullet', { title: 'Tenths and hundredths', items: ['0.1 is one tenth', '0.01 is one hundredth'] })],
    }),
    lesson(DEMO_LESSONS.plants, 'Parts of a plant', DEMO.class6, DEMO.science, DEMO_LESSONS.unitPlants, teacher2, {
      public: true,
      section: section(DEMO.section6A),
      lessonSlides: [slide(0, 'bullet', { title: 'Roots, stem and leaves', items: ['Roots take up water', 'Leaves make food'] })],
    }),
    lesson(DEMO_LESSONS.light, 'Light and shadows', DEMO.class6, DEMO.science, DEMO_LESSONS.unitLight, teacher2, {
      lessonSlides: [slide(0, 'desc', { title: 'Shadows', desc: '<p>An opaque object in the path of light casts a shadow.</p>' })],
    }),
    lesson(DEMO_LESSONS.integers, 'Integers on a number line', DEMO.class7, DEMO.maths, DEMO_LESSONS.unitIntegers, teacher, {
      public: true,
      lessonSlides: [slide(0, 'bullet', { title: 'Left is smaller', items: ['-3 is less than -1'] })],
    }),
    lesson(DEMO_LESSONS.poems, 'Reading poems aloud', DEMO.class7, DEMO.english, DEMO_LESSONS.unitPoems, teacher, {
      public: true,
      section: section(DEMO.section7A),
      lessonSlides: [slide(0, 'bullet', { title: 'Rhythm', items: ['Read slowly', 'Mark the stressed words'] })],
    }),
    lesson(DEMO_LESSONS.sectionB, 'Fractions revision for 6 B', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: true,
      section: section(DEMO.section6B),
      lessonSlides: [slide(0, 'bullet', { title: 'Revision', items: ['Halves', 'Quarters'] })],
    }),
    lesson(DEMO_LESSONS.lecture, 'Fractions: the recorded class', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: true,
      recorded_lecture: `https://www.youtube.com/watch?v=${lectureVideo}&t=42s`,
    }),
    lesson(DEMO_LESSONS.notes, 'Fractions: class notes', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: true,
      notes: demoFileRef(notes),
    }),
    lesson(DEMO_LESSONS.worksheet, 'Fractions: practice sheet', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: true,
      work_sheet: demoFileRef(worksheet),
    }),
    lesson(DEMO_LESSONS.inactive, 'Fractions (old plan)', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitFractions, teacher, {
      public: true,
      status: 'inactive',
      lessonSlides: [slide(0, 'bullet', { title: 'Old', items: ['Removed'] })],
    }),
    lesson(DEMO_LESSONS.oldUnit, 'Fractions the old way', DEMO.class6, DEMO.maths, DEMO_LESSONS.unitOldSyllabus, teacher, {
      public: true,
      lessonSlides: [slide(0, 'bullet', { title: 'Old syllabus', items: ['Hidden with its unit'] })],
    }),
  ];
}

