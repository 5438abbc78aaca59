import { LIBRARY_ENTRY_TITLE, type ChooserEntry, type MediaPermission } from '../../platform/mediaPicker';

export type MediaEntryName = 'takeImage' | 'chooseImage' | 'chooseVideo' | 'selectFile' | 'takeVideo' | 'chooseVideoFromLibrary';

const entry = (name: MediaEntryName, title: string): ChooserEntry => ({ name, title });

export const TAKE_IMAGE = entry('takeImage', 'Take Picture');
export const CHOOSE_IMAGE = entry('chooseImage', 'Photo Gallery');
export const CHOOSE_VIDEO = entry('chooseVideo', 'Videos');
export const SELECT_FILE = entry('selectFile', 'Documents');

/** The second chooser opened by "Videos": the camera for a video, or the picker's own library entry. */
export const VIDEO_CHOOSER_ENTRIES: readonly ChooserEntry[] = [
  entry('takeVideo', 'Take Video'),
  entry('chooseVideoFromLibrary', LIBRARY_ENTRY_TITLE),
];

/** `onlyImage` keeps to pictures (the camera and the gallery), and with `withDocuments` PDFs too. */
export function mediaFileInputEntries({ onlyImage, withDocuments }: { onlyImage?: boolean; withDocuments?: boolean }): ChooserEntry[] {
  if (onlyImage) return withDocuments ? [TAKE_IMAGE, CHOOSE_IMAGE, SELECT_FILE] : [TAKE_IMAGE, CHOOSE_IMAGE];
  return [TAKE_IMAGE, CHOOSE_IMAGE, CHOOSE_VIDEO, SELECT_FILE];
}

export function chatMediaFileInputEntries({
  onlyImage,
  onlyDoc,
  onlyVideo,
}: {
  onlyImage?: boolean;
  onlyDoc?: boolean;
  onlyVideo?: boolean;
}): ChooserEntry[] {
  if (onlyImage) return [TAKE_IMAGE, CHOOSE_IMAGE];
  if (onlyDoc) return [SELECT_FILE];
  if (onlyVideo) return [CHOOSE_VIDEO];
  return [TAKE_IMAGE, CHOOSE_IMAGE, CHOOSE_VIDEO, SELECT_FILE];
}

/** What each entry asks the device for; the camera entries also save the shot to the gallery. */
export const ENTRY_PERMISSIONS: Record<MediaEntryName, readonly MediaPermission[]> = {
  takeImage: ['CAMERA', 'WRITE_EXTERNAL_STORAGE'],
  takeVideo: ['CAMERA', 'WRITE_EXTERNAL_STORAGE'],
  chooseImage: ['READ_EXTERNAL_STORAGE'],
  chooseVideoFromLibrary: ['READ_EXTERNAL_STORAGE'],
  selectFile: ['READ_EXTERNAL_STORAGE'],
  // Only opens the second chooser; its entries ask for their own.
  chooseVideo: [],
};

export type FileKind = 'image' | 'video' | 'pdf';

const EXTENSIONS: Record<FileKind, readonly string[]> = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'],
  video: ['mp4', 'm4v', 'mov', 'webm', '3gp', 'mkv'],
  pdf: ['pdf'],
};

function extensionOf(name: string | undefined): string {
  const match = /\.([^./\\]+)$/.exec(name ?? '');
  return match ? match[1]!.toLowerCase() : '';
}

/** The file's own type says `kind`; compared without regard to case ("Application/PDF"). */
export function typeIs(kind: FileKind, type: string | undefined): boolean {
  const t = (type ?? '').trim().toLowerCase();
  return kind === 'pdf' ? t === 'application/pdf' : t.startsWith(`${kind}/`);
}

const GENERIC_TYPES = ['', 'application/octet-stream', 'binary/octet-stream'];

/**
 * A picked file is of `kind` when its type says so, or, when its type is missing or generic, when its
 * extension does ("Notes.PDF" counts).
 */
export function fileMatches(kind: FileKind, file: { type?: string; name?: string; fileName?: string; uri?: string }): boolean {
  if (typeIs(kind, file.type)) return true;
  if (!GENERIC_TYPES.includes((file.type ?? '').trim().toLowerCase())) return false;
  const ext = extensionOf(file.name) || extensionOf(file.fileName) || extensionOf(file.uri);
  return EXTENSIONS[kind].includes(ext);
}

export const WRONG_KIND_TEXT: Record<FileKind, string> = {
  image: 'Please choose a picture',
  video: 'Please choose a video',
  pdf: 'Please choose a PDF document',
};

