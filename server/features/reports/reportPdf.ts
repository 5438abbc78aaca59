import { createRequire } from 'node:module';
import path from 'node:path';
import PDFDocument from 'pdfkit';

/** One paper of a report: each of its students' result and the class average, as the report screen has them. */
export interface ReportPaper {
  title: string;
  period: string;
  date: string;
  totalMarks: number;
  /** By student id: the marks of a published copy, or null for one not submitted (or not yet marked). */
  results: Map<string, number | null>;
  /** The marks over every copy of the paper (a copy without marks counts 0), divided by the copies. */
  average: number;
}

export interface ReportStudent {
  _id: string;
  name: string;
  rollNo: string;
}

export interface ReportContent {
  heading: string;
  school: string;
  teacher: string;
  /** The day the report was printed, as text. */
  printedOn: string;
  lines: string[];
  papers: ReportPaper[];
  students: ReportStudent[];
}

export const NOT_SUBMITTED = 'Not submitted';

/** The average of the given marks; none gives 0. */
export function averageOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

const fixed = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
/** An average as the Insights tab writes it: two decimals. */
export const averageText = (n: number) => n.toFixed(2);

// Free fonts that hold every letter of the names a school here writes: Latin and Devanagari.
const require = createRequire(import.meta.url);
const fontFile = (pkg: string, weight: string, file: string) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), weight, file);
const FONTS = {
  latin: fontFile('@expo-google-fonts/noto-sans', '400Regular', 'NotoSans_400Regular.ttf'),
  latinBold: fontFile('@expo-google-fonts/noto-sans', '700Bold', 'NotoSans_700Bold.ttf'),
  devanagari: fontFile('@expo-google-fonts/noto-sans-devanagari', '400Regular', 'NotoSansDevanagari_400Regular.ttf'),
  devanagariBold: fontFile('@expo-google-fonts/noto-sans-devanagari', '700Bold', 'NotoSansDevanagari_700Bold.ttf'),
} as const;

const DEVANAGARI = /\p{Script=Devanagari}/u;

/** The font for a text: the Devanagari face shapes its conjuncts; it holds the Latin letters too. */
const fontFor = (text: string, bold = false) => (DEVANAGARI.test(text) ? (bold ? 'devanagariBold' : 'devanagari') : bold ? 'latinBold' : 'latin');

const MARGIN = 40;
const CELL_PAD = 4;

type Doc = InstanceType<typeof PDFDocument>;

interface Column {
  title: string;
  /** Share of the page's width. */
  share: number;
}

/**
 * A table whose cells wrap inside their column and whose rows grow to fit; a row that does not fit
 * on the page starts the next one, under the header again.
 */
function table(doc: Doc, columns: readonly Column[], rows: ReadonlyArray<readonly string[]>, boldLast = false): void {
  const width = doc.page.width - 2 * MARGIN;
  const widths = columns.map((c) => c.share * width);
  const bottom = () => doc.page.height - doc.page.margins.bottom;
  const heightOf = (cells: readonly string[], bold: boolean) =>
    Math.max(
      ...cells.map((cell, i) => {
        doc.font(fontFor(cell, bold)).fontSize(10);
        return doc.heightOfString(cell || ' ', { width: widths[i]! - 2 * CELL_PAD });
      }),
    ) +
    2 * CELL_PAD;
  const draw = (cells: readonly string[], bold: boolean) => {
    const height = heightOf(cells, bold);
    const top = doc.y;
    let x = MARGIN;
    cells.forEach((cell, i) => {
      doc.font(fontFor(cell, bold)).fontSize(10).text(cell, x + CELL_PAD, top + CELL_PAD, { width: widths[i]! - 2 * CELL_PAD });
      x += widths[i]!;
    });
    doc.moveTo(MARGIN, top + height).lineTo(MARGIN + width, top + height).lineWidth(0.5).strokeColor('#b0b8c0').stroke();
    doc.x = MARGIN;
    doc.y = top + height;
  };
  const header = columns.map((c) => c.title);
  const fits = (height: number) => doc.y + height <= bottom();
  if (!fits(heightOf(header, true) + (rows[0] ? heightOf(rows[0], boldLast && rows.length === 1) : 0))) doc.addPage();
  draw(header, true);
  rows.forEach((cells, i) => {
    const bold = boldLast && i === rows.length - 1;
    if (!fits(heightOf(cells, bold))) {
      doc.addPage();
      draw(header, true);
    }
    draw(cells, bold);
  });
}

function line(doc: Doc, text: string, { size = 11, bold = false } = {}): void {
  doc.font(fontFor(text, bold)).fontSize(size).text(text, MARGIN, doc.y, { width: doc.page.width - 2 * MARGIN });
}

/**
 * The report as PDF bytes: the school, the heading, the teacher, the day it was printed and its
 * lines; then per paper every student's result and the class average; with several papers each
 * student's overall average.
 */
export function buildReportPdf(content: ReportContent): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, compress: true, info: { Title: content.heading } });
  for (const [name, file] of Object.entries(FONTS)) doc.registerFont(name, file);
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  line(doc, content.school || 'N/A', { size: 14, bold: true });
  line(doc, content.heading, { size: 18, bold: true });
  line(doc, `Teacher: ${content.teacher || 'N/A'}`);
  line(doc, `Printed on: ${content.printedOn}`);
  for (const text of content.lines) line(doc, text);
  doc.moveDown();

  const columns: Column[] = [
    { title: 'R.No', share: 0.12 },
    { title: 'Name', share: 0.5 },
    { title: 'Marks', share: 0.2 },
    { title: 'Out of', share: 0.18 },
  ];
  for (const paper of content.papers) {
    if (doc.y + 80 > doc.page.height - MARGIN) doc.addPage();
    line(doc, paper.title, { size: 13, bold: true });
    line(doc, [paper.period, paper.date, `Total marks ${fixed(paper.totalMarks)}`].filter(Boolean).join(' | '), { size: 10 });
    doc.moveDown(0.4);
    const rows = content.students
      .filter((student) => paper.results.has(student._id))
      .map((student) => {
        const mark = paper.results.get(student._id);
        return [student.rollNo || 'n/a', student.name || 'N/A', mark === null || mark === undefined ? NOT_SUBMITTED : fixed(mark), fixed(paper.totalMarks)];
      });
    rows.push(['', 'Class average', averageText(paper.average), fixed(paper.totalMarks)]);
    table(doc, columns, rows, true);
    doc.moveDown();
  }

  if (content.papers.length > 1) {
    if (doc.y + 80 > doc.page.height - MARGIN) doc.addPage();
    line(doc, 'Overall', { size: 13, bold: true });
    doc.moveDown(0.4);
    const rows = content.students.map((student) => {
      const marks = content.papers.flatMap((p) => {
        const mark = p.results.get(student._id);
        return typeof mark === 'number' ? [mark] : [];
      });
      return [student.rollNo || 'n/a', student.name || 'N/A', averageText(averageOf(marks)), String(marks.length)];
    });
    table(doc, [columns[0]!, columns[1]!, { title: 'Average', share: 0.2 }, { title: 'Papers', share: 0.18 }], rows);
  }
  doc.end();
  return done;
}
