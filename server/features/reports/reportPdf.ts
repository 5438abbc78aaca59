import PDFDocument from 'pdfkit';

/** One paper of a report and each student's marks in it. */
export interface ReportPaper {
  title: string;
  period: string;
  date: string;
  totalMarks: number;
  /** By student id. */
  marks: Map<string, number>;
}

export interface ReportStudent {
  _id: string;
  name: string;
  rollNo: string;
}

export interface ReportContent {
  heading: string;
  lines: string[];
  papers: ReportPaper[];
  students: ReportStudent[];
}

/** The average of the given marks; none gives 0. */
export function averageOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

const fixed = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

const MARGIN = 40;

/** The report as PDF bytes: a heading, its lines, then per paper each student's marks and the average. */
export function buildReportPdf(content: ReportContent): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, compress: true, info: { Title: content.heading } });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const width = doc.page.width - 2 * MARGIN;
  const bottom = doc.page.height - MARGIN;
  doc.font('Helvetica-Bold').fontSize(18).text(content.heading);
  doc.font('Helvetica').fontSize(11);
  for (const line of content.lines) doc.text(line);
  doc.moveDown();

  const columns = [0, 50, 300, 400];
  const row = (cells: string[], bold = false) => {
    if (doc.y + 16 > bottom) doc.addPage();
    const y = doc.y;
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(10);
    cells.forEach((cell, i) => doc.text(cell, MARGIN + columns[i]!, y, { width: (columns[i + 1] ?? width) - columns[i]! - 4, lineBreak: false }));
    doc.x = MARGIN;
    doc.y = y + 15;
  };

  for (const paper of content.papers) {
    if (doc.y + 60 > bottom) doc.addPage();
    doc.font('Helvetica-Bold').fontSize(13).text(paper.title, MARGIN, doc.y);
    doc.font('Helvetica').fontSize(10).text([paper.period, paper.date, `Total marks ${fixed(paper.totalMarks)}`].filter(Boolean).join(' | '));
    doc.moveDown(0.4);
    row(['R.No', 'Name', 'Marks', 'Out of'], true);
    const given: number[] = [];
    for (const student of content.students) {
      const mark = paper.marks.get(student._id);
      if (mark === undefined) continue;
      given.push(mark);
      row([student.rollNo || 'n/a', student.name || 'N/A', fixed(mark), fixed(paper.totalMarks)]);
    }
    row(['', 'Average', fixed(averageOf(given)), fixed(paper.totalMarks)], true);
    doc.moveDown();
  }

  if (content.papers.length > 1) {
    if (doc.y + 60 > bottom) doc.addPage();
    doc.font('Helvetica-Bold').fontSize(13).text('Overall', MARGIN, doc.y);
    doc.moveDown(0.4);
    row(['R.No', 'Name', 'Average', 'Papers'], true);
    for (const student of content.students) {
      const marks = content.papers.flatMap((p) => (p.marks.has(student._id) ? [p.marks.get(student._id)!] : []));
      row([student.rollNo || 'n/a', student.name || 'N/A', fixed(averageOf(marks)), String(marks.length)]);
    }
  }
  doc.end();
  return done;
}
