// A class's cumulative report over a term: 40 students × 20 marked assessments, asked of the
// service over HTTP and built as a PDF; the median of a few runs against its limit.
import { createSchoolService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { startSession } from '../server/sessionTokens.ts';

/**
 * Fills a service that has no data directory with finished papers and their marked copies, then
 * asks for the same report several times over HTTP. The seeded dates and periods are chosen to
 * fall inside the report's filter, so the request covers the full set. The result passes only if
 * the last reply carried a PDF and the median time is within the limit.
 */
const STUDENTS = 40;
const PAPERS = 20;
const RUNS = 5;
const LIMIT_MS = 500;
const DAY = 86_400_000;

export async function benchClassReport(): Promise<boolean> {
  const service = createSchoolService({ dataDir: null });
  const url = await service.listen(0, '127.0.0.1');
  try {
    const { store } = service;
    const ref = (_id: string, name: string) => ({ _id, name });
    const org = ref(DEMO.org, 'Tavrin Demo School');
    const classRef = ref(DEMO.class6, 'Class 6');
    const section = ref(DEMO.section6A, 'A');
    const now = Date.now();
    // Groups the 20 papers and their 800 copies into one transaction instead of 820 separate
    // writes.
    store.transaction(() => {
      for (let p = 0; p < PAPERS; p++) {
        const paperId = `bench-report-paper-${p}`;
        store.collection('Assessment').insert({
          _id: paperId,
          title: `Term test ${p + 1}`,
          status: 'complete',
          org_id: org,
          class_id: classRef,
          section: [section],
          subject: ref(DEMO.science, 'Science'),
          teacher: ref(DEMO.teacher, 'Asha Verma'),
          assessmentPeriod: 'Weekly',
          total_marks: 50,
          start_assessment_date: new Date(now - (p + 1) * DAY).toISOString(),
        });
        // Marks run from 0 to 50, because the remainder by 51 cannot exceed the paper's total.
        // Student 10 on paper 5 gets (70 + 15) % 51 = 34.
        for (let s = 0; s < STUDENTS; s++) {
          store.collection('StudentAssessment').insert({
            _id: `${paperId}--${s}`,
            assignment: { _id: paperId, title: `Term test ${p + 1}`, total_marks: 50 },
            student: ref(`bench-report-student-${s}`, `Student ${String(s).padStart(2, '0')}`),
            section,
            org_id: org,
            status: 'complete',
            obtained_marks: (s * 7 + p * 3) % 51,
          });
        }
      }
    });
    const token = startSession(store, DEMO.teacherUser);
    // The papers started 1 to 20 days ago and are all weekly, so the 60-day period and the list of
    // periods take in every one of them.
    const filter = {
      class_id: classRef,
      section,
      subject: ref(DEMO.science, 'Science'),
      assessmentPeriod: { $in: ['Daily', 'Weekly', 'Monthly', 'Half yearly', 'Yearly'] },
      period: { from: new Date(now - 60 * DAY).toISOString(), to: new Date(now).toISOString() },
    };
    const times: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run++) {
      // The time includes reading and parsing the reply, which carries the PDF as a JSON array of
      // numbers.
      const started = performance.now();
      const res = await fetch(`${url}/invoke`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 'cumulativeAssessmentReport', paramValue: filter, token }) });
      const reply = (await res.json()) as { response: { result?: { pdfBufferData?: { data: number[] } } } };
      times.push(performance.now() - started);
      // A reply without a PDF counts as 0 bytes, which fails the check below however fast it came.
      bytes = reply.response.result?.pdfBufferData?.data.length ?? 0;
    }
    // RUNS is odd, so index 2 of the five sorted times is the true middle; an even count would
    // need the mean of two.
    const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
    const ok = bytes > 0 && median <= LIMIT_MS;
    console.log(
      `reports: a class report of ${STUDENTS} students × ${PAPERS} assessments built in ${median.toFixed(0)} ms (median of ${RUNS}, ${(bytes / 1000).toFixed(1)} kB PDF; limit ${LIMIT_MS} ms) ${ok ? 'PASS' : 'FAIL'}`,
    );
    return ok;
  } finally {
    await service.close();
  }
}
