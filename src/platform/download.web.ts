// The browser keeps downloads itself: no permission, no folder of ours, and the browser opens them.

import { DOWNLOAD_FOLDER_NAME, type PermissionRationale, type TransferRequest } from './downloadTypes';

export type { PermissionRationale, TransferRequest } from './downloadTypes';

export async function requestStoragePermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}

export async function downloadFolder(): Promise<string> {
  return DOWNLOAD_FOLDER_NAME;
}

export async function fileExists(_path: string): Promise<boolean> {
  return false;
}

/** Hands the address to the browser as a download under `fileName`. */
export async function transferFile({ url, path, fileName }: TransferRequest): Promise<{ path: string }> {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { path };
}

// Files written here live as object URLs of the page, by the path they were written under.
const written = new Map<string, string>();

export async function reportsFolder(): Promise<string> {
  return 'reports';
}

/** Keeps the bytes as a Blob of the page and offers them as a download under the path's last part. */
export async function writeBase64File(path: string, base64: string, mime = 'application/pdf'): Promise<{ path: string }> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const url = URL.createObjectURL(new Blob([bytes], { type: mime }));
  written.set(path, url);
  await transferFile({ url, path, fileName: path.split('/').pop() || 'file' });
  return { path };
}

/** A file written here opens in a new tab, in the browser's own viewer; other paths the browser already has. */
export async function openLocalFile(path: string, _mime?: string): Promise<void> {
  const url = written.get(path);
  if (!url) return;
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser did not open the file; allow pop-ups for this site');
}
