import { PermissionsAndroid } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { DOWNLOAD_FOLDER_NAME, type PermissionRationale, type TransferRequest } from './downloadTypes';

// Android: files go to "classroom-downloads" in the public download folder, through the
// system download manager, and open in the system viewer.

export type { PermissionRationale, TransferRequest } from './downloadTypes';

export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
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

// Report PDFs come as Base64 text; writing them into the public folder waits for the storage
// layer of the phone build.
export function reportsFolder(): Promise<string> {
  return Promise.reject(new Error('Report files are not available in this build'));
}

export function writeBase64File(_path: string, _base64: string, _mime?: string): Promise<{ path: string }> {
  return Promise.reject(new Error('Report files are not available in this build'));
}
