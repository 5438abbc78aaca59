/** A file the user took or picked, as the pickers hand it over. */
export interface PickedMedia {
  /** Where the file can be read: a `content://`/`file://` address on the phone, a `blob:` address in the browser. */
  uri: string;
  /** The device path, on the phone. */
  path?: string;
  name?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

/** How a chooser, camera, library or document picker answered. */
export type PickerAnswer =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'entry'; name: string }
  | { kind: 'file'; file: PickedMedia };

export interface ChooserEntry {
  name: string;
  title: string;
}

export interface ChooserOptions {
  /** Null: the sheet has no title. */
  title: string | null;
  entries: readonly ChooserEntry[];
}

export type MediaType = 'photo' | 'video';

export interface CameraOptions {
  mediaType: MediaType;
  /** Keep the shot in the device's gallery, and answer only once it is saved there. */
  saveToCameraRoll?: boolean;
  waitUntilSaved?: boolean;
}

export interface LibraryOptions {
  mediaType: MediaType;
}

export type MediaPermission = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

/** `granted` only when every permission asked for was; `blocked` when one was refused for good. */
export type PermissionOutcome = 'granted' | 'denied' | 'blocked';

/** The title the pickers give their own "from the library" entry. */
export const LIBRARY_ENTRY_TITLE = 'Choose from Library…';
export const CANCEL_TITLE = 'Cancel';

export interface MediaPicker {
  requestPermissions(permissions: readonly MediaPermission[]): Promise<PermissionOutcome>;
  showChooser(options: ChooserOptions): Promise<PickerAnswer>;
  launchCamera(options: CameraOptions): Promise<PickerAnswer>;
  launchLibrary(options: LibraryOptions): Promise<PickerAnswer>;
  /** PDF documents only. */
  pickDocument(): Promise<PickerAnswer>;
}
