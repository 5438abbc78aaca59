import { useCallback, useRef, useState } from 'react';
import { openLocalFile, reportsFolder, requestStoragePermission, writeBase64File } from '../../platform/download';
import { showError } from '../../kit/showError';

export const NO_REPORT_TEXT = 'No Data Found for this assessment';
export const PERMISSION_DENIED_TEXT = 'Permission Denied!';

/** The list of byte values as Base64 text. */
export function base64OfBytes(bytes: readonly number[]): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.slice(i, i + CHUNK).map((b) => b & 0xff));
  return btoa(binary);
}

interface PdfReply {
  pdfBufferData?: { data?: number[] };
}

/**
 * Fetches a report PDF, writes it as "report<ms>.pdf" in the reports folder and opens it. Every
 * failure, the write and the open included, is shown; nothing rejects.
 */
export async function downloadReportPdf(request: () => Promise<unknown>, now: () => number = Date.now): Promise<void> {
  try {
    const reply = (await request()) as PdfReply | null | undefined;
    const bytes = reply?.pdfBufferData?.data;
    if (!Array.isArray(bytes)) {
      showError(NO_REPORT_TEXT);
      return;
    }
    const base64 = base64OfBytes(bytes);
    const granted = await requestStoragePermission({ title: 'Storage Permission', message: 'App needs access to memory to download the file ' });
    if (!granted) {
      showError(PERMISSION_DENIED_TEXT);
      return;
    }
    const path = `${await reportsFolder()}/report${now()}.pdf`;
    const written = await writeBase64File(path, base64, 'application/pdf');
    await openLocalFile(written.path, 'application/pdf');
  } catch (error) {
    showError(error);
  }
}

/** A download button's road: taps while one runs are ignored. */
export function useReportDownload(request: () => Promise<unknown>): { running: boolean; start: () => void } {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const latest = useRef(request);
  latest.current = request;
  const start = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void downloadReportPdf(() => latest.current()).finally(() => {
      busy.current = false;
      setRunning(false);
    });
  }, []);
  return { running, start };
}
