import { errorCodes, isErrorWithCode, pick, types } from '@react-native-documents/picker';

/** A file the user picked: on the web a `File`; on the phone a `{ uri, name, type }` record. */
export type PickedFile = Blob & { name: string };

export interface PickFileOptions {
  accept?: string;
  onlyImage?: boolean;
}

// The extensions the app's inputs accept, as the MIME types the system picker filters by.
const EXTENSION_TYPES: Record<string, string> = { '.pdf': types.pdf, '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.mp4': 'video/mp4' };

/** The picker's filter for an `accept` list: MIME types as they stand, known extensions by their type, anything else as any file. */
export function acceptedTypes({ accept, onlyImage }: PickFileOptions): string[] {
  if (onlyImage) return [types.images];
  const wanted = (accept ?? '').split(',').map((part) => part.trim().toLowerCase()).filter(Boolean);
  if (wanted.length === 0) return [types.allFiles];
  const mapped = wanted.map((part) => (part.includes('/') ? part : EXTENSION_TYPES[part]));
  return mapped.every((type): type is string => type !== undefined) ? [...new Set(mapped)] : [types.allFiles];
}

/** Phone: the system document picker; resolves nothing when the user cancels. */
export async function pickFile(options: PickFileOptions = {}): Promise<PickedFile | null> {
  try {
    const [document] = await pick({ type: acceptedTypes(options) });
    const picked = { uri: document.uri, name: document.name ?? 'file', type: document.type ?? 'application/octet-stream', size: document.size ?? undefined };
    // React Native uploads such a record straight from the device (see formFile.ts).
    return picked as unknown as PickedFile;
  } catch (error) {
    if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) return null;
    throw error;
  }
}
