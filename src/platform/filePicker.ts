import { errorCodes, isErrorWithCode, pick } from '@react-native-documents/picker';
import { acceptedTypes, type PickFileOptions } from './fileTypes';

/** A file the user picked: on the web a `File`; on the phone a `{ uri, name, type }` record. */
export type PickedFile = Blob & { name: string };

export type { PickFileOptions } from './fileTypes';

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
