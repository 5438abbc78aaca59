import { Platform, PermissionsAndroid } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { DOWNLOAD_FOLDER_NAME, type PermissionRationale, type TransferRequest } from './downloadTypes';

// Android: files go to "classroom-downloads" in the public download folder, through the
// system download manager, and open in the system viewer.

export type { PermissionRationale, TransferRequest } from './downloadTypes';

// From Android 10 the app writes its own files into the public folders without a permission, and
// the system refuses the old one outright, so it is asked for only before that.
const LAST_VERSION_WITH_WRITE_PERMISSION = 28;

export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
  if (Number(Platform.Version) > LAST_VERSION_WITH_WRITE_PERMISSION) return true;
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    ...rationale,
    buttonPositive: 'OK',
  });
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

export async function downloadFolder(): Promise<string> {
  const folder = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${DOWNLOAD_FOLDER_NAME}`;
  if (!(await ReactNativeBlobUtil.fs.isDir(folder))) await ReactNativeBlobUtil.fs.mkdir(folder);
  return folder;
}

export function fileExists(path: string): Promise<boolean> {
  return ReactNativeBlobUtil.fs.exists(path);
}

export async function transferFile({ url, path, fileName }: TransferRequest): Promise<{ path: string }> {
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    path,
    addAndroidDownloads: { useDownloadManager: true, notification: true, path, title: fileName, mediaScannable: true },
  }).fetch('GET', url);
  return { path: response.path() };
}

export async function openLocalFile(path: string, mime = ''): Promise<void> {
  await ReactNativeBlobUtil.android.actionViewIntent(path, mime, 'Open with');
}

/** Report PDFs go beside the other downloads. */
export function reportsFolder(): Promise<string> {
  return downloadFolder();
}

/** Writes the Base64 bytes at `path` and lists the file in the system's downloads. */
export async function writeBase64File(path: string, base64: string, mime = 'application/pdf'): Promise<{ path: string }> {
  await ReactNativeBlobUtil.fs.writeFile(path, base64, 'base64');
  const title = path.split('/').pop() || 'file';
  await ReactNativeBlobUtil.android.addCompleteDownload({ title, description: title, mime, path, showNotification: true });
  return { path };
}
