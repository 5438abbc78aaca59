/*
 * Runs the phone's native permission prompt, chooser sheet and pickers, and reduces what they
 * return to one common form. The camera and library share `pickerAnswer`, while the document
 * picker reports a cancel by throwing and so is translated in its own `catch`. Permissions are a
 * separate step: the launch functions do not request them, so a caller that needs them asks first.
 */
import { errorCodes, isErrorWithCode, pick, types, type DocumentPickerResponse } from '@react-native-documents/picker';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { launchCamera as openCamera, launchImageLibrary, type Asset, type ImagePickerResponse } from 'react-native-image-picker';
import { openChooser } from './mediaChooserSheet';
import type {
  CameraOptions,
  ChooserOptions,
  LibraryOptions,
  MediaPermission,
  PermissionOutcome,
  PickedMedia,
  PickerAnswer,
} from './mediaPickerTypes';

export * from './mediaPickerTypes';

const ANDROID_NAMES: Record<MediaPermission, Permission> = {
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
};

// The storage permissions end with these Android versions: later ones refuse them without asking,
// and the system pickers need none.
const LAST_VERSION: Partial<Record<MediaPermission, number>> = { WRITE_EXTERNAL_STORAGE: 28, READ_EXTERNAL_STORAGE: 32 };

/**
 * The limit is inclusive: write access is asked for on 28 but not on 29, read access on 32 but not
 * on 33. A permission with no limit, such as the camera, is asked for on every version.
 */
function stillAsked(permission: MediaPermission): boolean {
  const last = LAST_VERSION[permission];
  return last === undefined || Number(Platform.Version) <= last;
}

/** Phone: Android's runtime permission prompt, all asked for at once. A failed request counts as a refusal. */
export async function requestPermissions(permissions: readonly MediaPermission[]): Promise<PermissionOutcome> {
  const asked = permissions.filter(stillAsked);
  // Reached for an empty request and also when every permission was filtered out, as with storage
  // alone on 34; neither needs a prompt.
  if (asked.length === 0) return 'granted';
  try {
    const results = await PermissionsAndroid.requestMultiple(asked.map((p) => ANDROID_NAMES[p]));
    const outcomes = Object.values(results);
    // Checked before the grants, because one permanent refusal decides the outcome whatever the
    // others say.
    if (outcomes.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'blocked';
    // Goes through the permissions asked for, not the results, so one left out of the results
    // counts as refused.
    const all = asked.every((p) => results[ANDROID_NAMES[p]] === PermissionsAndroid.RESULTS.GRANTED);
    return all ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

export function showChooser(options: ChooserOptions): Promise<PickerAnswer> {
  return openChooser(options);
}

function fromAsset(asset: Asset): PickedMedia | null {
  // Without an address there is nothing to read, so the caller treats the asset as not picked.
  if (!asset.uri) return null;
  const path = asset.uri.startsWith('file://') ? decodeURI(asset.uri.slice('file://'.length)) : asset.originalPath;
  return { uri: asset.uri, path, name: asset.fileName, fileName: asset.fileName, type: asset.type, size: asset.fileSize };
}

/** The image picker's answer in the pickers' common form. */
export function pickerAnswer(response: ImagePickerResponse): PickerAnswer {
  // The order matters: a cancel comes before an error, and a response with neither but no usable
  // asset also ends as a cancel.
  if (response.didCancel) return { kind: 'cancelled' };
  if (response.errorCode) return { kind: 'error', message: response.errorMessage || response.errorCode };
  const file = response.assets?.[0] ? fromAsset(response.assets[0]) : null;
  return file ? { kind: 'file', file } : { kind: 'cancelled' };
}

export async function launchCamera({ mediaType, saveToCameraRoll }: CameraOptions): Promise<PickerAnswer> {
  // The picker answers once the shot is saved, so waiting for the save needs nothing more.
  return pickerAnswer(await openCamera({ mediaType, saveToPhotos: saveToCameraRoll ?? false }));
}

export async function launchLibrary({ mediaType }: LibraryOptions): Promise<PickerAnswer> {
  // One item is enough, since `pickerAnswer` reads only the first asset.
  return pickerAnswer(await launchImageLibrary({ mediaType, selectionLimit: 1 }));
}

function fromDocument(document: DocumentPickerResponse): PickedMedia {
  // The document picker marks absent values with null, while the common form leaves them
  // undefined.
  return { uri: document.uri, name: document.name ?? undefined, type: document.type ?? undefined, size: document.size ?? undefined };
}

/** The system document picker, for PDFs. */
export async function pickDocument(): Promise<PickerAnswer> {
  try {
    const [document] = await pick({ type: [types.pdf] });
    return { kind: 'file', file: fromDocument(document) };
  } catch (error) {
    // A cancel arrives here as an error with its own code and must not be shown as a failure;
    // anything else keeps its message.
    if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) return { kind: 'cancelled' };
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
