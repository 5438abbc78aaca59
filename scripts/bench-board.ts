// A late joiner's whiteboard: the subscription's answer (the board kept beside the class record)
// and the student's page drawing it, for a board of 2,000 strokes beside one of 10.
// Each run is timed from the request to the page reporting every stroke drawn.
import { chromium } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { chromiumPath } from '../e2e/chromium.ts';
import { createSchoolService } from '../server/app.ts';
import { DEMO } from '../server/demo/index.ts';
import { appendToBoard } from '../server/features/meetings/classBoard.ts';
import { median } from './benchList.ts';

const SIZES = [10, 2000];
const RUNS = 5;
const LIMIT_MS = 500;

const stroke = (i: number) => ({ id: `s${i}`, color: '#1c2d44', width: 3, board: [358, 666], points: Array.from({ length: 24 }, (_, k) => [((i * 7 + k) % 100) / 100, ((i * 3 + k * 2) % 100) / 100]) });

export async function benchBoard(): Promise<boolean> {
  const service = createSchoolService({ dataDir: null });
  const url = await service.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const open: Socket[] = [];
  try {
    service.store.collection('Session').insert({ _id: 'tok-bench-student', userId: DEMO.studentUser });
    const page = await browser.newPage({ viewport: { width: 275, height: 730 } });
    const figures: Record<number, number> = {};
    for (const size of SIZES) {
      const meetingId = `meeting-bench-board-${size}`;
      service.store.collection('TeacherMeeting').insert({ _id: meetingId, teacher: { _id: DEMO.teacher }, meeting_details: [{ _id: 'aud-bench', student: { _id: DEMO.student } }] });
      appendToBoard(service, `meeting_${meetingId}`, Array.from({ length: size }, (_, i) => stroke(i)));
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await page.goto(`${url}/ioswhiteboard`);
        await page.waitForFunction(() => document.body.dataset.ready === 'true');
        const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: 'tok-bench-student' } });
        open.push(socket);
        await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
        const started = performance.now();
        const record = await new Promise<Record<string, unknown>>((resolve) =>
          socket.emit('subscribeGroup', { groupId: `meeting_${meetingId}`, sessionId: `bench-${run}` }, (_e: unknown, r: Record<string, unknown>) => resolve(r)),
        );
        // Handed over as the browser app does: one object posted to the page. The board crosses
        // into the browser as text, since the driver's own copying of a large object costs more
        // than everything measured here.
        await page.evaluate((text) => window.postMessage({ whiteboardOperations: JSON.parse(text) as unknown }, '*'), JSON.stringify(record.whiteBoardOperations));
        await page.waitForFunction((n) => document.body.dataset.strokes === String(n), size);
        times.push(performance.now() - started);
        socket.disconnect();
      }
      figures[size] = median(times);
    }
    const ok = figures[2000]! <= LIMIT_MS;
    console.log(`late joiner's whiteboard: ${SIZES.map((s) => `${s} strokes ${figures[s]!.toFixed(0)} ms`).join(', ')} (median of ${RUNS}; 2,000 within ${LIMIT_MS} ms: ${ok ? 'yes' : 'NO'})`);
    return ok;
  } finally {
    for (const s of open) s.disconnect();
    await browser.close();
    await service.close();
  }
}
