/** A file the user picked: on the web a `File`; on the phone a `{ uri, name, type }` record. */
export type PickedFile = Blob & { name: string };

export interface PickFileOptions {
  accept?: string;
  onlyImage?: boolean;
}

/** Phone: picking needs the native document picker module, which this build does not link. */
export function pickFile(_options: PickFileOptions = {}): Promise<PickedFile | null> {
  return Promise.reject(new Error('File picking needs the native document picker, which is not available in this build'));
}
