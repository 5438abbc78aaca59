import { Alert } from 'react-native';
import { Snackbar } from '../Snackbar';
import { downloadFolder, fileExists, openLocalFile, requestStoragePermission, transferFile } from '../../platform/download';
import { errorText } from '../showError';

const MAX_NAME_LENGTH = 120;

/** A file name that cannot leave the download folder or trip the file system. */
export function safeFileName(name: unknown): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\p{Cc}<>:"|?*]/gu, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(-MAX_NAME_LENGTH);
  return base || 'file';
}

// FNV-1a: a short, stable tag of a stored file's identity for its local name.
function tag(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * What makes two downloads the same file: the storage key of a file of the service, else the
 * address without its session token.
 */
export function fileIdentity(address: string): string {
  try {
    const url = new URL(address, 'http://local.invalid');
    const key = url.searchParams.get('fileKey');
    if (key) return `key:${key}`;
    url.searchParams.delete('token');
    return `url:${url.toString()}`;
  } catch {
    return `url:${address}`;
  }
}

export function localFileName(address: string, name: unknown): string {
  return `${tag(fileIdentity(address))}-${safeFileName(name)}`;
}

export function openFile({ path, mime }: { path?: string | null; mime?: string }): Promise<void> {
  if (!path) return Promise.resolve();
  return openLocalFile(path, mime);
}

export interface DownloadOptions {
  fileCache?: boolean;
  path: string;
  fileName: string;
}

export function downLoadFile({ options, image_URL }: { options: DownloadOptions; image_URL: string }): Promise<{ path: string }> {
  return transferFile({ url: image_URL, path: options.path, fileName: options.fileName });
}

/** Downloads a file into the app's download folder, or reuses the copy there, and opens it. */
export async function downloadSolution({ image_URL, imageName }: { image_URL?: string | null; imageName?: string | null }): Promise<void> {
  try {
    const allowed = await requestStoragePermission({
      title: 'Storage Permission',
      message: 'App needs access to memory to download the file ',
    });
    if (!allowed) {
      Alert.alert('Permission Denied!', 'You need to give storage permission to download the file');
      return;
    }
    if (!image_URL) throw new Error('Image Url is in-valid');
    const folder = await downloadFolder();
    const path = `${folder}/${localFileName(image_URL, imageName)}`;
    if (await fileExists(path)) {
      await openFile({ path });
      Snackbar.show({ text: 'opening...', duration: Snackbar.LENGTH_SHORT });
      return;
    }
    Snackbar.show({ text: 'Downloading...', duration: Snackbar.LENGTH_SHORT });
    const result = await downLoadFile({ options: { fileCache: true, path, fileName: safeFileName(imageName) }, image_URL });
    Snackbar.show({ text: 'Downloaded...', duration: Snackbar.LENGTH_SHORT });
    await openFile({ path: result.path || path });
  } catch (error) {
    Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_LONG });
  }
}
