// The browser keeps downloads itself: no permission, no folder of ours, and the browser opens them.

import { DOWNLOAD_FOLDER_NAME, type PermissionRationale, type TransferRequest } from './downloadTypes';

export { DOWNLOAD_FOLDER_NAME, type PermissionRationale, type TransferRequest } from './downloadTypes';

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

export async function openLocalFile(_path: string, _mime?: string): Promise<void> {}
