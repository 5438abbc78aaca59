import { PermissionsAndroid, type Permission } from 'react-native';
import type {
  CameraOptions,
  ChooserOptions,
  LibraryOptions,
  MediaPermission,
  PermissionOutcome,
  PickerAnswer,
} from './mediaPickerTypes';

export * from './mediaPickerTypes';

const ANDROID_NAMES: Record<MediaPermission, Permission> = {
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
};

/** Phone: Android's runtime permission prompt, all asked for at once. A failed request counts as a refusal. */
export async function requestPermissions(permissions: readonly MediaPermission[]): Promise<PermissionOutcome> {
  if (permissions.length === 0) return 'granted';
  try {
    const results = await PermissionsAndroid.requestMultiple(permissions.map((p) => ANDROID_NAMES[p]));
    const outcomes = Object.values(results);
    if (outcomes.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'blocked';
    const all = permissions.every((p) => results[ANDROID_NAMES[p]] === PermissionsAndroid.RESULTS.GRANTED);
    return all ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

const NOT_LINKED: PickerAnswer = {
  kind: 'error',
  message: 'The media picker needs its native module, which is not linked in this build',
};

// The camera, gallery, video and document pickers are native modules this build does not link;
// each answers with an error, which the caller reports and ends the pick on.
export async function showChooser(_options: ChooserOptions): Promise<PickerAnswer> {
  return NOT_LINKED;
}

export async function launchCamera(_options: CameraOptions): Promise<PickerAnswer> {
  return NOT_LINKED;
}

export async function launchLibrary(_options: LibraryOptions): Promise<PickerAnswer> {
  return NOT_LINKED;
}

export async function pickDocument(): Promise<PickerAnswer> {
  return NOT_LINKED;
}
